/*
 * Signs accounts in by password, with a second code where the account has two-factor set, and
 * renews or ends the sessions that follow. A login yields either a token pair or a challenge
 * token, which /2fa/login exchanges for the pair. Challenges and refresh tokens are kept in maps
 * on the shared state; a successful exchange removes the entry, so neither works twice.
 */
import { Hono } from "hono";

import { type AppEnv, HttpError, UNAUTHORIZED, noContent, ok, optionalText, readJson, requireText } from "../http";
import { nationalDigits } from "../phone";
import { hashCode, verifyPassword } from "../secrets";
import type { TokenPair } from "../../src/core/api";
import type { User } from "../../src/core/session";
import { type Account, CHALLENGE_TTL_MS, type ServiceState, randomToken } from "../state";
import { userView } from "../views";

export const INVALID_CREDENTIALS = { code: "INVALID_CREDENTIALS", message: "E-posta/telefon veya şifre hatalı" };
export const NOT_APPROVED = { code: "NOT_APPROVED", message: "Üyeliğin henüz salon yöneticisi tarafından onaylanmadı" };
export const INVALID_2FA_CODE = { code: "INVALID_2FA_CODE", message: "Doğrulama kodu hatalı" };
export const INVALID_CHALLENGE = {
  code: "INVALID_CHALLENGE",
  message: "Oturum doğrulaması zaman aşımına uğradı, tekrar giriş yap",
};

/** Wrong codes a pending login survives; the next one ends it, so a code cannot be guessed. */
const MAX_FAILED_CODES = 5;

const LOGIN_INPUT = "E-posta/telefon ve şifre gerekli";
const TWO_FACTOR_INPUT = "Doğrulama kodu gerekli";
const REFRESH_INPUT = "Yenileme anahtarı gerekli";

/**
 * Builds the error without throwing it: callers write throw themselves, which lets TypeScript
 * narrow the checked values afterwards.
 */
function refuse(error: { code: string; message: string }, status: 401 | 403 = 401): HttpError {
  return new HttpError(status, error.code, error.message);
}

/**
 * An "@" decides the kind: e-mails are compared without regard to case, anything else as a phone
 * number reduced by nationalDigits on both sides. The null check on wanted matters, as input that
 * yields no digits would otherwise equal a stored number that yields none either.
 */
function matchesIdentifier(account: Account, identifier: string): boolean {
  if (identifier.includes("@")) return account.email?.toLowerCase() === identifier.toLowerCase();
  const wanted = nationalDigits(identifier);
  return wanted !== null && account.phone !== null && nationalDigits(account.phone) === wanted;
}

function findLoginAccount(
  state: ServiceState,
  identifier: string,
  gymSubdomain: string | undefined,
): Account | undefined {
  let gymId: string | undefined;
  if (gymSubdomain !== undefined) {
    gymId = state.gymBySubdomain(gymSubdomain)?.id;
    // An unknown gym ends the search here; going on with gymId undefined would search the accounts
    // of all gyms.
    if (gymId === undefined) return undefined;
  }
  const candidates = state.accounts.filter(
    (account) => (gymId === undefined || account.gymId === gymId) && matchesIdentifier(account, identifier),
  );
  // Without a gym the same phone may belong to several gyms' accounts; such a login names nobody.
  return candidates.length === 1 ? candidates[0] : undefined;
}

/**
 * Passes no session id to issueTokens, unlike the refresh route, which continues an existing
 * session.
 */
function signedIn(state: ServiceState, account: Account) {
  return { user: userView(account), ...state.issueTokens(account.id) } satisfies { user: User } & TokenPair;
}

/** Signing in (with a second step where the account has one), token refresh and sign-out. */
export function authRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/login", async (c) => {
    const body = await readJson(c);
    const identifier = requireText(body, "email", LOGIN_INPUT).trim();
    const password = requireText(body, "password", LOGIN_INPUT);
    const gymSubdomain = optionalText(body, "gymSubdomain", LOGIN_INPUT);
    const account = identifier === "" ? undefined : findLoginAccount(state, identifier, gymSubdomain);
    // An unknown account and a wrong password get the same answer, so the reply does not tell
    // whether the account exists.
    if (!account || !(await verifyPassword(password, account.passwordHash))) throw refuse(INVALID_CREDENTIALS);
    // Comes after the password check, so only someone who knows the password learns that approval
    // is pending.
    if (!account.isApproved) throw refuse(NOT_APPROVED, 403);
    if (account.twoFactor) {
      const challengeToken = randomToken();
      // No tokens are issued yet; the entry only remembers whose password was accepted and until
      // when.
      state.challenges.set(challengeToken, {
        accountId: account.id,
        expiresAt: Date.now() + CHALLENGE_TTL_MS,
        failedAttempts: 0,
      });
      return ok(c, { twoFactorRequired: true, challengeToken });
    }
    return ok(c, signedIn(state, account));
  });

  routes.post("/2fa/login", async (c) => {
    const body = await readJson(c);
    const challengeToken = requireText(body, "challengeToken", TWO_FACTOR_INPUT);
    const code = requireText(body, "code", TWO_FACTOR_INPUT).trim();
    const challenge = state.challenges.get(challengeToken);
    const account = challenge && state.accountById(challenge.accountId);
    // Also covers an account that was removed or lost its two-factor setting after the password
    // step. The delete clears an expired entry and does nothing for an unknown token.
    if (!challenge || !account?.twoFactor || Date.now() >= challenge.expiresAt) {
      state.challenges.delete(challengeToken);
      throw refuse(INVALID_CHALLENGE);
    }
    const codeHash = hashCode(code);
    const recoveryIndex = account.twoFactor.recoveryCodeHashes.indexOf(codeHash);
    const isAuthenticatorCode = code !== "" && codeHash === account.twoFactor.codeHash;
    // A code left empty by trimming is refused whatever hashes are stored.
    if (!isAuthenticatorCode && (code === "" || recoveryIndex < 0)) {
      challenge.failedAttempts += 1;
      // The fifth wrong code brings the count to 5 and removes the challenge, so the login has to
      // start again from the password.
      if (challenge.failedAttempts >= MAX_FAILED_CODES) state.challenges.delete(challengeToken);
      throw refuse(INVALID_2FA_CODE);
    }
    // A recovery code works once. The condition is needed because an authenticator code normally
    // has a recoveryIndex of -1, and splice would then remove the last stored hash.
    if (!isAuthenticatorCode) account.twoFactor.recoveryCodeHashes.splice(recoveryIndex, 1);
    state.challenges.delete(challengeToken);
    return ok(c, signedIn(state, account));
  });

  routes.post("/refresh", async (c) => {
    const body = await readJson(c);
    const refreshToken = requireText(body, "refreshToken", REFRESH_INPUT);
    const grant = state.refreshTokens.get(refreshToken);
    // Single use: the token is spent whether or not a new pair follows.
    state.refreshTokens.delete(refreshToken);
    if (!grant || Date.now() >= grant.expiresAt || !state.accountById(grant.accountId)) throw refuse(UNAUTHORIZED);
    // Handing on the session id keeps the new pair in the same session, so a later logout with the
    // renewed token still ends it.
    return ok(c, state.issueTokens(grant.accountId, grant.sessionId));
  });

  routes.post("/logout", async (c) => {
    const body = await readJson(c);
    const refreshToken = requireText(body, "refreshToken", REFRESH_INPUT);
    const grant = state.refreshTokens.get(refreshToken);
    // An unknown or already spent token is no error, so signing out twice gets the same empty
    // answer.
    if (grant) state.endSession(grant.sessionId);
    return noContent(c);
  });

  return routes;
}
