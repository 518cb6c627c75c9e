import { type NewPTSession, addBooking, addPTSession, addSession } from "./builders";
import { atLocal, startOfLocalDay } from "./days";
import type { ServiceState } from "./state";

// What the staff mark: yesterday's class with a booking of every status, and the seeded
// trainer's appointments of every status, from days back to days ahead. Only roll members take part, so
// the demo member's own figures stay as the member screens expect.

const GYM = "istanbul-fit";
const TRAINER = `${GYM}-trainer`;
const rollMember = (number: number) => `${GYM}-roll-${number}`;

/** A time earlier today that is never in the future, even just after midnight. */
function earlierToday(now: Date, minutesAgo: number): Date {
  return new Date(Math.max(startOfLocalDay(now).getTime(), now.getTime() - minutesAgo * 60 * 1000));
}

export function seedSessionsAndAppointments(state: ServiceState, now: Date): void {
  seedAttendance(state, now);
  seedAppointments(state, now);
}

function seedAttendance(state: ServiceState, now: Date): void {
  // Yesterday evening's class, which the staff still see; full with its three places held, so the
  // waiting place is a real one.
  const session = addSession(state, {
    id: `${GYM}-attendance`,
    classId: `${GYM}-crossfit`,
    startsAt: atLocal(now, -1, 18),
    capacity: 3,
  });
  const bookings = [
    [8, "CONFIRMED"],
    [9, "ATTENDED"],
    [10, "NO_SHOW"],
    [11, "CANCELLED"],
    [12, "WAITLIST"],
  ] as const;
  for (const [number, status] of bookings) {
    addBooking(state, {
      id: `${GYM}-attendance-${status.toLowerCase()}`,
      memberId: rollMember(number),
      classSessionId: session.id,
      status,
      waitlistRank: status === "WAITLIST" ? 1 : undefined,
    });
  }
}

type Appointment = Omit<NewPTSession, "trainerId" | "memberId"> & { id: string; member: number; startsAt: Date };

function seedAppointments(state: ServiceState, now: Date): void {
  const laterToday = atLocal(now, 0, 23);
  const appointments: Appointment[] = [
    // Held yesterday but not yet marked: the trainer still has to say whether the member came.
    { id: "pt-unmarked", member: 13, startsAt: atLocal(now, -1, 17), memberNote: "Omuz ağrım var, esneme ağırlıklı." },
    { id: "pt-no-show", member: 14, startsAt: atLocal(now, -3, 9), status: "NO_SHOW", isPaid: true },
    { id: "pt-cancelled-past", member: 15, startsAt: atLocal(now, -4, 18), status: "CANCELLED" },
    { id: "pt-completed", member: 16, startsAt: atLocal(now, -5, 8), status: "COMPLETED", isPaid: true, price: 900 },
    { id: "pt-today-held", member: 17, startsAt: earlierToday(now, 90), status: "COMPLETED", isPaid: true },
    { id: "pt-cancelled-ahead", member: 19, startsAt: atLocal(now, 3, 12), status: "CANCELLED", isPaid: true },
  ];
  // Late in the evening the day has no time left ahead.
  if (laterToday.getTime() > now.getTime()) {
    appointments.push({ id: "pt-today-later", member: 18, startsAt: laterToday, memberNote: "Kardiyo odaklı olsun." });
  }
  for (const { id, member, ...appointment } of appointments) {
    addPTSession(state, { ...appointment, id: `${GYM}-${id}`, trainerId: TRAINER, memberId: rollMember(member) });
  }
}
