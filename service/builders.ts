// Builders for the records of the in-memory state: the seed and tests add data through them.

import { addLocalDays } from "./days";
import { liraText, toKurus } from "./money";
import { solidPng } from "./png";
import {
  type BookingRecord,
  type BookingStatus,
  type CheckInMethod,
  type CheckInRecord,
  type PTSessionRecord,
  type PaymentRecord,
  type ClassRecord,
  type CreditEntryRecord,
  type HabitLogRecord,
  type HabitRecord,
  type MemberPackageRecord,
  type NotificationRecord,
  type PlanRecord,
  type ServiceState,
  type SessionRecord,
  type SubscriptionRecord,
  randomToken,
} from "./state";

/**
 * The gym and the name must be given because there is no sensible default for them; addClass fills
 * in the rest.
 */
export type NewClass = Partial<Omit<ClassRecord, "gymId" | "name">> & Pick<ClassRecord, "gymId" | "name">;

/**
 * Stores the class and returns the same object, so a later change to the result changes the state
 * as well. The defaults apply only to null or missing values: a capacity of 0 or an isActive of
 * false is kept. The gym id is taken as given, without a lookup.
 */
export function addClass(state: ServiceState, input: NewClass): ClassRecord {
  const gymClass: ClassRecord = {
    id: input.id ?? state.newId("class"),
    gymId: input.gymId,
    name: input.name,
    description: input.description ?? null,
    durationMin: input.durationMin ?? 60,
    capacity: input.capacity ?? 20,
    trainerId: input.trainerId ?? null,
    isActive: input.isActive ?? true,
  };
  state.classes.push(gymClass);
  return gymClass;
}

export type NewSession = { id?: string; classId: string; startsAt: Date | string } & Partial<
  Pick<SessionRecord, "trainerId" | "capacity" | "isCancelled">
>;

/** Adds a session of a class; its gym, trainer and capacity come from the class unless given. */
export function addSession(state: ServiceState, input: NewSession): SessionRecord {
  // The class has to be added first. An unknown id throws before anything is stored.
  const gymClass = state.classById(input.classId);
  if (!gymClass) throw new Error(`no class ${input.classId}`);
  // The trainer is compared with undefined because null has a meaning of its own: it leaves the
  // session without a trainer even if the class has one. Capacity has no such case, so ?? is
  // enough there, and 0 remains 0. The start is stored as UTC ISO text whichever form came in.
  const session: SessionRecord = {
    id: input.id ?? state.newId("session"),
    gymId: gymClass.gymId,
    classId: gymClass.id,
    trainerId: input.trainerId === undefined ? gymClass.trainerId : input.trainerId,
    startsAt: new Date(input.startsAt).toISOString(),
    capacity: input.capacity ?? gymClass.capacity,
    isCancelled: input.isCancelled ?? false,
  };
  state.sessions.push(session);
  return session;
}

export type NewBooking = {
  id?: string;
  memberId: string;
  classSessionId: string;
  status?: BookingStatus;
  /**
   * Belongs with the WAITLIST status. Nothing here ties the two together, so the caller has to
   * give both.
   */
  waitlistRank?: number;
};

/**
 * Adds a booking without applying the booking rules: capacity, duplicates, a start in the past and
 * the member's gym are not checked. That lets tests set up states a request would be refused for,
 * but it leaves consistent ranks to the caller.
 */
export function addBooking(state: ServiceState, input: NewBooking): BookingRecord {
  const session = state.sessionById(input.classSessionId);
  if (!session) throw new Error(`no session ${input.classSessionId}`);
  // The gym comes from the session and not from the member. The creation time is now, even for a
  // session that lies in the past.
  const booking: BookingRecord = {
    id: input.id ?? state.newId("booking"),
    gymId: session.gymId,
    memberId: input.memberId,
    classSessionId: session.id,
    status: input.status ?? "CONFIRMED",
    waitlistRank: input.waitlistRank ?? null,
    createdAt: new Date().toISOString(),
  };
  state.bookings.push(booking);
  return booking;
}

/**
 * The price may be a number or text here, although the record stores it in one fixed form.
 */
export type NewPlan = Partial<Omit<PlanRecord, "gymId" | "name" | "price">> &
  Pick<PlanRecord, "gymId" | "name"> & { price: string | number };

