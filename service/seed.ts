/*
 * Fills an empty service state with the demo gyms, their accounts and all the activity around
 * them. Fixed templates are expanded into one account list when the module loads; seedDemoData
 * then copies gyms and accounts into the state and hands over to the other seeders, which receive
 * account ids or a way to add accounts. Password hashes and logo images are cached per process,
 * outside the state, so a reset does not compute them again.
 */
import { DAY_MS } from "./days";
import type { DemoAccountKind } from "./demoAccountKind";
import { seedGymActivity } from "./demoData";
import { seedGymRolls } from "./gymRoll";
import { seedBodyTracking } from "./seedBody";
import { seedSessionsAndAppointments } from "./seedSessions";
import { seedCatalog } from "./seedCatalog";
import { seedChallengesAndPlans } from "./seedSocial";
import { seedPersonalTraining } from "./seedPT";
import { solidPng } from "./png";
import { seedInsight } from "./seedInsight";
import { hashCode, hashPassword, hashPasswordCached } from "./secrets";
import { seedSupportTickets } from "./seedSupport";
import type { Account, GymRecord, NewAccount, Role, ServiceState } from "./state";

export {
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
  addUpload,
} from "./builders";
export type {
  NewBooking,
  NewClass,
  NewCreditEntry,
  NewHabit,
  NewMemberPackage,
  NewNotification,
  NewPlan,
  NewSession,
  NewSubscription,
} from "./builders";

export type DemoGym = GymRecord;

/**
 * The last gym has neither logo nor colours, so the data also covers a gym without branding.
 */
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

export type { DemoAccountKind } from "./demoAccountKind";

export type DemoAccount = {
  id: string;
  gymSubdomain: string;
  kind: DemoAccountKind;
  role: Role;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /**
   * Plain text, needed so that tests and journeys can sign in; the state receives only its hash.
   */
  password: string;
  /** The fixed code the account's authenticator shows; null without a second factor. */
  authenticatorCode: string | null;
  /**
   * Empty for an account without a second factor.
   */
  recoveryCodes: readonly string[];
};

/**
 * What is written by hand for each account; the id, gym and e-mail are derived when the template
 * is applied to a gym.
 */
type DemoTemplate = Omit<DemoAccount, "id" | "gymSubdomain" | "email"> & { mailbox: string };

/**
 * Applied to each gym, so phones and passwords repeat across gyms. Within a gym each kind must
 * occur once, because both the account id and demoAccount depend on it.
 */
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

/**
 * These members differ only in kind, name, mailbox and phone. Their membership situation is not
 * set here; the kind is the handle by which it can be attached.
 */
function situationMember(
  kind: DemoAccountKind,
  mailbox: string,
  phone: string,
  firstName: string,
  lastName: string,
): DemoTemplate {
  return {
    kind,
    role: "MEMBER",
    mailbox,
    phone,
    password: "Vantro.Uye1",
    firstName,
    lastName,
    authenticatorCode: null,
    recoveryCodes: [],
  };
}

/** The rich demo gym's further accounts: a second trainer and one member per membership situation. */
const RICH_GYM_TEMPLATES: readonly DemoTemplate[] = [
  {
    kind: "secondTrainer",
    role: "TRAINER",
    mailbox: "zeynep",
    phone: "+905320000005",
    password: "Vantro.Trainer1",
    firstName: "Zeynep",
    lastName: "Arslan",
    authenticatorCode: null,
    recoveryCodes: [],
  },
  situationMember("sessionPlan", "seans", "+905320000010", "Burak", "Şahin"),
  situationMember("expiring", "bitiyor", "+905320000011", "Elif", "Çelik"),
  situationMember("expired", "bitti", "+905320000012", "Murat", "Aydın"),
  situationMember("frozen", "dondu", "+905320000013", "Deniz", "Koç"),
  situationMember("owing", "borc", "+905320000014", "Gizem", "Yıldız"),
];

/**
 * Subdomain of the gym that gets the six further accounts on top of the four common ones.
 */
const RICH_GYM = "istanbul-fit";

/**
 * Turns "twoFactor" into "two-factor", so that account at istanbul-fit has the id
 * "istanbul-fit-two-factor". Tests and seeders may rely on these ids, so changing the rule renames
 * them all.
 */
