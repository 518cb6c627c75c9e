/*
 * Lets staff list, search, add, edit and remove the members of their own gym, and issue temporary
 * passwords. The routes look a member up through memberInGym, which ties the id to the caller's
 * gym and to the MEMBER role, before they read or change it. Input goes through the field helpers,
 * which throw on a bad value, so a handler reaches its writes only with checked data. Changes are
 * made directly on the shared state and then recorded in the audit log. Lists carry the membership
 * to show, while the detail view carries notes and tags instead.
 */
import { randomBytes } from "node:crypto";

import { Hono } from "hono";

import type { Member, TempPasswordAnswer } from "../../src/staff/data/members";
import { ownerOnly } from "../access";
import { recordAudit } from "../audit";
import {
  type AppEnv,
  HttpError,
  findInGym,
  invalidInput,
  noContent,
  ok,
  optionalText,
  pageOf,
  readJson,
} from "../http";
import { storedPhone } from "../phone";
import { addAccount } from "../seed";
import { hashPassword } from "../secrets";
import type { Account, ServiceState } from "../state";
import { currentSubscription, subscriptionView } from "./subscriptions";

export const MEMBERS_PAGE_SIZE = 20;
export const MEMBER_NOT_FOUND = "Üye bulunamadı";
export const EMAIL_IN_USE = {
  code: "EMAIL_TAKEN",
  message: "Bu e-posta adresi bu salonda zaten kayıtlı",
};

const NAME_INPUT = "Ad ve soyad zorunlu";
const EMAIL_INPUT = "Geçerli bir e-posta adresi gir";
const PHONE_INPUT = "Geçerli bir telefon numarası gir";
const FIELD_INPUT = "Geçersiz alan";

/** A one-time password: random, shown to the staff once and stored only as its hash. */
export function temporaryPassword(): string {
  // 9 bytes encode to exactly 12 base64url characters, with no padding and nothing that needs
  // escaping in a URL.
  return randomBytes(9).toString("base64url");
}

export function membersOf(state: ServiceState, gymId: string): Account[] {
  // Inactive and unapproved members are included; a caller that wants fewer has to filter further.
  return state.accounts.filter((account) => account.gymId === gymId && account.role === "MEMBER");
}

/** The membership the list shows: the one in force, else the latest one the member had. */
function shownSubscription(state: ServiceState, member: Account, now: Date) {
  const current = currentSubscription(state, member.id, now);
  if (current) return current;
  // The latest start date wins. A member who never had a subscription yields undefined, which
  // memberListView turns into an empty list.
  return state.subscriptions
    .filter((subscription) => subscription.memberId === member.id)
    .sort((a, b) => Date.parse(b.startDate) - Date.parse(a.startDate))[0];
}

function memberBase(member: Account) {
  // Fields shared by the list and detail views. A missing e-mail is sent as an empty string,
  // whereas a missing phone stays as it is.
  return {
    id: member.id,
    firstName: member.firstName,
    lastName: member.lastName,
    email: member.email ?? "",
    phone: member.phone,
    avatarUrl: member.avatarUrl,
    isActive: member.isActive,
  };
}

export function memberListView(state: ServiceState, member: Account, now: Date) {
  const shown = shownSubscription(state, member, now);
  return {
    ...memberBase(member),
    memberSubscriptions: shown ? [subscriptionView(state, shown)] : [],
  } satisfies Member;
}

export function memberDetailView(member: Account) {
  // The tags are copied so that the view does not share its array with the stored account.
  return {
    ...memberBase(member),
    notes: member.notes,
    tags: [...member.tags],
  } satisfies Member;
}

function matchesSearch(member: Account, search: string): boolean {
  // Turkish casing maps "I" to "ı" and "İ" to "i". The search text and the fields must be lowered
  // by the same rule, or names with these letters would not match.
  const wanted = search.toLocaleLowerCase("tr-TR");
  // Spaces and punctuation in a typed number are ignored, so "532 11" looks for "53211". Fewer
  // than three digits would match too many phones and are not tried.
  const digits = search.replace(/\D/g, "");
  const name = `${member.firstName} ${member.lastName}`.toLocaleLowerCase("tr-TR");
  return (
    name.includes(wanted) ||
    (member.email?.toLocaleLowerCase("tr-TR").includes(wanted) ?? false) ||
    (digits.length >= 3 && (member.phone?.includes(digits) ?? false))
  );
}

/** The checked fields of a new account of the gym, which its e-mail must not be in use at already. */
export function newAccountFields(state: ServiceState, body: Record<string, unknown>, gymId: string) {
  const firstName = requiredName(body, "firstName");
  const lastName = requiredName(body, "lastName");
  const email = optionalText(body, "email", EMAIL_INPUT)?.trim().toLowerCase() ?? "";
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw invalidInput(EMAIL_INPUT);
  const phone = phoneOf(body);
  // Accounts of any role in the gym count, but the same address may be in use at another gym.
  if (state.accounts.some((other) => other.gymId === gymId && other.email?.toLowerCase() === email)) {
    throw new HttpError(409, EMAIL_IN_USE.code, EMAIL_IN_USE.message);
  }
  return { firstName, lastName, email, phone };
}

export function requiredName(body: Record<string, unknown>, name: string): string {
  // A name made up of blanks trims to nothing and is refused like a missing one.
  const value = optionalText(body, name, NAME_INPUT)?.trim() ?? "";
  if (value === "") throw invalidInput(NAME_INPUT);
  return value;
}