export function addPlan(state: ServiceState, input: NewPlan): PlanRecord {
  // The price passes through kuruş and back, so a number and a text for the same amount end up
  // stored alike. The isPriceSentAsNumber key is added only when it is true; otherwise it is
  // absent, not false.
  const plan: PlanRecord = {
    id: input.id ?? state.newId("plan"),
    gymId: input.gymId,
    name: input.name,
    description: input.description ?? null,
    price: liraText(toKurus(input.price)),
    durationDays: input.durationDays ?? null,
    sessionCount: input.sessionCount ?? null,
    isActive: input.isActive ?? true,
    ...(input.isPriceSentAsNumber ? { isPriceSentAsNumber: true } : {}),
  };
  state.plans.push(plan);
  return plan;
}

export type NewSubscription = {
  id?: string;
  memberId: string;
  planId: string;
  status?: SubscriptionRecord["status"];
  startDate: Date | string;
  /** Defaults to the plan's duration after the start, or 365 days for a plan without one. */
  endDate?: Date | string;
  /**
   * Sessions already used up, 0 unless given. The total cannot be passed in, because it comes from
   * the plan.
   */
  sessionsUsed?: number;
  /** Defaults to the plan's price. */
  price?: string | number;
  /** Defaults to the whole price: a paid subscription. */
  paidAmount?: string | number;
};

/** Adds a member's subscription; its gym and session count come from the plan. */
export function addSubscription(state: ServiceState, input: NewSubscription): SubscriptionRecord {
  // The plan has to exist first, since the gym, the session count and the default price and end
  // date are read from it.
  const plan = state.planById(input.planId);
  if (!plan) throw new Error(`no plan ${input.planId}`);
  const startDate = new Date(input.startDate);
  // A 30-day plan starting on 1 March ends on 31 March, counted in local calendar days. An end
  // date that is given wins over the plan's duration, which is how a test makes a subscription
  // that is about to expire or already over.
  const endDate =
    input.endDate === undefined ? addLocalDays(startDate, plan.durationDays ?? 365) : new Date(input.endDate);
  // Settled before the record is built because it is also the default for the paid amount. A price
  // of 900 alone gives 900 paid, while a paidAmount of 0 is kept and leaves the whole price owing.
  const price = input.price ?? plan.price;
  // The creation time is the start date and not the current time, so a subscription set in the
  // past also looks as if it was made then.
  const subscription: SubscriptionRecord = {
    id: input.id ?? state.newId("subscription"),
    gymId: plan.gymId,
    memberId: input.memberId,
    planId: plan.id,
    status: input.status ?? "ACTIVE",
    startDate: startDate.toISOString(),
    endDate: endDate.toISOString(),
    sessionsTotal: plan.sessionCount,
    sessionsUsed: input.sessionsUsed ?? 0,
    price: liraText(toKurus(price)),
    paidAmount: liraText(toKurus(input.paidAmount ?? price)),
    createdAt: startDate.toISOString(),
  };
  state.subscriptions.push(subscription);
  return subscription;
}

/**
 * Gives the gym an account belongs to, and throws for an unknown account. The builders call it
 * while putting their record together, before the push, so a wrong member id leaves no half-made
 * record in the state.
 */
export function gymOfAccount(state: ServiceState, accountId: string): string {
  const account = state.accountById(accountId);
  if (!account) throw new Error(`no account ${accountId}`);
  return account.gymId;
}

/**
 * Records a visit at the given time, by QR unless told otherwise. Repeated visits and the member's
 * subscription are not checked.
 */
export function addCheckIn(
  state: ServiceState,
  input: { id?: string; memberId: string; at: Date | string; method?: CheckInMethod },
): CheckInRecord {
  const checkIn: CheckInRecord = {
    id: input.id ?? state.newId("checkin"),
    gymId: gymOfAccount(state, input.memberId),
    memberId: input.memberId,
    checkedInAt: new Date(input.at).toISOString(),
    method: input.method ?? "QR",
  };
  state.checkIns.push(checkIn);
  return checkIn;
}

/**
 * The gym is left out because it follows from the member; createdAt also accepts a Date and may be
 * omitted.
 */
export type NewHabit = Partial<Omit<HabitRecord, "gymId" | "createdAt">> &
  Pick<HabitRecord, "memberId" | "name"> & { createdAt?: Date | string };

