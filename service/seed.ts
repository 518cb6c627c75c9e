import { solidPng } from "./png";
import { hashCode, hashPassword, hashPasswordCached } from "./secrets";
import type {
  Account,
  BookingRecord,
  BookingStatus,
  ClassRecord,
  GymRecord,
  Role,
  ServiceState,
  SessionRecord,
} from "./state";

export type DemoGym = GymRecord;

export const DEMO_GYMS: readonly DemoGym[] = [
  {
    id: "gym-istanbul-fit",
    name: "İstanbul Fit",
    subdomain: "istanbul-fit",
    logoUrl: "/uploads/logos/istanbul-fit.png",
    primaryColor: "#E11D48",
    secondaryColor: "#111827",
  },
  {
    id: "gym-ankara-power",
    name: "Ankara Power Gym",
    subdomain: "ankara-power",
    logoUrl: "/uploads/logos/ankara-power.png",
    primaryColor: "#16A34A",
    secondaryColor: "#052E16",
  },
  {
    id: "gym-pilates-loft",
    name: "Pilates Loft",
    subdomain: "pilates-loft",
    logoUrl: null,
    primaryColor: null,
    secondaryColor: null,
  },
];

export type DemoAccountKind = "owner" | "trainer" | "member" | "twoFactor";

export type DemoAccount = {
  id: string;
  gymSubdomain: string;
  kind: DemoAccountKind;
  role: Role;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  /** The fixed code the account's authenticator shows; null without a second factor. */
  authenticatorCode: string | null;
  recoveryCodes: readonly string[];
};

type DemoTemplate = Omit<DemoAccount, "id" | "gymSubdomain" | "email"> & { mailbox: string };

const TEMPLATES: readonly DemoTemplate[] = [
  {
    kind: "owner",
    role: "GYM_OWNER",
    mailbox: "owner",
    phone: "+905320000001",
    password: "Vantro.Owner1",
    firstName: "Selin",
    lastName: "Kaya",
    authenticatorCode: null,
    recoveryCodes: [],
  },
  {
    kind: "trainer",
    role: "TRAINER",
    mailbox: "trainer",
    phone: "+905320000002",
    password: "Vantro.Trainer1",
    firstName: "Emre",
    lastName: "Demir",
    authenticatorCode: null,
    recoveryCodes: [],
  },
  {
    kind: "member",
    role: "MEMBER",
    mailbox: "uye",
    phone: "+905320000003",
    password: "Vantro.Uye1",
    firstName: "Ayşe",
    lastName: "Yılmaz",
    authenticatorCode: null,
    recoveryCodes: [],
  },
  {
    kind: "twoFactor",
    role: "MEMBER",
    mailbox: "iki",
    phone: "+905320000004",
    password: "Vantro.Iki1",
    firstName: "Can",
    lastName: "Öztürk",
    authenticatorCode: "246810",
    recoveryCodes: ["KURT-4321-ARMA", "YEDEK-8765-KOD"],
  },
];

/** Every demo sign-in, gym by gym. The plain passwords and codes live only here. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = DEMO_GYMS.flatMap((gym) =>
  TEMPLATES.map(({ mailbox, ...template }) => ({
    ...template,
    id: `${gym.subdomain}-${template.kind === "twoFactor" ? "two-factor" : template.kind}`,
    gymSubdomain: gym.subdomain,
    email: `${mailbox}@${gym.subdomain}.example`,
  })),
);

export function demoAccount(gymSubdomain: string, kind: DemoAccountKind): DemoAccount {
  const found = DEMO_ACCOUNTS.find((account) => account.gymSubdomain === gymSubdomain && account.kind === kind);
  if (!found) throw new Error(`no demo account ${kind} at ${gymSubdomain}`);
  return found;
}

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
};

/** Adds an account to the state, its password and codes hashed. */
export function addAccount(state: ServiceState, input: NewAccount, passwordHash = hashPassword(input.password)): Account {
  const account: Account = {
    id: input.id ?? state.newId("acc"),
    gymId: input.gymId,
    role: input.role,
    firstName: input.firstName,
    lastName: input.lastName,
    email: input.email ?? null,
    phone: input.phone ?? null,
    passwordHash,
    avatarUrl: input.avatarUrl ?? null,
    notifPush: true,
    notifSms: true,
    notifEmail: true,
    isApproved: input.isApproved ?? true,
    twoFactor: input.twoFactor
      ? { codeHash: hashCode(input.twoFactor.code), recoveryCodeHashes: input.twoFactor.recoveryCodes.map(hashCode) }
      : null,
    createdAt: new Date().toISOString(),
  };
  state.accounts.push(account);
  return account;
}

export type NewClass = Partial<Omit<ClassRecord, "gymId" | "name">> & Pick<ClassRecord, "gymId" | "name">;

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
  const gymClass = state.classes.find((candidate) => candidate.id === input.classId);
  if (!gymClass) throw new Error(`no class ${input.classId}`);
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

export type NewBooking = { id?: string; memberId: string; classSessionId: string; status?: BookingStatus; waitlistRank?: number };

export function addBooking(state: ServiceState, input: NewBooking): BookingRecord {
  const session = state.sessions.find((candidate) => candidate.id === input.classSessionId);
  if (!session) throw new Error(`no session ${input.classSessionId}`);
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

const LOGO_SIZE = 96;
const logoFiles = new Map<string, Uint8Array>();

function logoBytes(colour: string): Uint8Array {
  let bytes = logoFiles.get(colour);
  if (!bytes) {
    bytes = solidPng(LOGO_SIZE, colour);
    logoFiles.set(colour, bytes);
  }
  return bytes;
}

/** The demo data every service starts from, and returns to on reset. */
export function seedDemoData(state: ServiceState): void {
  for (const gym of DEMO_GYMS) {
    state.gyms.push({ ...gym });
    if (gym.logoUrl !== null && gym.primaryColor !== null) {
      state.uploads.set(gym.logoUrl, { contentType: "image/png", bytes: logoBytes(gym.primaryColor) });
    }
  }
  for (const demo of DEMO_ACCOUNTS) {
    const gym = DEMO_GYMS.find((candidate) => candidate.subdomain === demo.gymSubdomain);
    if (!gym) continue;
    const demoInput: NewAccount = {
      id: demo.id,
      gymId: gym.id,
      role: demo.role,
      firstName: demo.firstName,
      lastName: demo.lastName,
      email: demo.email,
      phone: demo.phone,
      password: demo.password,
      twoFactor: demo.authenticatorCode === null ? null : { code: demo.authenticatorCode, recoveryCodes: demo.recoveryCodes },
    };
    // The demo passwords are public anyway; hashing each once per process keeps resets fast.
    addAccount(state, demoInput, hashPasswordCached(demo.password));
  }
}
