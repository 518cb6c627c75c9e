import { randomBytes } from "node:crypto";

import type { TokenPair } from "../src/core/api";
import type { BookingStatus, GymLeaderboard } from "../src/core/records";
import type { Gym } from "../src/core/session";
import type { TicketCategory, TicketPriority, TicketStatus } from "../src/staff/data/support";
import { FaultSwitches, RequestCounts } from "./faults";

// The app's Role also reads roles it does not know; the service holds only these.
export type Role = "MEMBER" | "GYM_OWNER" | "TRAINER";

/** A gym as stored: every member the app reads, none of them left out. */
export type GymRecord = Required<Gym>;

export type { BookingStatus };

export type TwoFactorSecret = {
  /** Hash of the fixed authenticator code (see secrets.ts). */
  codeHash: string;
  /** Hashes of the unused recovery codes; a used one is removed. */
  recoveryCodeHashes: string[];
};

export type Account = {
  id: string;
  gymId: string;
  role: Role;
  firstName: string;
  lastName: string;
  email: string | null;
  /** As stored: "+90" and the ten national digits. */
  phone: string | null;
  passwordHash: string;
  avatarUrl: string | null;
  notifPush: boolean;
  notifSms: boolean;
  notifEmail: boolean;
  /** False while the gym's manager has not approved the membership application. */
  isApproved: boolean;
  twoFactor: TwoFactorSecret | null;
  /** False once the staff switched the membership off; the account stays on the gym's books. */
  isActive: boolean;
  /** Staff-only remarks about a member. */
  notes: string | null;
  tags: string[];
  createdAt: string;
};

/** An account to add: the password in the clear, hashed by `addAccount`. */
export type NewAccount = {
  id?: string;
  gymId: string;
  role: Role;
  firstName: string;
  lastName: string;
  email?: string | null;
  phone?: string | null;
  password: string;
  avatarUrl?: string | null;
  isApproved?: boolean;
  twoFactor?: { code: string; recoveryCodes: readonly string[] } | null;
  isActive?: boolean;
  notes?: string | null;
  tags?: readonly string[];
  createdAt?: Date | string;
};

export type AccessGrant = { accountId: string; sessionId: string; expiresAt: number };

export type RefreshGrant = { accountId: string; sessionId: string; expiresAt: number };

export type LoginChallenge = { accountId: string; expiresAt: number; failedAttempts: number };

export type PushTokenRecord = { accountId: string; token: string; platform: string; createdAt: string };

export type ClassRecord = {
  id: string;
  gymId: string;
  name: string;
  description: string | null;
  durationMin: number;
  capacity: number;
  trainerId: string | null;
  isActive: boolean;
};

export type SessionRecord = {
  id: string;
  gymId: string;
  classId: string;
  trainerId: string | null;
  startsAt: string;
  capacity: number;
  isCancelled: boolean;
};

export type BookingRecord = {
  id: string;
  gymId: string;
  memberId: string;
  classSessionId: string;
  status: BookingStatus;
  waitlistRank: number | null;
  createdAt: string;
};

export type PlanRecord = {
  id: string;
  gymId: string;
  name: string;
  description: string | null;
  /** Lira as a numeric text with two decimals, e.g. "1200.00". */
  price: string;
  durationDays: number | null;
  /** Entries the plan grants; null for a plan limited by time alone. */
  sessionCount: number | null;
  isActive: boolean;
  /** Answered as a JSON number instead of the numeric text, as some gyms' older plans are; the app reads both. */
  isPriceSentAsNumber?: boolean;
};

export type SubscriptionStatus = "ACTIVE" | "FROZEN" | "EXPIRED" | "CANCELLED";

export type SubscriptionRecord = {
  id: string;
  gymId: string;
  memberId: string;
  planId: string;
  status: SubscriptionStatus;
  startDate: string;
  endDate: string;
  sessionsTotal: number | null;
  sessionsUsed: number;
  /** What the member owes for it and has paid so far, numeric texts with two decimals. */
  price: string;
  paidAmount: string;
  /** When the current freeze began; the end date moves by the frozen days on unfreezing. */
  frozenAt?: string | null;
  createdAt: string;
};

export type CheckInMethod = "QR" | "MANUAL";

export type CheckInRecord = { id: string; gymId: string; memberId: string; checkedInAt: string; method: CheckInMethod };

export type PaymentMethod = "CASH" | "CARD" | "TRANSFER";

export type PaymentRecord = {
  id: string;
  gymId: string;
  memberId: string;
  subscriptionId: string | null;
  /** Lira as a numeric text with two decimals. */
  amount: string;
  method: PaymentMethod;
  paidAt: string;
  note: string | null;
};