/**
 * Without a createdAt the habit begins now. A test that needs a history of logs therefore has to
 * pass an earlier date if the habit should be older than its logs.
 */
export function addHabit(state: ServiceState, input: NewHabit): HabitRecord {
  const habit: HabitRecord = {
    id: input.id ?? state.newId("habit"),
    gymId: gymOfAccount(state, input.memberId),
    memberId: input.memberId,
    name: input.name,
    category: input.category ?? "OTHER",
    isActive: input.isActive ?? true,
    icon: input.icon ?? null,
    target: input.target ?? null,
    scheduledAt: input.scheduledAt ?? null,
    description: input.description ?? null,
    createdAt: new Date(input.createdAt ?? Date.now()).toISOString(),
  };
  state.habits.push(habit);
  return habit;
}

/**
 * Adds one completion of a habit. Two logs on the same day are both kept, as no duplicate check is
 * made here.
 */
export function addHabitLog(state: ServiceState, input: { habitId: string; at: Date | string }): HabitLogRecord {
  const habit = state.habits.find((candidate) => candidate.id === input.habitId);
  if (!habit) throw new Error(`no habit ${input.habitId}`);
  // The member is copied from the habit, so a log cannot end up with a different owner than its
  // habit.
  const log: HabitLogRecord = {
    id: state.newId("habitlog"),
    habitId: habit.id,
    memberId: habit.memberId,
    loggedAt: new Date(input.at).toISOString(),
  };
  state.habitLogs.push(log);
  return log;
}

/**
 * The sending time is required: there is no default of now, so the order of notifications is the
 * caller's decision.
 */
export type NewNotification = Partial<Omit<NotificationRecord, "gymId" | "sentAt">> &
  Pick<NotificationRecord, "accountId" | "title" | "body"> & { sentAt: Date | string };

/**
 * Only stores the record under the account's gym, with PUSH as the default channel; nothing is
 * delivered from here.
 */
export function addNotification(state: ServiceState, input: NewNotification): NotificationRecord {
  const notification: NotificationRecord = {
    id: input.id ?? state.newId("notification"),
    gymId: gymOfAccount(state, input.accountId),
    accountId: input.accountId,
    title: input.title,
    body: input.body,
    channel: input.channel ?? "PUSH",
    sentAt: new Date(input.sentAt).toISOString(),
  };
  state.notifications.push(notification);
  return notification;
}

/**
 * The amount may be a number or text, and the date must be given, as entries usually describe a
 * past history.
 */
export type NewCreditEntry = Pick<CreditEntryRecord, "memberId" | "type"> & {
  id?: string;
  amount: string | number;
  reason?: string | null;
  createdAt: Date | string;
};

/**
 * Adds one line to the credit history. No running balance is updated, and the type is stored
 * beside the amount without being checked against it.
 */
export function addCreditEntry(state: ServiceState, input: NewCreditEntry): CreditEntryRecord {
  const entry: CreditEntryRecord = {
    id: input.id ?? state.newId("credit"),
    gymId: gymOfAccount(state, input.memberId),
    memberId: input.memberId,
    type: input.type,
    amount: liraText(toKurus(input.amount)),
    reason: input.reason ?? null,
    createdAt: new Date(input.createdAt).toISOString(),
  };
  state.creditEntries.push(entry);
  return entry;
}

export type NewMemberPackage = Pick<MemberPackageRecord, "memberId" | "packageName" | "creditsTotal"> &
  Partial<Pick<MemberPackageRecord, "id" | "scope" | "creditsRemaining">> & {
    /**
     * Required, because a package has no default lifetime the way a subscription has through its
     * plan.
     */
    expiresAt: Date | string;
    createdAt?: Date | string;
  };

/** Adds a member's session package, all its credits left unless told otherwise. */
export function addMemberPackage(state: ServiceState, input: NewMemberPackage): MemberPackageRecord {
  // With 10 credits and nothing else given, 10 remain; an explicit 0 is kept and makes a used-up
  // package. The remaining credits are not checked against the total.
  const memberPackage: MemberPackageRecord = {
    id: input.id ?? state.newId("package"),
    gymId: gymOfAccount(state, input.memberId),
    memberId: input.memberId,
    packageName: input.packageName,
    scope: input.scope ?? "CLASS",
    creditsTotal: input.creditsTotal,
    creditsRemaining: input.creditsRemaining ?? input.creditsTotal,
    expiresAt: new Date(input.expiresAt).toISOString(),
    createdAt: new Date(input.createdAt ?? Date.now()).toISOString(),
  };
  state.memberPackages.push(memberPackage);
  return memberPackage;
}

