/*
 * Serves membership applications, gym sign-up, password changes and a test switch that approves
 * applications. Each route reads the JSON body, passes its fields through small helpers that throw
 * on bad input, and then checks them against the shared `ServiceState`. State is written only
 * after the checks have passed, so a refused request changes nothing. An account made by
 * `/register` starts unapproved, and the approve route is what turns that flag on here.
 */
import { Hono } from "hono";

import { type AppEnv, HttpError, invalidInput, ok, optionalText, readJson } from "../http";
import { nationalDigits, storedPhone } from "../phone";
import { addAccount } from "../seed";
import { hashPassword, verifyPassword } from "../secrets";
import type { Account, GymRecord, ServiceState } from "../state";
import { gymView, userView } from "../views";

export const UNKNOWN_GYM = { code: "GYM_NOT_FOUND", message: "Salon bulunamadı" };
export const PHONE_TAKEN = { code: "PHONE_TAKEN", message: "Bu telefon numarası bu salonda zaten kayıtlı" };
/**
 * Shares its code with `EMAIL_TAKEN`; only the message tells a clash within one gym from a clash
 * across the service.
 */
export const EMAIL_TAKEN_IN_GYM = { code: "EMAIL_TAKEN", message: "Bu e-posta adresi bu salonda zaten kayıtlı" };
export const EMAIL_TAKEN = { code: "EMAIL_TAKEN", message: "Bu e-posta adresi kullanılıyor" };
export const SUBDOMAIN_TAKEN = { code: "SUBDOMAIN_TAKEN", message: "Bu kısa kod kullanılıyor" };
export const WRONG_PASSWORD = { code: "WRONG_PASSWORD", message: "Mevcut şifre hatalı" };

/**
 * The password messages below spell out the 8, so change them together with this value. The same
 * goes for the 2 in the gym name message.
 */
const MIN_PASSWORD_LENGTH = 8;
const MIN_GYM_NAME_LENGTH = 2;
/**
 * One to 32 characters, starting and ending with a letter or digit: "a" and "fit-34" pass, "fit-"
 * does not.
 */
const SHORT_CODE = /^[a-z0-9](?:[a-z0-9-]{0,30}[a-z0-9])?$/;

const GYM_INPUT = "Salon seçilmeli";
const PHONE_INPUT = "Geçerli bir cep telefonu numarası gir";
const NAME_INPUT = "Ad ve soyad zorunlu";
const EMAIL_INPUT = "Geçerli bir e-posta adresi gir";
const PASSWORD_INPUT = "Şifre en az 8 karakter olmalı";
const NEW_PASSWORD_INPUT = "Yeni şifre en az 8 karakter olmalı";
const CONSENT_INPUT = "KVKK onayı gerekli";
const GYM_NAME_INPUT = "Salon adı en az 2 karakter olmalı";
const SHORT_CODE_INPUT = "Geçersiz kısa kod: sadece küçük harf, rakam ve tire";
const APPROVE_INPUT = "email veya phone gerekli";

/**
 * Builds the error without throwing it; callers write `throw conflict(...)`.
 */
function conflict(error: { code: string; message: string }): HttpError {
  return new HttpError(409, error.code, error.message);
}

/**
 * For required fields: a missing value and one made only of spaces are refused with the same
 * message.
 */
function trimmedText(body: Record<string, unknown>, name: string, message: string): string {
  const value = optionalText(body, name, message)?.trim() ?? "";
  if (value === "") throw invalidInput(message);
  return value;
}

/** Counted in characters, not UTF-16 units, as the app counts them. */
function passwordOf(body: Record<string, unknown>, name: string, message: string): string {
  // Not trimmed, unlike the other texts, because spaces may belong to the password.
  const value = optionalText(body, name, message) ?? "";
  // Four emoji outside the basic plane have a `length` of 8 but count as 4 here, so they are
  // refused.
  if (Array.from(value).length < MIN_PASSWORD_LENGTH) throw invalidInput(message);
  return value;
}

