import { Hono } from "hono";

import { type AppEnv, HttpError, invalidInput, ok, readJson } from "../http";
import { nationalDigits } from "../phone";
import type { Account, ServiceState } from "../state";
import { userView } from "../views";
import { PHONE_TAKEN } from "./accounts";

const PREFERENCES = ["notifPush", "notifSms", "notifEmail"] as const;
type Preference = (typeof PREFERENCES)[number];

const PREFERENCE_INPUT =
  "Tek bir bildirim ayarı (notifPush, notifSms veya notifEmail) true ya da false olarak gönderilmeli";
const NAME_INPUT = "Ad ve soyad zorunlu";
const PHONE_INPUT = "Telefon +90 ve 10 haneli numara olmalı";
const AVATAR_INPUT = "Profil fotoğrafı geçersiz: önce fotoğrafı yükle";

const STORED_PHONE = /^\+90\d{10}$/;

function isPreference(name: string): name is Preference {
  return (PREFERENCES as readonly string[]).includes(name);
}

/** A name as sent, untrimmed; only a blank one is refused. */
function nameOf(body: Record<string, unknown>, field: "firstName" | "lastName"): string {
  const value = body[field];
  if (typeof value !== "string" || value.trim() === "") throw invalidInput(NAME_INPUT);
  return value;
}

function phoneOf(state: ServiceState, account: Account, value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== "string" || !STORED_PHONE.test(value)) throw invalidInput(PHONE_INPUT);
  const digits = nationalDigits(value);
  const isTaken = state.accounts.some(
    (other) =>
      other.id !== account.id &&
      other.gymId === account.gymId &&
      other.phone !== null &&
      nationalDigits(other.phone) === digits,
  );
  if (isTaken) throw new HttpError(409, PHONE_TAKEN.code, PHONE_TAKEN.message);
  return value;
}

/**
 * The picture address to keep: the current one, or a file this account uploaded. Anything else is refused,
 * so a client cannot point the profile at another address or at someone else's upload.
 */
function avatarOf(state: ServiceState, account: Account, value: unknown): string | undefined {
  if (value === undefined || value === account.avatarUrl) return undefined;
  if (typeof value !== "string" || state.uploads.get(value)?.ownerId !== account.id) throw invalidInput(AVATAR_INPUT);
  return value;
}

/** The signed-in account's own profile and notification preferences, for every role. */
export function profileRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => ok(c, userView(c.var.account)));

  routes.patch("/notifications", async (c) => {
    const body = await readJson(c);
    const entries = Object.entries(body);
    const [field, value] = entries[0] ?? [];
    if (entries.length !== 1 || field === undefined || !isPreference(field) || typeof value !== "boolean") {
      throw invalidInput(PREFERENCE_INPUT);
    }
    const { account } = c.var;
    account[field] = value;
    return ok(c, userView(account));
  });

  routes.patch("/", async (c) => {
    const body = await readJson(c);
    const { account } = c.var;
    // Everything is checked before anything changes, so a refused edit leaves the profile whole.
    const firstName = nameOf(body, "firstName");
    const lastName = nameOf(body, "lastName");
    const phone = phoneOf(state, account, body.phone);
    const avatarUrl = avatarOf(state, account, body.avatarUrl);
    account.firstName = firstName;
    account.lastName = lastName;
    if (phone !== undefined) account.phone = phone;
    if (avatarUrl !== undefined) account.avatarUrl = avatarUrl;
    return ok(c, userView(account));
  });

  return routes;
}
