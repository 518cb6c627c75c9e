import { addBooking, addCheckIn, addPTSession, addPayment, addSubscription } from "./builders";
import { atLocal, endOfLocalDay, localDayKey } from "./days";
import type { Account, NewAccount, ServiceState } from "./state";

// The gyms' member rolls beyond the demo sign-ins: enough members for the staff list to page, one of every
// membership situation, today's desk traffic, money taken this month and the trainer's appointments.
// None of it touches the demo member, whose own figures the member screens rely on.

/** A time earlier today that is never in the future, even just after midnight. */
function earlierToday(now: Date, minutesAgo: number): Date {
  return new Date(Math.max(atLocal(now, 0, 0).getTime(), now.getTime() - minutesAgo * 60 * 1000));
}

export type AddMember = (input: Omit<NewAccount, "password">) => Account;

export const ROLL_SIZE = 25;

const FIRST_NAMES = [
  "Ahmet",
  "Mehmet",
  "Fatma",
  "Zehra",
  "Oğuz",
  "Seda",
  "Kerem",
  "Buse",
  "Tolga",
  "İrem",
  "Serkan",
  "Ebru",
  "Hakan",
  "Derya",
  "Onur",
  "Pınar",
  "Cem",
  "Sibel",
  "Umut",
  "Gül",
  "Levent",
  "Esra",
  "Barış",
  "Nazlı",
  "Kaan",
];
const LAST_NAMES = ["Aksoy", "Güneş", "Kurt", "Özdemir", "Polat", "Erdem", "Tekin", "Ateş", "Bulut", "Uçar"];

type Situation = "active" | "expiring" | "expired" | "frozen" | "none";
const SITUATIONS: readonly Situation[] = ["active", "expiring", "expired", "frozen", "none"];

/** How many accounts of the gym are members already, so the roll tops them up to at least ROLL_SIZE. */
function membersAt(state: ServiceState, gymId: string): number {
  return state.accounts.filter((account) => account.gymId === gymId && account.role === "MEMBER").length;
}

function addRoll(state: ServiceState, now: Date, gymId: string, prefix: string, addMember: AddMember): Account[] {
  const count = ROLL_SIZE - membersAt(state, gymId) + 1;
  return Array.from({ length: count }, (_, index) =>
    addMember({
      id: `${prefix}-roll-${index + 1}`,
      gymId,
      role: "MEMBER",
      firstName: FIRST_NAMES[index % FIRST_NAMES.length]!,
      lastName: LAST_NAMES[index % LAST_NAMES.length]!,
      email: `uye${index + 1}@${prefix}.example`,
      // One without a phone, so the list shows the e-mail instead; phones stay unique within a gym.
      phone: index === 2 ? null : `+90533${String(index + 1).padStart(7, "0")}`,
      // Joined over the last months, two of them this month.
      createdAt: new Date(now.getTime() - (index < 2 ? 0 : index * 9) * 24 * 60 * 60 * 1000 - 60 * 60 * 1000),
    }),
  );
}

/** Memberships in every situation, cycling over the roll; the last member holds none. */
function giveMemberships(state: ServiceState, now: Date, roll: readonly Account[], planId: string): void {
  roll.forEach((member, index) => {
    const situation = index === roll.length - 1 ? "none" : SITUATIONS[index % SITUATIONS.length]!;
    if (situation === "none") return;
    const spans: Record<Exclude<Situation, "none">, [number, number]> = {
      active: [-10 - index, 20 + index],
      expiring: [-25, 1 + (index % 6)],
      expired: [-60, -30 + (index % 10)],
      frozen: [-15, 45],
    };
    const [from, to] = spans[situation];
    const subscription = addSubscription(state, {
      memberId: member.id,
      planId,
      status: situation === "expired" ? "EXPIRED" : situation === "frozen" ? "FROZEN" : "ACTIVE",
      startDate: atLocal(now, from, 0),
      endDate: endOfLocalDay(now, to),
      paidAmount: 0,
    });
    if (situation === "frozen") subscription.frozenAt = atLocal(now, -3, 10).toISOString();
    // Paid in full at the desk, half of them on the day it started and half today, so the month's
    // revenue has something in it even on the first of the month.
    addPayment(state, {
      memberId: member.id,
      subscriptionId: subscription.id,
      amount: subscription.price,
      method: index % 2 === 0 ? "CASH" : "CARD",
      paidAt: index % 2 === 0 ? atLocal(now, from, 10) : earlierToday(now, 10 + index),
    });
  });
}