export type PTSessionRecord = {
  id: string;
  gymId: string;
  trainerId: string;
  memberId: string;
  startsAt: string;
  endsAt: string;
  status: "BOOKED" | "COMPLETED" | "CANCELLED" | "NO_SHOW";
  price: string;
  isPaid: boolean;
  memberNote: string | null;
  trainerNote: string | null;
};

/** What a trainer offers members as personal training; a trainer without one takes no bookings. */
export type PTProfileRecord = {
  trainerId: string;
  gymId: string;
  /** False while the trainer takes no new appointments; the profile stays. */
  isActive: boolean;
  photoUrl: string | null;
  specialties: string[];
  bio: string | null;
  /** Lira per hour as a numeric text with two decimals. */
  hourlyRate: string;
  sessionMinutes: number;
  /** Local hours between which appointments may lie: the first starts at `fromHour`, the last ends by `toHour`. */
  fromHour: number;
  toHour: number;
  /** Weekdays without appointments, 0 for Sunday. */
  daysOff: number[];
};

export type HabitCategory = "WORKOUT" | "MEAL" | "WATER" | "OTHER";

export type HabitRecord = {
  id: string;
  gymId: string;
  memberId: string;
  name: string;
  category: HabitCategory;
  isActive: boolean;
  icon: string | null;
  target: string | null;
  scheduledAt: string | null;
  description: string | null;
  createdAt: string;
};

export type HabitLogRecord = { id: string; habitId: string; memberId: string; loggedAt: string };

export type NotificationChannel = "PUSH" | "SMS" | "EMAIL";

export type NotificationRecord = {
  id: string;
  gymId: string;
  accountId: string;
  title: string;
  body: string;
  channel: NotificationChannel;
  sentAt: string;
};

export type CampaignAudience = "MEMBER" | "TRAINER" | null;

/** An announcement the owner sent; each account of its audience got it as a notification. */
export type CampaignRecord = {
  id: string;
  gymId: string;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Null reached every account of the gym. */
  targetRole: CampaignAudience;
  sentAt: string;
};

/** One line of the gym's audit log: who did what to which kind of record. */
export type AuditRecord = {
  id: string;
  gymId: string;
  actorId: string | null;
  /** Upper-case words such as "MEMBER_CREATE" or "LOGIN". */
  action: string;
  entityType: string;
  ipAddress: string | null;
  createdAt: string;
};

/** A closed month's figures as the reports keep them. */
export type MonthlyReportRecord = {
  gymId: string;
  /** The month's start, local midnight, as an ISO instant; the answer labels it. */
  monthStart: string;
  /** Lira as a numeric text with two decimals. */
  revenue: string;
  newMembers: number;
  checkIns: number;
};

export type LeaderboardMetric = GymLeaderboard["metric"];
export type LeaderboardPeriod = GymLeaderboard["period"];
export type LeaderboardSettings = {
  gymId: string;
  enabled: boolean;
  metric: LeaderboardMetric;
  period: LeaderboardPeriod;
};

export type StoredFile = {
  contentType: string;
  bytes: Uint8Array;
  /** The account that uploaded it; only that account may make it its picture. None for the gyms' logos. */
  ownerId?: string;
};

/** A gym's card payments; a gym without an entry takes no online payment. */
export type PaymentSettings = {
  gymId: string;
  isOnlineEnabled: boolean;
  /** Test switch: answered instead of the hosted page's address, e.g. to check that the app refuses a plain http one. */
  paymentPageUrlOverride: string | null;
};

/** A card checkout started with the payment provider; the member finishes it on the hosted page. */
export type CheckoutRecord = {
  token: string;
  gymId: string;
  memberId: string;
  planId: string;
  /** The plan's price when the checkout started. */
  amount: string;
  paymentPageUrl: string;
  createdAt: string;
};

export type CreditEntryType = "OVERPAYMENT" | "MANUAL_CREDIT" | "REFUND" | "APPLIED" | "ADJUSTMENT";

/** One movement of a member's store credit; the balance is the sum of them all. */
export type CreditEntryRecord = {
  id: string;
  gymId: string;
  memberId: string;
  type: CreditEntryType;
  /** Signed lira as a numeric text: money in is 0 or more, money out below 0. */
  amount: string;
  reason: string | null;
  createdAt: string;
};

export type PackageScope = "CLASS" | "PT" | "BOTH";