/**
 * Stores a picture as the avatar upload would for that account, and answers its path:
 * the one kind of address the account may then make its profile picture.
 */
export function addUpload(state: ServiceState, input: { ownerId: string; path?: string; bytes?: Uint8Array }): string {
  // A random name gives each upload its own path. Pass a path when a test has to know it
  // beforehand; using the same one twice replaces the earlier picture.
  const path = input.path ?? `/uploads/avatars/${randomToken()}.png`;
  // The type is PNG whatever bytes are passed in, so they should be PNG data. The owner id is
  // stored without a lookup, and the path is tied to that account through it.
  state.uploads.set(path, {
    contentType: "image/png",
    bytes: input.bytes ?? solidPng(8, "#888888"),
    ownerId: input.ownerId,
  });
  return path;
}

/**
 * The subscription is optional: a payment may stand alone, and then only the payment itself is
 * recorded.
 */
export type NewPayment = Pick<PaymentRecord, "memberId" | "method"> & {
  amount: string | number;
  subscriptionId?: string | null;
  paidAt: Date | string;
  note?: string | null;
};

/** Records a payment and counts it towards its subscription, as the desk's payment does. */
export function addPayment(state: ServiceState, input: NewPayment): PaymentRecord {
  const payment: PaymentRecord = {
    id: state.newId("payment"),
    gymId: gymOfAccount(state, input.memberId),
    memberId: input.memberId,
    subscriptionId: input.subscriptionId ?? null,
    amount: liraText(toKurus(input.amount)),
    method: input.method,
    paidAt: new Date(input.paidAt).toISOString(),
    note: input.note ?? null,
  };
  state.payments.push(payment);
  // A null or unknown subscription id matches nothing. The payment is stored all the same and no
  // paid amount changes.
  const subscription = state.subscriptions.find((candidate) => candidate.id === payment.subscriptionId);
  // Amounts are stored as text, so they are turned into kuruş before adding; + on the texts would
  // join them. For 100 lira paid and 50.50 more, 10000 + 5050 = 15050 kuruş. The sum has no upper
  // limit, and a subscription built without a paidAmount already counts as paid in full, so give
  // it a lower one before adding payments.
  if (subscription) subscription.paidAmount = liraText(toKurus(subscription.paidAmount) + toKurus(payment.amount));
  return payment;
}

export type NewPTSession = Pick<PTSessionRecord, "trainerId" | "memberId"> &
  Partial<Pick<PTSessionRecord, "id" | "status" | "isPaid" | "memberNote" | "trainerNote">> & {
    startsAt: Date | string;
    /**
     * Used only to work out the end; the record itself stores the two times and no duration.
     */
    durationMin?: number;
    price?: string | number;
  };

/**
 * Adds a personal training session under the trainer's gym. The member's account is not looked up,
 * and overlaps with the trainer's other sessions are not checked.
 */
export function addPTSession(state: ServiceState, input: NewPTSession): PTSessionRecord {
  const startsAt = new Date(input.startsAt);
  // The end is the start plus elapsed minutes: 10:00 with 45 minutes gives 10:45, and 60 minutes
  // apply if none are given. The price defaults to 750 lira; a price of 0 is kept, because ??
  // replaces only null and undefined.
  const session: PTSessionRecord = {
    id: input.id ?? state.newId("pt"),
    gymId: gymOfAccount(state, input.trainerId),
    trainerId: input.trainerId,
    memberId: input.memberId,
    startsAt: startsAt.toISOString(),
    endsAt: new Date(startsAt.getTime() + (input.durationMin ?? 60) * 60 * 1000).toISOString(),
    status: input.status ?? "BOOKED",
    price: liraText(toKurus(input.price ?? 750)),
    isPaid: input.isPaid ?? false,
    memberNote: input.memberNote ?? null,
    trainerNote: input.trainerNote ?? null,
  };
  state.ptSessions.push(session);
  return session;
}