function markPeople(roll: readonly Account[]): void {
  const [first, second, third] = roll;
  if (first) {
    first.notes = "Bel fıtığı geçmişi var; ağır squat öncesi antrenöre danışmalı.";
    first.tags = ["VIP", "sakatlık"];
  }
  if (second) second.tags = ["öğrenci"];
  if (third) third.isActive = false;
}

export function seedGymRolls(state: ServiceState, now: Date, addMember: AddMember): void {
  const istanbul = addRoll(state, now, "gym-istanbul-fit", "istanbul-fit", addMember);
  giveMemberships(state, now, istanbul, "istanbul-fit-monthly");
  markPeople(istanbul);
  const [, second, third, fourth, fifth, sixth, seventh] = istanbul;
  // Seen last 20 days ago while the membership still runs: the churn alert.
  if (second) addCheckIn(state, { memberId: second.id, at: atLocal(now, -20, 17, 30) });
  // Today at the desk: passes read by the camera and one check-in by hand.
  if (fourth) addCheckIn(state, { memberId: fourth.id, at: earlierToday(now, 120), method: "QR" });
  if (fifth) addCheckIn(state, { memberId: fifth.id, at: earlierToday(now, 75), method: "QR" });
  if (sixth)
    addCheckIn(state, {
      memberId: sixth.id,
      at: earlierToday(now, 30),
      method: "MANUAL",
    });

  // Today's classes for the dashboard: one fully booked, one without places. They are taken from today's
  // timetable, which keeps its sessions an hour ahead, so late in the evening there are none.
  const later = state.sessions
    .filter((session) => session.gymId === "gym-istanbul-fit" && localDayKey(session.startsAt) === localDayKey(now))
    .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
  const held = (sessionId: string) =>
    state.bookings.filter((booking) => booking.classSessionId === sessionId && booking.status === "CONFIRMED").length;
  const closed = later.find((session) => held(session.id) === 0);
  if (closed) closed.capacity = 0;
  const full = later.find((session) => session !== closed);
  if (full) {
    const guests = [fourth, fifth].filter((guest): guest is Account => guest !== undefined);
    for (const guest of guests) addBooking(state, { memberId: guest.id, classSessionId: full.id });
    full.capacity = held(full.id);
  }

  // The seeded trainer's appointments: the next days' and one already held.
  const trainerId = "istanbul-fit-trainer";
  const clients = [third, fourth, fifth, sixth, seventh].filter((member): member is Account => member !== undefined);
  clients.forEach((member, index) => {
    addPTSession(state, {
      trainerId,
      memberId: member.id,
      startsAt: atLocal(now, index + 1, 10 + index, 0),
      memberNote: index === 0 ? "Diz sakatlığım var, hafif başlayalım." : null,
      isPaid: index % 2 === 0,
    });
  });
  if (clients[0]) {
    addPTSession(state, {
      trainerId,
      memberId: clients[0].id,
      startsAt: atLocal(now, -2, 10),
      status: "COMPLETED",
      isPaid: true,
    });
  }

  const ankara = addRoll(state, now, "gym-ankara-power", "ankara-power", addMember);
  giveMemberships(state, now, ankara, "ankara-power-monthly");
  markPeople(ankara);

  // The empty gym stays without plans and activity; only its roll is filled.
  addRoll(state, now, "gym-pilates-loft", "pilates-loft", addMember);
}
