import type { StoredSession } from "@/core/session";

import type { ServiceState } from "../../service";
import { gymView, userView } from "../../service/views";

/**
 * A signed-in session for an account of the local service, as the store would hold it after login:
 * the account's user, a fresh token pair and its gym.
 */
export function sessionFor(state: ServiceState, accountId: string): StoredSession {
  const account = state.accountById(accountId);
  if (!account) throw new Error(`no account ${accountId}`);
  const gym = state.gymById(account.gymId);
  if (!gym) throw new Error(`no gym for ${accountId}`);
  return { user: userView(account), ...state.issueTokens(account.id), gym: gymView(gym) } as StoredSession;
}

/** Stores another account's session in the app's store, as a login does. */
export function signIn(store: typeof import("@/core/session").useAuthStore, session: StoredSession) {
  store
    .getState()
    .setSession({ user: session.user!, accessToken: session.accessToken!, refreshToken: session.refreshToken! });
}
