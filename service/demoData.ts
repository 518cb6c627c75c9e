/*
 * Fills a ServiceState with sample activity for the gyms. seedGymActivity is the way in: it
 * narrows the id lookup to one gym, hands that to the gym's own seeder, then appends settings for
 * three gyms, the third of which gets nothing else here. Each seeder adds classes before sessions
 * and bookings, and plans before subscriptions, because the later records carry the ids of the
 * earlier ones. Every date derives from the one `now` passed down, either through the calendar
 * helpers of days.ts or by subtracting elapsed milliseconds.
 */
import {
  addBooking,
  addCheckIn,
  addClass,
  addCreditEntry,
  addHabit,
  addHabitLog,
  addMemberPackage,
  addNotification,
  addPlan,
  addSession,
  addSubscription,
} from "./builders";
import { atLocal, endOfLocalDay, startOfLocalDay } from "./days";
import type { DemoAccountKind } from "./demoAccountKind";
import type { ClassRecord, ServiceState } from "./state";

// The demo gyms' timetables, memberships and activity, laid out relative to the moment of the reset,
// so that "tomorrow", "12 days left" and "today's check-in" hold whenever the service is reset.

type IdOf = (gymSubdomain: string, kind: DemoAccountKind) => string;

/** The fixed local start times of the timetable. */
const SLOTS: readonly (readonly [number, number])[] = [
  [7, 30],
  [12, 30],
  [18, 0],
  [19, 30],
];

/**
 * Counted inclusively: the rich gym runs from day 0 to day 7, eight calendar days, while the light
 * gym starts at day 1.
 */
const TIMETABLE_DAYS_AHEAD = 7;
/** Places other members hold on the ordinary sessions, session after session. */
const FILLER_PATTERN = [0, 1, 0, 2];
/**
 * A slot of today is left out when it starts in less than this. At 17:30 the 18:00 slot is dropped
 * and 19:30 stays; at 17:00 sharp 18:00 is still kept, and after 18:30 today has no sessions.
 */
const MIN_LEAD_TODAY_MS = 60 * 60 * 1000;

/** A time earlier today that is never in the future, even just after midnight. */
function earlierToday(now: Date, minutesAgo: number): Date {
  // The later of the two instants wins: at 00:30, 90 minutes ago would be 23:00 yesterday, so the
  // result is today's 00:00 instead.
  return new Date(Math.max(startOfLocalDay(now).getTime(), now.getTime() - minutesAgo * 60 * 1000));
}

/** A check-in on each listed day back from today (0 is today), in the evening. */
function checkInOn(state: ServiceState, now: Date, memberId: string, daysAgo: readonly number[], minute = 5): void {
  for (const days of daysAgo) {
    // Today cannot use the fixed evening hour, which is still to come for much of the day, so
    // `minute` has no effect on day 0. On past days it sets the members' arrivals apart, such as
    // 18:05 and 18:20.
    addCheckIn(state, { memberId, at: days === 0 ? earlierToday(now, 90) : atLocal(now, -days, 18, minute) });
  }
}

/**
 * Appends to the state without clearing it, so it expects a state that has no gym activity yet; a
 * second run would duplicate the settings rows below.
 */
export function seedGymActivity(state: ServiceState, now: Date, idOf: IdOf): void {
  seedRichGym(state, now, (kind) => idOf("istanbul-fit", kind));
  seedLightGym(state, now, (kind) => idOf("ankara-power", kind));
  state.paymentSettings.push(
    { gymId: "gym-istanbul-fit", isOnlineEnabled: true, paymentPageUrlOverride: null },
    { gymId: "gym-ankara-power", isOnlineEnabled: false, paymentPageUrlOverride: null },
    { gymId: "gym-pilates-loft", isOnlineEnabled: true, paymentPageUrlOverride: null },
  );
  state.leaderboards.push(
    { gymId: "gym-istanbul-fit", enabled: true, metric: "CHECKINS", period: "MONTH" },
    { gymId: "gym-ankara-power", enabled: true, metric: "CHECKINS", period: "WEEK" },
    { gymId: "gym-pilates-loft", enabled: false, metric: "CHECKINS", period: "MONTH" },
  );
}