/** A session package a member bought; its status follows from the credits left and the expiry. */
export type MemberPackageRecord = {
  id: string;
  gymId: string;
  memberId: string;
  packageName: string;
  scope: PackageScope;
  creditsTotal: number;
  creditsRemaining: number;
  expiresAt: string;
  createdAt: string;
};

export type TicketAuthor = { firstName: string; lastName: string; role: string };

export type TicketMessageRecord = {
  id: string;
  body: string;
  createdAt: string;
  /** The support team's own note: kept here, never sent to the gym. */
  isInternal: boolean;
  author: TicketAuthor | null;
};

export type SupportTicketRecord = {
  id: string;
  gymId: string;
  subject: string;
  status: TicketStatus;
  priority: TicketPriority;
  category: TicketCategory;
  createdAt: string;
  /** Oldest first; the first is the opening message. */
  messages: TicketMessageRecord[];
};

export type ChallengeMetric = LeaderboardMetric;

/** A gym's contest on one counted activity between two dates; `goal` null for one without a target. */
export type ChallengeRecord = {
  id: string;
  gymId: string;
  name: string;
  description: string | null;
  metric: ChallengeMetric;
  startDate: string;
  endDate: string;
  goal: number | null;
};

export type ChallengeEntryRecord = { challengeId: string; memberId: string; joinedAt: string };

export type ProgramExerciseRecord = {
  id: string;
  exercise: { name: string; muscleGroup: string | null } | null;
  sets: number | null;
  reps: number | null;
  weightKg: number | null;
  restSec: number | null;
  notes: string | null;
};

/** A workout program a trainer assigned to a member, day by day. */
export type WorkoutProgramRecord = {
  id: string;
  gymId: string;
  memberId: string;
  name: string;
  notes: string | null;
  days: { id: string; label: string; exercises: ProgramExerciseRecord[] }[];
  assignedAt: string;
};

/** A nutrition plan a trainer assigned to a member. */
export type NutritionPlanRecord = {
  id: string;
  gymId: string;
  memberId: string;
  name: string;
  notes: string | null;
  dailyCalories: number | null;
  proteinG: number | null;
  carbsG: number | null;
  fatG: number | null;
  meals: { id: string; name: string; time: string | null; calories: number | null; items: string }[];
  assignedAt: string;
};

/** One body measurement of a member: the measured values as numeric texts, null where not measured. */
export type MeasurementRecord = {
  id: string;
  gymId: string;
  memberId: string;
  measuredAt: string;
  weightKg: string | null;
  heightCm: string | null;
  bodyFatPct: string | null;
  muscleMassKg: string | null;
  waistCm: string | null;
  chestCm: string | null;
  hipCm: string | null;
  armCm: string | null;
  notes: string | null;
};

export type WearableSampleType = "steps" | "weight" | "heart_rate";

/** One reading of a member's activity, entered by hand or sent by a device. */
export type WearableSampleRecord = {
  id: string;
  gymId: string;
  memberId: string;
  source: string;
  type: WearableSampleType;
  value: number;
  unit: string;
  recordedAt: string;
};

/** Gift sessions of a loyalty tier that a member has already used. */
export type LoyaltyRedemption = { accountId: string; tierId: string; used: number };

/** A check-in pass handed out to a member, redeemable at the desk until it expires. */
export type QrGrant = { accountId: string; expiresAt: number };

export type ServiceConfig = { accessTokenTtlMs: number; qrTtlSeconds: number };

export const DEFAULT_CONFIG: ServiceConfig = { accessTokenTtlMs: 15 * 60 * 1000, qrTtlSeconds: 60 };

export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const CHALLENGE_TTL_MS = 5 * 60 * 1000;

export function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

