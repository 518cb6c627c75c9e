import { create } from "zustand";

import { storage } from "./storage";

export type Role = "MEMBER" | "GYM_OWNER" | "TRAINER" | (string & {});

/** The signed-in account, held as the service last sent it. */
export type User = {
  id: string;
  role: Role;
  firstName: string;
  lastName: string;
  email?: string | null;
  phone?: string | null;
  avatarUrl?: string | null;
  /** Absent counts as on. */
  notifPush?: boolean | null;
  notifSms?: boolean | null;
  notifEmail?: boolean | null;
};

/** A tenant gym; the session keeps exactly these six members of the chosen one. */
export type Gym = {
  id: string;
  name: string;
  subdomain: string;
  logoUrl?: string | null;
  primaryColor?: string | null;
  secondaryColor?: string | null;
};

/** The persisted form of the session. */
export type StoredSession = {
  user: User | null;
  accessToken: string | null;
  refreshToken: string | null;
  gym: Gym | null;
};

type AuthState = StoredSession & {
  isHydrated: boolean;
  setGym: (gym: Gym | null) => void;
  setSession: (session: { user: User; accessToken: string; refreshToken: string }) => void;
  setTokens: (accessToken: string, refreshToken: string) => void;
  setUser: (user: User) => void;
  logout: () => void;
};

export const SESSION_STORAGE_KEY = "vantro-mobile-auth";

export function isStaffRole(role: Role | undefined | null): boolean {
  return role === "GYM_OWNER" || role === "TRAINER";
}

function storedFields(state: StoredSession): StoredSession {
  return { user: state.user, accessToken: state.accessToken, refreshToken: state.refreshToken, gym: state.gym };
}

// Writes are coalesced and run one at a time, so the stored text always ends as the newest state.
let pendingText: { full: string; plain: string } | null = null;
let draining: Promise<void> | null = null;

function persist(state: StoredSession) {
  const fields = storedFields(state);
  pendingText = {
    full: JSON.stringify(fields),
    // Tokens never reach plain storage: without the secure store the session lasts for this process only.
    plain: JSON.stringify({ ...fields, accessToken: null, refreshToken: null }),
  };
  draining ??= drain();
}

async function drain() {
  while (pendingText) {
    const { full, plain } = pendingText;
    pendingText = null;
    await storage.setItem(SESSION_STORAGE_KEY, full, { plainValue: plain });
  }
  draining = null;
}

/** Resolves when every session change made so far has been handed to storage. */
export function whenSessionPersisted(): Promise<void> {
  return draining ?? Promise.resolve();
}

let changedBeforeHydration = false;

export const useAuthStore = create<AuthState>()((set, get) => {
  const commit = (partial: Partial<StoredSession>) => {
    if (!get().isHydrated) changedBeforeHydration = true;
    set(partial);
    persist(get());
  };
  return {
    user: null,
    accessToken: null,
    refreshToken: null,
    gym: null,
    isHydrated: false,
    setGym: (gym) => commit({ gym }),
    setSession: ({ user, accessToken, refreshToken }) => commit({ user, accessToken, refreshToken }),
    setTokens: (accessToken, refreshToken) => commit({ accessToken, refreshToken }),
    setUser: (user) => commit({ user }),
    logout: () => commit({ user: null, accessToken: null, refreshToken: null }),
  };
});

function parseStored(text: string | null): Partial<StoredSession> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== "object") return {};
    const stored = parsed as Record<string, unknown>;
    const fields: Partial<StoredSession> = {};
    for (const key of ["user", "accessToken", "refreshToken", "gym"] as const) {
      if (key in stored) (fields as Record<string, unknown>)[key] = stored[key] ?? null;
    }
    return fields;
  } catch {
    return {};
  }
}

// Loading sets the state directly and never writes it back: writing here could put a
// plain copy without tokens over the secure one.
void storage.getItem(SESSION_STORAGE_KEY).then(
  (text) => {
    const stored = changedBeforeHydration ? {} : parseStored(text);
    useAuthStore.setState({ ...stored, isHydrated: true });
  },
  () => useAuthStore.setState({ isHydrated: true }),
);