function seedRichGym(state: ServiceState, now: Date, id: (kind: DemoAccountKind) => string): void {
  const gymId = "gym-istanbul-fit";
  const member = id("member");
  const others = {
    can: id("twoFactor"),
    burak: id("sessionPlan"),
    elif: id("expiring"),
    gizem: id("owing"),
  };

  const yoga = addClass(state, {
    id: "istanbul-fit-yoga",
    gymId,
    name: "Yoga",
    description: "Nefes ve esneme odaklı akış",
    durationMin: 60,
    capacity: 12,
    trainerId: id("trainer"),
  });
  const spinning = addClass(state, {
    id: "istanbul-fit-spinning",
    gymId,
    name: "Spinning",
    description: "Müzik eşliğinde yüksek tempolu bisiklet",
    durationMin: 45,
    capacity: 10,
    trainerId: id("secondTrainer"),
  });
  const pilates = addClass(state, {
    id: "istanbul-fit-pilates",
    gymId,
    name: "Pilates",
    description: "Reformer ve mat çalışması",
    durationMin: 50,
    capacity: 8,
    trainerId: id("secondTrainer"),
  });
  // The one class of this gym with a null trainer; the others are split between the trainer and
  // the second trainer.
  const hiit = addClass(state, {
    id: "istanbul-fit-hiit",
    gymId,
    name: "HIIT",
    description: "Kısa ve yoğun interval antrenmanı",
    durationMin: 30,
    capacity: 8,
    trainerId: null,
  });
  const crossfit = addClass(state, {
    id: "istanbul-fit-crossfit",
    gymId,
    name: "Crossfit",
    description: "Fonksiyonel kuvvet antrenmanı",
    durationMin: 60,
    capacity: 15,
    trainerId: id("trainer"),
  });
  // Five classes over four daily slots, so a given slot moves on by one class each day instead of
  // repeating.
  const rotation: readonly ClassRecord[] = [yoga, spinning, pilates, hiit, crossfit];

  // The sessions a journey relies on, by day ahead and slot; the rest of the week follows the rotation.
  type Special = {
    /**
     * Fixed, because the bookings further down name these sessions by id.
     */
    id: string;
    day: number;
    /**
     * An index into SLOTS, so 0 is 07:30 and 2 is 18:00.
     */
    slot: number;
    gymClass: ClassRecord;
    capacity?: number;
    isCancelled?: boolean;
  };
  // Keep these on day 1 or later: a slot of today may be skipped by the lead time, and the
  // bookings below would then name a session that was never added. Each day and slot pair must
  // also be unique, since the lookup takes the first match and a second entry would never be
  // created.
  const specials: readonly Special[] = [
    { id: "istanbul-fit-free", day: 1, slot: 0, gymClass: yoga },
    { id: "istanbul-fit-full", day: 1, slot: 1, gymClass: pilates, capacity: 3 },
    { id: "istanbul-fit-booked", day: 1, slot: 2, gymClass: spinning },
    { id: "istanbul-fit-no-places", day: 2, slot: 0, gymClass: crossfit, capacity: 0 },
    { id: "istanbul-fit-waiting", day: 2, slot: 2, gymClass: spinning, capacity: 2 },
    { id: "istanbul-fit-cancelled", day: 3, slot: 2, gymClass: pilates, isCancelled: true },
  ];
  const fillers = [others.burak, others.elif, others.gizem];
  // Counts the ordinary sessions actually added. Specials and skipped slots of today do not
  // advance it, so which sessions get fillers shifts with the hour of the reset.
  let generic = 0;
  for (let day = 0; day <= TIMETABLE_DAYS_AHEAD; day++) {
    SLOTS.forEach(([hours, minutes], slot) => {
      const startsAt = atLocal(now, day, hours, minutes);
      // Leaves only this slot's callback; the later slots of the day are still tried.
      if (day === 0 && startsAt.getTime() - now.getTime() < MIN_LEAD_TODAY_MS) return;
      const special = specials.find((candidate) => candidate.day === day && candidate.slot === slot);
      if (special) {
        // The session refers to its class by id, so the class object is taken out and the fixed
        // id, capacity and cancelled flag travel on in `rest`.
        const { gymClass, ...rest } = special;
        addSession(state, { ...rest, classId: gymClass.id, startsAt });
        return;
      }
      // On day 2, slot 1 the index is 3, which is HIIT; on day 3, slot 3 it is 6 % 5 = 1,
      // Spinning.
      const gymClass = rotation[(day + slot) % rotation.length]!;
      const session = addSession(state, { classId: gymClass.id, startsAt });
      // The pattern starts with 0 and today holds no specials, so today's first session, if there
      // is one, gets no bookings here. gymRoll.ts relies on that when it looks for an unbooked
      // session to set to zero capacity.
      const taken = FILLER_PATTERN[generic % FILLER_PATTERN.length]!;
      for (let place = 0; place < taken; place++) {
        // With `generic` at 3, two places go to fillers 0 and 1. The pattern's largest number, 2,
        // stays below the three fillers, so nobody is booked twice into one session.
        addBooking(state, { memberId: fillers[(generic + place) % fillers.length]!, classSessionId: session.id });
      }
      generic += 1;
    });
  }

  addBooking(state, { memberId: others.burak, classSessionId: "istanbul-fit-free" });
  addBooking(state, { memberId: others.elif, classSessionId: "istanbul-fit-free" });
  // Three bookings against a capacity of 3 make the session full; changing one number without the
  // other would leave the waitlisted booking below beside a free place.
  for (const memberId of [others.burak, others.elif, others.gizem]) {
    addBooking(state, { memberId, classSessionId: "istanbul-fit-full" });
  }
  addBooking(state, { memberId: others.can, classSessionId: "istanbul-fit-full", status: "WAITLIST", waitlistRank: 1 });
  // The demo member's confirmed place tomorrow at 18:00. The first notification below spells out
  // this class and hour in its text, so they have to change together.
  addBooking(state, { id: "istanbul-fit-booking-confirmed", memberId: member, classSessionId: "istanbul-fit-booked" });
  // These two take both places of the session, which is what puts the next two bookings on the
  // waitlist.
  for (const memberId of [others.burak, others.gizem])
    addBooking(state, { memberId, classSessionId: "istanbul-fit-waiting" });
  addBooking(state, {
    memberId: others.can,
    classSessionId: "istanbul-fit-waiting",
    status: "WAITLIST",
    waitlistRank: 1,
  });
  // Rank 2 follows the rank 1 given just above, so the demo member is second in line.
  addBooking(state, {
    id: "istanbul-fit-booking-waitlist",
    memberId: member,
    classSessionId: "istanbul-fit-waiting",
    status: "WAITLIST",
    waitlistRank: 2,
  });

  // The demo member's history, before the timetable's first day.
  const history: readonly [number, number, ClassRecord, "ATTENDED" | "NO_SHOW"][] = [
    [1, 2, yoga, "ATTENDED"],
    [3, 0, spinning, "ATTENDED"],
    [6, 1, pilates, "NO_SHOW"],
    [9, 3, hiit, "ATTENDED"],
  ];
  // The offsets are negated to reach the past: [9, 3, hiit] becomes nine days ago at 19:30.
  for (const [daysAgo, slot, gymClass, status] of history) {
    const [hours, minutes] = SLOTS[slot]!;
    const session = addSession(state, { classId: gymClass.id, startsAt: atLocal(now, -daysAgo, hours, minutes) });
    addBooking(state, { memberId: member, classSessionId: session.id, status });
  }

  // gymRoll.ts sells this plan to its members by the literal id, so renaming it here means
  // renaming it there.
  const monthly = addPlan(state, {
    id: "istanbul-fit-monthly",
    gymId,
    name: "Aylık Sınırsız",
    description: "Tüm saatlerde salon ve ders kullanımı",
    price: 1200,
    durationDays: 30,
    isPriceSentAsNumber: true,
  });
  // The only plan with a session count; the subscription on it has used 7, which leaves 3 of 10.
  const tenSessions = addPlan(state, {
    id: "istanbul-fit-ten-sessions",
    gymId,
    name: "10 Seans Paketi",
    description: "60 gün içinde 10 giriş",
    price: 900,
    durationDays: 60,
    sessionCount: 10,
  });
  const quarterly = addPlan(state, {
    id: "istanbul-fit-quarterly",
    gymId,
    name: "3 Aylık Sınırsız",
    price: 3200,
    durationDays: 90,
  });
  addPlan(state, {
    id: "istanbul-fit-student",
    gymId,
    name: "Öğrenci Aylık",
    description: "Öğrenci belgesiyle, hafta içi 16:00'ya kadar",
    price: 650,
    durationDays: 30,
  });
  // Inactive, and like the student plan not kept in a variable, because no subscription here is on
  // it.
  addPlan(state, {
    id: "istanbul-fit-summer",
    gymId,
    name: "Yaz Kampanyası",
    price: 2500,
    durationDays: 90,
    isActive: false,
  });

  // Both ends are days from today and the last day counts in full. The member's monthly runs from
  // -18 to 12, 30 days apart like the plan's durationDays.
  const span = (fromDay: number, toDay: number) => ({
    startDate: atLocal(now, fromDay, 0),
    endDate: endOfLocalDay(now, toDay),
  });
  // Ends with the last millisecond of day -19, and the next one starts at midnight of day -18, so
  // the two memberships meet without a gap or an overlap.
  addSubscription(state, { memberId: member, planId: quarterly.id, status: "EXPIRED", ...span(-109, -19) });
  addSubscription(state, { id: "istanbul-fit-sub-member", memberId: member, planId: monthly.id, ...span(-18, 12) });
  addSubscription(state, { memberId: others.can, planId: monthly.id, ...span(-10, 20) });
  addSubscription(state, { memberId: others.burak, planId: tenSessions.id, sessionsUsed: 7, ...span(-20, 40) });
  addSubscription(state, { memberId: others.elif, planId: monthly.id, ...span(-27, 3) });
  addSubscription(state, { memberId: id("expired"), planId: monthly.id, status: "EXPIRED", ...span(-50, -20) });
  addSubscription(state, { memberId: id("frozen"), planId: quarterly.id, status: "FROZEN", ...span(-30, 60) });
  // Partly paid: 450.00 of it is still owed.
  addSubscription(state, {
    memberId: others.gizem,
    planId: quarterly.id,
    status: "EXPIRED",
    paidAmount: 2750,
    ...span(-100, -6),
  });
  // Nothing is paid on this one, so the full 1200 is open on top of the 450 above, 1650 in all.
  addSubscription(state, { memberId: others.gizem, planId: monthly.id, paidAmount: 0, ...span(-5, 25) });

  // Of these 18 days, 15 lie within the last 31, against 16 for the next account. The three oldest
  // are too far back for a monthly ranking that includes today.
  checkInOn(state, now, member, [0, 1, 2, 4, 5, 7, 9, 10, 12, 15, 18, 21, 24, 27, 30, 34, 38, 42]);
  // Can leads the ranking by a little, so the demo member has a place to climb.
  checkInOn(state, now, others.can, [0, 1, 2, 3, 5, 6, 7, 8, 10, 11, 13, 15, 16, 17, 19, 20], 20);
  checkInOn(state, now, others.elif, [0, 2, 3, 4, 6, 8, 9, 11], 35);
  checkInOn(state, now, others.burak, [1, 3, 5, 6, 8], 40);
  checkInOn(state, now, others.gizem, [1, 4], 50);

  // Earlier than the oldest log below, which is seven days back, so no habit is logged before it
  // exists.
  const habitsSince = atLocal(now, -21, 8);
  const workout = addHabit(state, {
    memberId: member,
    name: "Şınav",
    category: "WORKOUT",
    icon: "💪",
    target: "3 set × 12",
    scheduledAt: "07:00",
    createdAt: habitsSince,
  });
  const breakfast = addHabit(state, {
    memberId: member,
    name: "Sağlıklı kahvaltı",
    category: "MEAL",
    target: "500 kcal",
    scheduledAt: "08:30",
    createdAt: habitsSince,
  });
  const water = addHabit(state, {
    memberId: member,
    name: "Günlük su",
    category: "WATER",
    target: "8 bardak",
    createdAt: habitsSince,
  });
  // Every habit kept on each of the last six days, two of three so far today: a streak of 6.
  for (let daysAgo = 1; daysAgo <= 6; daysAgo++) {
    for (const habit of [workout, breakfast, water])
      addHabitLog(state, { habitId: habit.id, at: atLocal(now, -daysAgo, 9) });
  }
  for (const habit of [workout, water]) {
    addHabitLog(state, { habitId: habit.id, at: earlierToday(now, 60) });
    // Breakfast is missing on day 7 as it is today. A day with only two of three kept does not
    // count, so the streak stops at 6; logging breakfast here would lengthen it and change the
    // figures in habits.test.ts.
    addHabitLog(state, { habitId: habit.id, at: atLocal(now, -7, 9) });
  }

  addNotification(state, {
    accountId: member,
    title: "Yarın Spinning dersin var",
    body: "Saat 18:00'deki Spinning dersine yerin ayrıldı. Görüşmek üzere!",
    channel: "PUSH",
    sentAt: new Date(now.getTime() - 3 * 60 * 60 * 1000),
  });
  addNotification(state, {
    accountId: member,
    title: "Yeni ders: HIIT",
    body: "Akşam saatlerinde 30 dakikalık HIIT derslerimiz başladı.",
    channel: "SMS",
    sentAt: new Date(now.getTime() - 2 * 24 * 60 * 60 * 1000),
  });
  addNotification(state, {
    accountId: member,
    title: "Bayram çalışma saatleri",
    body: "Bayram boyunca salonumuz 10:00-18:00 arası açık olacak.",
    channel: "EMAIL",
    sentAt: new Date(now.getTime() - 20 * 24 * 60 * 60 * 1000),
  });

  seedMemberWallet(state, now, member);
  // The first tier's gift session is already used; the second's two are still to take.
  state.loyaltyRedemptions.push({ accountId: member, tierId: "bronze", used: 1 });
}

