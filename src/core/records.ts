import { fieldsOf, filledTextOrNull, objectOrNull, textOrNull } from "./read";

// The service's records as the app reads them, with the readers that several fetchers share. Absent and
// null mean the same; extra members are ignored.

export type PersonRef = { firstName: string; lastName: string; role?: string | null };

/** Money arrives as a JSON number or a numeric text. */
export type Money = number | string;

export type GymClass = {
  id: string;
  name?: string | null;
  description?: string | null;
  durationMin?: number | null;
  capacity: number;
  trainerId?: string | null;
  trainer?: PersonRef | null;
  isActive: boolean;
};

export type ClassSession = {
  id: string;
  startsAt: string;
  capacity: number;
  _count?: { bookings?: number | null } | null;
  isCancelled?: boolean | null;
  classId: string;
  class?: Pick<GymClass, "name" | "durationMin"> | null;
  trainer?: PersonRef | null;
};

export type BookingStatus = "CONFIRMED" | "WAITLIST" | "CANCELLED" | "ATTENDED" | "NO_SHOW";

export type Booking = {
  id: string;
  status: BookingStatus;
  waitlistRank?: number | null;
  classSession?: ClassSession | null;
  member?: PersonRef | null;
};

export type MembershipPlan = {
  id: string;
  name: string | null;
  description?: string | null;
  price: Money;
  durationDays?: number | null;
  isActive: boolean;
  sessionCount?: number | null;
};

export type KnownSubscriptionStatus = "ACTIVE" | "FROZEN" | "EXPIRED";

export type SubscriptionStatus = KnownSubscriptionStatus | (string & {});

export type MemberSubscription = {
  id: string;
  status: SubscriptionStatus;
  startDate: string;
  endDate: string;
  plan?: Pick<MembershipPlan, "name"> | null;
  sessionsTotal?: number | null;
  sessionsUsed?: number | null;
};

/** A subscription as the screens use it; a plan name that is no text is none. */
export function readMemberSubscription(value: unknown): MemberSubscription {
  const subscription = fieldsOf(value);
  const plan = objectOrNull(subscription.plan);
  return { ...(subscription as MemberSubscription), plan: plan && { ...plan, name: textOrNull(plan.name) } };
}

export type MembershipStats = {
  subscription?: MemberSubscription | null;
  planKind?: string | null;
  daysRemaining?: number | null;
  daysTotal?: number | null;
  daysUsed?: number | null;
  sessionsRemaining?: number | null;
  sessionsTotal?: number | null;
  sessionsUsed?: number | null;
  usagePercent?: number | null;
  isExpiringSoon?: boolean | null;
  isExpired?: boolean | null;
  thisMonthCheckIns?: number | null;
  totalCheckIns?: number | null;
  attendedClasses?: number | null;
  upcomingBookings?: number | null;
  streak?: number | null;
  weeklyAverageVisits?: number | null;
  lastCheckInAt?: string | null;
  daysSinceLastCheckIn?: number | null;
  member: { memberSince: string };
};

/** What the member still owes, per subscription. */
export type MemberBalance = {
  hasOutstanding: boolean;
  totalOutstanding: Money;
  subscriptions: BalanceSubscription[];
};

export type BalanceSubscription = { subscriptionId: string; planName: string; isPaid: boolean; outstanding: Money };

export type CheckoutPage = { paymentPageUrl: string };

export type InboxNotification = {
  id: string;
  title: string;
  body: string;
  channel: "PUSH" | "SMS" | (string & {});
  sentAt?: string | null;
};

export type CheckInPass = { token: string; ttlSeconds: number };

export type AchievementCategory = "FIRST" | "STREAK" | "VISITS" | "CLASSES" | "HABITS" | "LOYALTY";

export type AchievementTier = "bronze" | "silver" | "gold" | "platinum";

export type Achievement = {
  id: string;
  category: AchievementCategory | (string & {});
  tier: AchievementTier | (string & {});
  earned: boolean;
  percent: number;
  emoji: string;
  name: string;
  description: string;
  points: number;
  current: number;
  target: number;
  unit: string;
};