/** The data that a reset rebuilds from the seed, empty. The state's members follow from it. */
function emptyData(config: ServiceConfig) {
  return {
    config: { ...config },
    gyms: [] as GymRecord[],
    accounts: [] as Account[],
    classes: [] as ClassRecord[],
    sessions: [] as SessionRecord[],
    bookings: [] as BookingRecord[],
    accessTokens: new Map<string, AccessGrant>(),
    refreshTokens: new Map<string, RefreshGrant>(),
    challenges: new Map<string, LoginChallenge>(),
    pushTokens: [] as PushTokenRecord[],
    /** Served files by their path under the origin, e.g. "/uploads/avatars/x.png". */
    uploads: new Map<string, StoredFile>(),
    qrTokens: new Map<string, QrGrant>(),
    plans: [] as PlanRecord[],
    subscriptions: [] as SubscriptionRecord[],
    checkIns: [] as CheckInRecord[],
    payments: [] as PaymentRecord[],
    ptSessions: [] as PTSessionRecord[],
    ptProfiles: [] as PTProfileRecord[],
    habits: [] as HabitRecord[],
    habitLogs: [] as HabitLogRecord[],
    notifications: [] as NotificationRecord[],
    campaigns: [] as CampaignRecord[],
    auditEntries: [] as AuditRecord[],
    monthlyReports: [] as MonthlyReportRecord[],
    /** A gym without an entry has its ranking switched off. */
    leaderboards: [] as LeaderboardSettings[],
    paymentSettings: [] as PaymentSettings[],
    checkouts: [] as CheckoutRecord[],
    creditEntries: [] as CreditEntryRecord[],
    memberPackages: [] as MemberPackageRecord[],
    loyaltyRedemptions: [] as LoyaltyRedemption[],
    supportTickets: [] as SupportTicketRecord[],
    gymChallenges: [] as ChallengeRecord[],
    challengeEntries: [] as ChallengeEntryRecord[],
    workoutPrograms: [] as WorkoutProgramRecord[],
    nutritionPlans: [] as NutritionPlanRecord[],
    measurements: [] as MeasurementRecord[],
    wearableSamples: [] as WearableSampleRecord[],
  };
}

export type ServiceData = ReturnType<typeof emptyData>;

// Gives the state the data's members without declaring them again; reset() assigns them in the constructor.
const WithServiceData = class {} as new () => ServiceData;

/** The live in-memory state of one running service. Tests read and change it directly. */
export class ServiceState extends WithServiceData {
  readonly faults = new FaultSwitches();
  readonly counts = new RequestCounts();

  private idCounter = 0;

  constructor(
    private readonly initialConfig: ServiceConfig,
    private readonly fill: (state: ServiceState) => void,
  ) {
    super();
    this.reset();
  }

  /** Back to the fresh seed: data, tokens, faults and counts. */
  reset(): void {
    Object.assign(this, emptyData(this.initialConfig));
    this.idCounter = 0;
    this.faults.clear();
    this.counts.clear();
    this.fill(this);
  }

  /** A new id, unique within this state: prefix, dash, counter. */
  newId(prefix: string): string {
    this.idCounter += 1;
    return `${prefix}-${this.idCounter}`;
  }

  gymById(id: string): GymRecord | undefined {
    return this.gyms.find((gym) => gym.id === id);
  }

  gymBySubdomain(subdomain: string): GymRecord | undefined {
    return this.gyms.find((gym) => gym.subdomain === subdomain);
  }

  accountById(id: string): Account | undefined {
    return this.accounts.find((account) => account.id === id);
  }

  sessionById(id: string): SessionRecord | undefined {
    return this.sessions.find((session) => session.id === id);
  }

  classById(id: string): ClassRecord | undefined {
    return this.classes.find((gymClass) => gymClass.id === id);
  }

  planById(id: string): PlanRecord | undefined {
    return this.plans.find((plan) => plan.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return this.accounts.find((account) => account.email?.toLowerCase() === wanted);
  }

  /** Signs an account in without a password: a new session with a fresh token pair. */
  issueTokens(accountId: string, sessionId: string = randomToken()): TokenPair {
    const now = Date.now();
    const accessToken = randomToken();
    const refreshToken = randomToken();
    this.accessTokens.set(accessToken, { accountId, sessionId, expiresAt: now + this.config.accessTokenTtlMs });
    this.refreshTokens.set(refreshToken, { accountId, sessionId, expiresAt: now + REFRESH_TOKEN_TTL_MS });
    return { accessToken, refreshToken };
  }

  /** The account an access token belongs to, while it is valid. */
  accountForAccessToken(token: string): Account | undefined {
    const grant = this.accessTokens.get(token);
    if (!grant) return undefined;
    if (Date.now() >= grant.expiresAt) {
      this.accessTokens.delete(token);
      return undefined;
    }
    return this.accountById(grant.accountId);
  }

  /** Every access token held now stops working; refresh tokens stay. */
  expireAccessTokens(): void {
    const now = Date.now();
    for (const grant of this.accessTokens.values()) grant.expiresAt = now;
  }

  /** Ends a session: its refresh and access tokens stop working. */
  endSession(sessionId: string): void {
    for (const [token, grant] of this.refreshTokens)
      if (grant.sessionId === sessionId) this.refreshTokens.delete(token);
    for (const [token, grant] of this.accessTokens) if (grant.sessionId === sessionId) this.accessTokens.delete(token);
  }

  pushTokensOf(accountId: string): PushTokenRecord[] {
    return this.pushTokens.filter((record) => record.accountId === accountId);
  }
}
