import type { Gym, User } from "../src/core/session";
import type { Account, GymRecord } from "./state";

/** The signed-in account as the app reads it. */
export function userView(account: Account) {
  return {
    id: account.id,
    role: account.role,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    phone: account.phone,
    avatarUrl: account.avatarUrl,
    notifPush: account.notifPush,
    notifSms: account.notifSms,
    notifEmail: account.notifEmail,
  } satisfies User;
}

export function gymView(gym: GymRecord) {
  return {
    id: gym.id,
    name: gym.name,
    subdomain: gym.subdomain,
    logoUrl: gym.logoUrl,
    primaryColor: gym.primaryColor,
    secondaryColor: gym.secondaryColor,
  } satisfies Gym;
}

/** A person named inside another record; nothing for an unknown account. */
export function personRef(account: Account | undefined): { firstName: string; lastName: string } | null {
  return account ? { firstName: account.firstName, lastName: account.lastName } : null;
}