export type AchievementSummary = {
  achievements: Achievement[];
  totals: { earned: number; total: number; points: number; pointsMax: number };
  byCategory: Partial<Record<AchievementCategory, { earned: number; total: number }>>;
};

export type HabitCategory = "WORKOUT" | "MEAL" | "WATER" | "OTHER";

export type Habit = {
  id: string;
  name: string;
  category: HabitCategory | (string & {});
  isActive: boolean;
  loggedToday: boolean;
  icon?: string | null;
  target?: string | null;
  scheduledAt?: string | null;
  description?: string | null;
};

/** A habit as the list shows it: a blank icon is none, texts that are no text are none. */
export function readHabit(value: unknown): Habit {
  const habit = fieldsOf(value);
  return {
    ...(habit as Habit),
    icon: filledTextOrNull(habit.icon),
    target: textOrNull(habit.target),
    scheduledAt: textOrNull(habit.scheduledAt),
    description: textOrNull(habit.description),
  };
}

export type HabitDay = { date: string; total: number; completed: number };

export type HabitStats = {
  todayCompleted: number;
  todayTotal: number;
  streak: number;
  weekDays: HabitDay[];
  byCategory: Record<string, { completedToday: number; total: number } | undefined>;
};

export type LeaderboardEntry = {
  memberId: string;
  rank: number;
  name: string;
  avatarUrl?: string | null;
  value: number;
  isMe?: boolean | null;
};

export type GymLeaderboard = {
  enabled?: boolean | null;
  metric: "CHECKINS" | "CLASS_ATTENDANCE" | "PT_SESSIONS" | "STEPS";
  period: "WEEK" | "MONTH" | "ALL";
  entries: LeaderboardEntry[];
  me?: { rank?: number | null; value?: number | null } | null;
  total: number;
};

export type PTSessionStatus = "BOOKED" | "COMPLETED" | "CANCELLED" | "NO_SHOW";

export type PTSession = {
  id: string;
  startsAt: string;
  endsAt: string;
  status: PTSessionStatus;
  price: Money;
  isPaid?: boolean | null;
  memberNote?: string | null;
  trainerNote?: string | null;
  member?: PersonRef | null;
  trainer?: PersonRef | null;
};

/** A money value as a number; text that is not a number gives NaN, so callers can tell. */
export function toAmount(value: Money | null | undefined): number {
  if (typeof value === "number") return value;
  if (typeof value !== "string" || value.trim() === "") return NaN;
  return Number(value.trim());
}

/** One day of the member's check-in heatmap. */
export type CheckInDay = {
  /** A bare YYYY-MM-DD (a local calendar day) or a full ISO time. */
  date: string;
  count: number;
};

export type CreditEntryType = "OVERPAYMENT" | "MANUAL_CREDIT" | "REFUND" | "APPLIED" | "ADJUSTMENT";

export type CreditEntry = {
  id: string;
  type: CreditEntryType | (string & {});
  amount: Money;
  reason?: string | null;
  createdAt: string;
};

/** The member's store credit: the balance and how it came about. */
export type CreditAccount = { balance: Money; entries: CreditEntry[] };

export type PackageScope = "CLASS" | "PT" | "BOTH";

export type PackageStatus = "ACTIVE" | "DEPLETED";

/** A bought bundle of class or personal-training credits. */
export type MemberPackage = {
  id: string;
  package?: { name?: string | null } | null;
  status: PackageStatus | (string & {});
  creditsRemaining: number;
  creditsTotal: number;
  scope: PackageScope | (string & {});
  expiresAt: string;
};

export type LoyaltyTier = { name: string; color: string; icon?: string | null };

export type LoyaltyAward = {
  id: string;
  tier: LoyaltyTier;
  freeSessionsRemaining?: number | null;
  freeSessionsTotal?: number | null;
};

/** Gift sessions earned by years of membership, and the next tier ahead. */
export type LoyaltySummary = {
  awards?: LoyaltyAward[] | null;
  nextTier?: { name: string; icon?: string | null; yearsRemaining: number } | null;
  totals?: { freeSessionsRemaining?: number | null } | null;
  member?: { tenureYears?: number | null } | null;
};