function mobilePhoneOf(body: Record<string, unknown>, name: string): string {
  const phone = storedPhone(optionalText(body, name, PHONE_INPUT) ?? "");
  // +90 is Turkey's country code and 5 begins its mobile numbers, so landlines and foreign numbers
  // are refused like unreadable ones.
  if (phone === null || !phone.startsWith("+905")) throw invalidInput(PHONE_INPUT);
  return phone;
}

function requireConsent(body: Record<string, unknown>): void {
  // Only the boolean true counts as consent; the text "true" or the number 1 is refused.
  if (body.kvkkConsent !== true) throw invalidInput(CONSENT_INPUT);
}

function isSamePhone(account: Account, phone: string): boolean {
  const wanted = nationalDigits(phone);
  // Comparing national digits lets different spellings of one number match. The null checks keep
  // two unreadable numbers from counting as equal.
  return wanted !== null && account.phone !== null && nationalDigits(account.phone) === wanted;
}

function isSameEmail(account: Account, email: string): boolean {
  // An account without an email yields undefined here, which never equals a text.
  return account.email?.toLowerCase() === email.toLowerCase();
}

/** Ends every session of the account except the one given: refresh and access tokens alike. */
function endOtherSessions(state: ServiceState, accountId: string, keptSessionId: string): void {
  for (const [token, grant] of state.refreshTokens) {
    if (grant.accountId === accountId && grant.sessionId !== keptSessionId) state.refreshTokens.delete(token);
  }
  for (const [token, grant] of state.accessTokens) {
    if (grant.accountId === accountId && grant.sessionId !== keptSessionId) state.accessTokens.delete(token);
  }
  // A second step begun with the old password must not finish after the change.
  for (const [token, challenge] of state.challenges) {
    if (challenge.accountId === accountId) state.challenges.delete(token);
  }
}

/** Membership applications and gym sign-up, before anyone is signed in. */
export function accountRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/register", async (c) => {
    const body = await readJson(c);
    // The first failing field decides the error, so the order of these lines is the order in which
    // a caller learns of mistakes. The gym is looked up only once all fields are valid.
    const gymSubdomain = trimmedText(body, "gymSubdomain", GYM_INPUT);
    const phone = mobilePhoneOf(body, "phone");
    const firstName = trimmedText(body, "firstName", NAME_INPUT);
    const lastName = trimmedText(body, "lastName", NAME_INPUT);
    const typedEmail = optionalText(body, "email", EMAIL_INPUT)?.trim() ?? "";
    // A missing or blank email is stored as null and skips the duplicate check, so many members of
    // a gym can have none.
    const email = typedEmail === "" ? null : typedEmail;
    const password = passwordOf(body, "password", PASSWORD_INPUT);
    requireConsent(body);

    const gym = state.gymBySubdomain(gymSubdomain);
    if (!gym) throw new HttpError(404, UNKNOWN_GYM.code, UNKNOWN_GYM.message);
    // Phone and email need to be unique only within the gym; the same person may apply to several
    // gyms.
    const members = state.accounts.filter((account) => account.gymId === gym.id);
    if (members.some((account) => isSamePhone(account, phone))) throw conflict(PHONE_TAKEN);
    if (email !== null && members.some((account) => isSameEmail(account, email))) throw conflict(EMAIL_TAKEN_IN_GYM);

    // An application: the gym's manager approves it before the member can sign in.
    const account = addAccount(state, {
      gymId: gym.id,
      role: "MEMBER",
      firstName,
      lastName,
      email,
      phone,
      password,
      isApproved: false,
    });
    return ok(c, { id: account.id, isApproved: account.isApproved }, undefined, 201);
  });

  routes.post("/signup", async (c) => {
    const body = await readJson(c);
    const name = trimmedText(body, "gymName", GYM_NAME_INPUT);
    // The name is already trimmed, so "A " counts as one character and is refused.
    if (Array.from(name).length < MIN_GYM_NAME_LENGTH) throw invalidInput(GYM_NAME_INPUT);
    // Lowercased before the pattern test, so "Ankara-Fit" is accepted and kept as "ankara-fit".
    const subdomain = trimmedText(body, "gymSubdomain", SHORT_CODE_INPUT).toLowerCase();
    if (!SHORT_CODE.test(subdomain)) throw invalidInput(SHORT_CODE_INPUT);
    const firstName = trimmedText(body, "ownerFirstName", NAME_INPUT);
    const lastName = trimmedText(body, "ownerLastName", NAME_INPUT);
    const email = trimmedText(body, "ownerEmail", EMAIL_INPUT).toLowerCase();
    if (!email.includes("@")) throw invalidInput(EMAIL_INPUT);
    const phone = mobilePhoneOf(body, "ownerPhone");
    const password = passwordOf(body, "password", PASSWORD_INPUT);
    requireConsent(body);

    if (state.gymBySubdomain(subdomain)) throw conflict(SUBDOMAIN_TAKEN);
    // The owner signs in without a chosen gym, which only finds an address used once in the service.
    if (state.accountByEmail(email)) throw conflict(EMAIL_TAKEN);

    const gym: GymRecord = {
      id: state.newId("gym"),
      name,
      subdomain,
      logoUrl: null,
      primaryColor: null,
      secondaryColor: null,
    };
    // The gym is added first, so the owner's `gymId` refers to a gym already in the state.
    state.gyms.push(gym);
    addAccount(state, { gymId: gym.id, role: "GYM_OWNER", firstName, lastName, email, phone, password });
    return ok(c, { gym: gymView(gym) }, undefined, 201);
  });

  return routes;
}