/** An empty or absent phone clears it; anything else must be a phone number. */
export function phoneOf(body: Record<string, unknown>): string | null {
  const typed = optionalText(body, "phone", PHONE_INPUT)?.trim() ?? "";
  if (typed === "") return null;
  const phone = storedPhone(typed);
  if (phone === null) throw invalidInput(PHONE_INPUT);
  return phone;
}

export function memberRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // An id belonging to an account with another role answers as not found, so these routes can't
  // edit or delete staff accounts.
  const memberInGym = (id: string, account: Account) =>
    findInGym(state.accounts, id, account, MEMBER_NOT_FOUND, (candidate) => candidate.role === "MEMBER");

  routes.get("/", (c) => {
    const now = new Date();
    const search = c.req.query("search")?.trim() ?? "";
    const members = membersOf(state, c.var.account.gymId)
      .filter((member) => search === "" || matchesSearch(member, search))
      // The newest first, so a member just added is on the first page.
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || a.id.localeCompare(b.id));
    // Filtering and sorting come before paging, and the membership is looked up just for the
    // members on the page.
    const page = pageOf(members, c.req.query("page"), {
      pageSize: MEMBERS_PAGE_SIZE,
    });
    return ok(
      c,
      page.items.map((member) => memberListView(state, member, now)),
      page.meta,
    );
  });

  routes.post("/", ownerOnly, async (c) => {
    const { account } = c.var;
    // Runs first because it throws on bad input or a taken e-mail, before an account or an audit
    // entry exists.
    const fields = newAccountFields(state, await readJson(c), account.gymId);
    const tempPassword = temporaryPassword();
    const member = addAccount(state, { ...fields, gymId: account.gymId, role: "MEMBER", password: tempPassword });
    recordAudit(state, c, "MEMBER_CREATE", "Member");
    // This answer is where the plain password is handed over; afterwards a new one has to be
    // issued through reset-password.
    return ok(
      c,
      {
        tempPassword,
        member: memberListView(state, member, new Date()),
      } satisfies TempPasswordAnswer,
      undefined,
      201,
    );
  });

  routes.get("/:id", (c) => ok(c, memberDetailView(memberInGym(c.req.param("id"), c.var.account))));

  routes.patch("/:id", async (c) => {
    const member = memberInGym(c.req.param("id"), c.var.account);
    // Read before the copy below is made. From the copy to Object.assign nothing is awaited, so no
    // other request can change the member in between and have its change overwritten.
    const body = await readJson(c);
    // Checked in full before anything changes, so a bad field leaves the record as it was.
    const next = { ...member, tags: [...member.tags] };
    if (body.firstName !== undefined) next.firstName = requiredName(body, "firstName");
    if (body.lastName !== undefined) next.lastName = requiredName(body, "lastName");
    // Tests for the key because phoneOf returns null for an absent phone: without the test, a
    // patch of just the name would clear the number. The notes below need it for the same reason.
    if ("phone" in body) next.phone = phoneOf(body);
    if (body.isActive !== undefined) {
      if (typeof body.isActive !== "boolean") throw invalidInput(FIELD_INPUT);
      next.isActive = body.isActive;
    }
    if ("notes" in body) next.notes = optionalText(body, "notes", FIELD_INPUT)?.trim() || null;
    if (body.tags !== undefined) {
      if (!Array.isArray(body.tags) || !body.tags.every((tag) => typeof tag === "string"))
        throw invalidInput(FIELD_INPUT);
      // Trimmed before the Set so that " vip" and "vip" count as one: [" vip", "vip", ""] is
      // stored as ["vip"]. The first occurrence keeps its place.
      next.tags = [...new Set((body.tags as string[]).map((tag) => tag.trim()).filter((tag) => tag !== ""))];
    }
    // Writes into the stored object instead of replacing it, so state.accounts and other holders
    // of the reference see the change.
    Object.assign(member, next);
    recordAudit(state, c, "MEMBER_UPDATE", "Member");
    return ok(c, memberDetailView(member));
  });

  routes.delete("/:id", ownerOnly, (c) => {
    const member = memberInGym(c.req.param("id"), c.var.account);
    state.accounts.splice(state.accounts.indexOf(member), 1);
    // Refresh, access and QR tokens refer to the account by id, so they are removed with it;
    // otherwise they would point at an account that is gone. Deleting from a Map during its own
    // iteration is allowed.
    for (const [token, grant] of state.refreshTokens)
      if (grant.accountId === member.id) state.refreshTokens.delete(token);
    for (const [token, grant] of state.accessTokens)
      if (grant.accountId === member.id) state.accessTokens.delete(token);
    for (const [token, grant] of state.qrTokens) if (grant.accountId === member.id) state.qrTokens.delete(token);
    recordAudit(state, c, "MEMBER_DELETE", "Member");
    return noContent(c);
  });

  routes.post("/:id/reset-password", (c) => {
    const member = memberInGym(c.req.param("id"), c.var.account);
    const tempPassword = temporaryPassword();
    // Overwrites the old hash, so the previous password stops matching at once.
    member.passwordHash = hashPassword(tempPassword);
    recordAudit(state, c, "PASSWORD_RESET", "Member");
    return ok(c, { tempPassword } satisfies TempPasswordAnswer);
  });

  return routes;
}