/** A challenge's metric and a ranking's period take the gym ranking's values. */
export type ChallengeMetric = GymLeaderboard["metric"];
export type LeaderboardPeriod = GymLeaderboard["period"];

export type Challenge = {
  id: string;
  name: string;
  description?: string | null;
  metric: ChallengeMetric | (string & {});
  startDate: string;
  endDate: string;
  _count?: { participants?: number | null } | null;
  joined?: boolean | null;
  myProgress?: number | null;
  goal?: number | null;
};

export type ChallengeStanding = { memberId: string; rank: number; name: string; progress: number };

export type ChallengeLeaderboard = { leaderboard: ChallengeStanding[] };

// Personal-training booking.

/** One trainer of the public list; the names are flat here. */
export type PTTrainerSummary = {
  id: string;
  firstName: string;
  lastName: string;
  /** The trainer's own photo, preferred over the account picture. */
  photoUrl?: string | null;
  avatarUrl?: string | null;
  specialties?: string[] | null;
  bio?: string | null;
  /** Lira per hour. */
  hourlyRate: Money;
  sessionMinutes: number;
};

/** One trainer read by id; the names live under `user` here. */
export type PTTrainerProfile = {
  user: { firstName: string; lastName: string; avatarUrl?: string | null };
  photoUrl?: string | null;
  specialties?: string[] | null;
  bio?: string | null;
  hourlyRate: Money;
  sessionMinutes: number;
};

/** The start of one free period, as the service writes it; sent back unchanged when booking. */
export type PTSlot = { startsAt: string };

/** A day's free periods; an answer without `slots` has none. */
export type PTSlotList = { slots?: PTSlot[] | null };

export type PTBookingRequest = { trainerId: string; startsAt: string; memberNote?: string };

// The member's assigned workout and nutrition plans.

export type Exercise = { name: string; muscleGroup?: string | null };

export type ProgramExercise = {
  id: string;
  exercise?: Exercise | null;
  sets?: number | null;
  reps?: number | null;
  weightKg?: number | null;
  restSec?: number | null;
  notes?: string | null;
};

export type WorkoutDay = { id: string; label: string; exercises: ProgramExercise[] };

export type WorkoutProgram = { id: string; name: string; notes?: string | null; days: WorkoutDay[] };

export type NutritionMeal = {
  id: string;
  name: string;
  time?: string | null;
  calories?: number | null;
  items: string;
};

export type NutritionPlan = {
  id: string;
  name: string;
  notes?: string | null;
  dailyCalories?: number | null;
  proteinG?: number | null;
  carbsG?: number | null;
  fatG?: number | null;
  meals: NutritionMeal[];
};

// Body measurements.

/** A measured value as the service sends it: a number or a numeric text, null when not measured. */
export type MeasurementValue = number | string | null;

export type MeasurementKey =
  "weightKg" | "heightCm" | "bodyFatPct" | "muscleMassKg" | "waistCm" | "chestCm" | "hipCm" | "armCm";

export type Measurement = { id: string; measuredAt: string; bmi?: MeasurementValue; notes?: string | null } & {
  [K in MeasurementKey]?: MeasurementValue;
};

export type MeasurementChange = {
  sinceDays: number;
  weightDelta?: MeasurementValue;
  bodyFatDelta?: MeasurementValue;
  muscleMassDelta?: MeasurementValue;
  waistDelta?: MeasurementValue;
};

export type MeasurementSummary = {
  items: Measurement[];
  latest: Measurement | null;
  change: MeasurementChange | null;
};

/** The body of an add: the filled fields' texts exactly as typed. */
export type MeasurementInput = Partial<Record<MeasurementKey, string>>;

// Health figures from wearables and typed-in steps.

export type DailySteps = { day: string; value: number };

export type WearableSummary = {
  steps?: { total: number; dailyAvg: number; daily: DailySteps[] } | null;
  latestWeight?: { value: number } | null;
  latestHeartRate?: { value: number } | null;
};

export type WearableSample = {
  source: "manual";
  type: "steps";
  value: number;
  unit: "count";
  recordedAt: string;
};