/** The signed-in account's password change. */
export function passwordRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/", async (c) => {
    const body = await readJson(c);
    const currentPassword = optionalText(body, "currentPassword", WRONG_PASSWORD.message) ?? "";
    // This is the signed-in account's record; setting its hash below changes it in place.
    const account = c.var.account;
    // 400, not 401: the app takes a 401 for an expired session and would refresh and repeat.
    if (!(await verifyPassword(currentPassword, account.passwordHash))) {
      throw new HttpError(400, WRONG_PASSWORD.code, WRONG_PASSWORD.message);
    }
    // Checked after the current password, so a caller who gets both wrong hears about the current
    // one first.
    const newPassword = passwordOf(body, "newPassword", NEW_PASSWORD_INPUT);
    account.passwordHash = hashPassword(newPassword);
    // The session that made the change stays signed in; the account's other sessions lose their
    // tokens.
    endOtherSessions(state, account.id, c.var.sessionId);
    return ok(c, null);
  });

  return routes;
}

/** Test switch outside the API base: approves a membership application, as the gym's manager would. */
export function accountControlRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/__control/approve", async (c) => {
    const body = await readJson(c);
    const email = optionalText(body, "email", APPROVE_INPUT)?.trim();
    const phone = optionalText(body, "phone", APPROVE_INPUT)?.trim();
    const gymSubdomain = optionalText(body, "gymSubdomain", GYM_INPUT)?.trim();
    if (!email && !phone) throw invalidInput(APPROVE_INPUT);
    // Without a gym the search covers all gyms, which can match one phone number several times.
    const gym = gymSubdomain ? state.gymBySubdomain(gymSubdomain) : undefined;
    if (gymSubdomain && !gym) throw new HttpError(404, UNKNOWN_GYM.code, UNKNOWN_GYM.message);
    const matches = state.accounts.filter(
      (account) =>
        (!gym || account.gymId === gym.id) &&
        (email ? isSameEmail(account, email) : phone !== undefined && isSamePhone(account, phone)),
    );
    const [account, ...others] = matches;
    if (!account) throw new HttpError(404, "NOT_FOUND", "Başvuru bulunamadı");
    // Refuses to pick among several matches, so no account is approved by chance; naming the gym
    // narrows the search.
    if (others.length > 0) throw invalidInput("Birden fazla hesap eşleşti: gymSubdomain ver");
    // Accounts already approved match too, so repeating the call succeeds and changes nothing
    // more.
    account.isApproved = true;
    return ok(c, userView(account));
  });

  return routes;
}