function kebab(kind: DemoAccountKind): string {
  return kind.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** Every demo sign-in, gym by gym. The plain passwords and codes live only here. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = DEMO_GYMS.flatMap((gym) =>
  [...TEMPLATES, ...(gym.subdomain === RICH_GYM ? RICH_GYM_TEMPLATES : [])].map(({ mailbox, ...template }) => ({
    ...template,
    id: `${gym.subdomain}-${kebab(template.kind)}`,
    gymSubdomain: gym.subdomain,
    email: `${mailbox}@${gym.subdomain}.example`,
  })),
);

export function demoAccount(gymSubdomain: string, kind: DemoAccountKind): DemoAccount {
  const found = DEMO_ACCOUNTS.find((account) => account.gymSubdomain === gymSubdomain && account.kind === kind);
  // Throws instead of returning undefined, so a wrong gym or kind fails at once with its name.
  // Asking for "frozen" at pilates-loft does, as that kind exists only in the rich gym.
  if (!found) throw new Error(`no demo account ${kind} at ${gymSubdomain}`);
  return found;
}

/** Adds an account to the state, its password and codes hashed. */
export function addAccount(
  state: ServiceState,
  input: NewAccount,
  passwordHash = hashPassword(input.password),
): Account {
  // The hash defaults to a fresh one of input.password, worked out only when the caller passes
  // none. The fallbacks use ??, so an explicit false for isApproved or isActive is kept, and the
  // tags are copied so the caller's array is not shared.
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
    isActive: input.isActive ?? true,
    notes: input.notes ?? null,
    tags: [...(input.tags ?? [])],
    createdAt: new Date(input.createdAt ?? Date.now()).toISOString(),
  };
  // The stored object and the returned one are the same, so a caller's later change to it shows in
  // the state. Ids and phone numbers are not checked for duplicates here.
  state.accounts.push(account);
  return account;
}

const LOGO_SIZE = 96;
/**
 * Keeps each image by colour for the life of the process. The services share the same byte arrays,
 * so they must not be written to.
 */
const logoFiles = new Map<string, Uint8Array>();

function logoBytes(colour: string): Uint8Array {
  let bytes = logoFiles.get(colour);
  if (!bytes) {
    bytes = solidPng(LOGO_SIZE, colour);
    logoFiles.set(colour, bytes);
  }
  return bytes;
}

/** How long ago each kind of demo account joined its gym; the membership badges count from it. */
const JOINED_DAYS_AGO: Record<DemoAccountKind, number> = {
  owner: 900,
  trainer: 700,
  secondTrainer: 300,
  // A little over two years: two loyalty tiers reached, the third still ahead.
  member: 760,
  twoFactor: 200,
  sessionPlan: 25,
  expiring: 60,
  expired: 90,
  frozen: 150,
  owing: 120,
};

/** The demo data every service starts from, and returns to on reset. */
export function seedDemoData(state: ServiceState): void {
  // One moment is used for the whole seed, so joining dates and all the activity are placed
  // relative to the same now.
  const now = new Date();
  for (const gym of DEMO_GYMS) {
    // Stores a copy, so changing a gym in a running service leaves DEMO_GYMS as it was for the
    // next reset.
    state.gyms.push({ ...gym });
    // An image is made only when there is both a path to serve it under and a colour to fill it
    // with; the path is the key in uploads.
    if (gym.logoUrl !== null && gym.primaryColor !== null) {
      state.uploads.set(gym.logoUrl, { contentType: "image/png", bytes: logoBytes(gym.primaryColor) });
    }
  }
  for (const demo of DEMO_ACCOUNTS) {
    const gym = DEMO_GYMS.find((candidate) => candidate.subdomain === demo.gymSubdomain);
    if (!gym) continue;
    // The joining date is counted back from now: the demo member's 760 days put it a little over
    // two years ago on whatever day the seed runs.
    const demoInput: NewAccount = {
      id: demo.id,
      gymId: gym.id,
      role: demo.role,
      firstName: demo.firstName,
      lastName: demo.lastName,
      email: demo.email,
      phone: demo.phone,
      password: demo.password,
      twoFactor:
        demo.authenticatorCode === null ? null : { code: demo.authenticatorCode, recoveryCodes: demo.recoveryCodes },
      createdAt: new Date(now.getTime() - JOINED_DAYS_AGO[demo.kind] * DAY_MS),
    };
    // The demo passwords are public anyway; hashing each once per process keeps resets fast.
    addAccount(state, demoInput, hashPasswordCached(demo.password));
  }
  // The callbacks give the seeders ids by gym and kind, so they need not know how ids are built.
  // They run after the accounts above have been added.
  seedGymActivity(state, now, (gymSubdomain, kind) => demoAccount(gymSubdomain, kind).id);
  seedSupportTickets(state, now, (gymSubdomain) => demoAccount(gymSubdomain, "owner").id);
  // Challenges and plans, like the body tracking after them, look up their accounts in the rich
  // gym only.
  seedChallengesAndPlans(state, now, (kind) => demoAccount("istanbul-fit", kind).id);
  seedBodyTracking(state, now, demoAccount("istanbul-fit", "member").id);
  // The roll members sign in with the demo member's password; it is hashed once per process.
  seedGymRolls(state, now, (input) => addAccount(state, { ...input, password: "" }, hashPasswordCached(ROLL_PASSWORD)));
  seedSessionsAndAppointments(state, now);
  // Accounts added here get the cached roll hash, and addAccount does not read their password when
  // a hash is given. ROLL_PASSWORD is declared further down, which works because this function
  // must not run before the module has finished loading.
  seedCatalog(state, (input) => addAccount(state, { ...input, password: "" }, hashPasswordCached(ROLL_PASSWORD)));
  seedInsight(state, now);
  seedPersonalTraining(state, now);
}

/** Shared by every member of the gyms' rolls, like the other published demo passwords. */
export const ROLL_PASSWORD = "Vantro.Uye1";