/** The demo member's store credit (every kind of movement, 150.00 in all) and one package of each state and scope. */
function seedMemberWallet(state: ServiceState, now: Date, memberId: string): void {
  // Oldest first, with negative amounts taking credit away. The running balance is 200, 300, 250,
  // 100 and 150, so it never drops below zero. The -150 falls on day -18, when the current monthly
  // membership starts.
  const credit = [
    [-60, "OVERPAYMENT", 200, "Aylık Sınırsız ödemesinde fazla ödeme"],
    [-45, "MANUAL_CREDIT", 100, "Arkadaşını getir kampanyası"],
    [-30, "REFUND", -50, "Kredinin bir kısmı nakit iade edildi"],
    [-18, "APPLIED", -150, "Aylık Sınırsız yenilemesinde kullanıldı"],
    [-5, "ADJUSTMENT", 50, null],
  ] as const;
  for (const [days, type, amount, reason] of credit) {
    addCreditEntry(state, { memberId, type, amount, reason, createdAt: atLocal(now, days, 11) });
  }
  // Usable on both counts: 6 of 10 credits left and 45 days to go.
  addMemberPackage(state, {
    id: "istanbul-fit-package-active",
    memberId,
    packageName: "10'lu Ders Paketi",
    scope: "CLASS",
    creditsTotal: 10,
    creditsRemaining: 6,
    expiresAt: endOfLocalDay(now, 45),
    createdAt: atLocal(now, -15, 10),
  });
  // Used up but not out of date, so the empty balance alone explains its state.
  addMemberPackage(state, {
    id: "istanbul-fit-package-depleted",
    memberId,
    packageName: "PT 5 Seans",
    scope: "PT",
    creditsTotal: 5,
    creditsRemaining: 0,
    expiresAt: endOfLocalDay(now, 20),
    createdAt: atLocal(now, -40, 10),
  });
  // The reverse case: 3 credits are left, but the last valid day was ten days ago.
  addMemberPackage(state, {
    id: "istanbul-fit-package-expired",
    memberId,
    packageName: "Karma Paket",
    scope: "BOTH",
    creditsTotal: 8,
    creditsRemaining: 3,
    expiresAt: endOfLocalDay(now, -10),
    createdAt: atLocal(now, -100, 10),
  });
}

function seedLightGym(state: ServiceState, now: Date, id: (kind: DemoAccountKind) => string): void {
  const gymId = "gym-ankara-power";
  const member = id("member");
  const functional = addClass(state, {
    id: "ankara-power-functional",
    gymId,
    name: "Fonksiyonel Antrenman",
    durationMin: 45,
    capacity: 12,
    trainerId: id("trainer"),
  });
  const kickbox = addClass(state, {
    id: "ankara-power-kickbox",
    gymId,
    name: "Kickboks",
    durationMin: 60,
    capacity: 10,
  });
  let booked = false;
  // Starting tomorrow makes the lead-time check unnecessary. Odd days get the functional class and
  // even days kickboxing, so the member's booking on day 2 is for kickboxing at 19:00.
  for (let day = 1; day <= TIMETABLE_DAYS_AHEAD; day++) {
    const gymClass = day % 2 === 0 ? kickbox : functional;
    const session = addSession(state, { classId: gymClass.id, startsAt: atLocal(now, day, 19, 0) });
    if (day === 2 && !booked) {
      addBooking(state, { memberId: member, classSessionId: session.id });
      booked = true;
    }
  }
  // gymRoll.ts uses this id as well for the memberships it hands out in this gym.
  const plan = addPlan(state, {
    id: "ankara-power-monthly",
    gymId,
    name: "Aylık Standart",
    price: 950,
    durationDays: 30,
  });
  addSubscription(state, {
    memberId: member,
    planId: plan.id,
    startDate: atLocal(now, -10, 0),
    endDate: endOfLocalDay(now, 20),
  });
  checkInOn(state, now, member, [0, 2, 5]);
  addNotification(state, {
    accountId: member,
    title: "Hoş geldin!",
    body: "Ankara Power Gym ailesine katıldığın için teşekkürler.",
    channel: "PUSH",
    sentAt: new Date(now.getTime() - 24 * 60 * 60 * 1000),
  });
}
