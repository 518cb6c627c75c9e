import type { MemberSubscription } from "@/core/records";
import { parseDate } from "@/core/format";
import type { Member, MemberUpdate } from "@/staff/data";

const DAY_MS = 86_400_000;

/** The edit sheet's fields as typed. */
export type EditForm = {
  firstName: string;
  lastName: string;
  phone: string;
  notes: string;
  tagsText: string;
  isActive: boolean;
};

export const EMPTY_FORM: EditForm = { firstName: "", lastName: "", phone: "", notes: "", tagsText: "", isActive: true };

/** The first running or frozen subscription that has not ended; an end equal to now still counts. */
export function currentSubscriptionOf(
  subscriptions: readonly MemberSubscription[] | null | undefined,
  now: Date = new Date(),
): MemberSubscription | null {
  return (
    subscriptions?.find((subscription) => {
      if (subscription.status !== "ACTIVE" && subscription?.status !== "FROZEN") return false;
      const end = parseDate(subscription.endDate);
      return end !== null && end.getTime() >= now.getTime();
    }) ?? null
  );
}

/** Whole days left, rounded up; 0 without a subscription or with an unreadable end. */
export function daysLeftOf(subscription: MemberSubscription | null, now: Date = new Date()): number {
  const end = parseDate(subscription?.endDate);
  if (!end) return 0;
  return Math.max(0, Math.ceil((end.getTime() - now.getTime()) / DAY_MS));
}

export function editFormOf(member: Member): EditForm {
  return {
    firstName: member.firstName ?? "",
    lastName: member.lastName ?? "",
    phone: member.phone ?? "",
    notes: member.notes ?? "",
    tagsText: (member.tags ?? []).join(", "),
    isActive: member.isActive !== false,
  };
}

/**
 * The update's body. The names go as typed for the service to judge; an empty phone is left out (the sheet
 * cannot clear it), while empty notes and tags are sent and clear them.
 */
export function memberUpdateOf(id: string, form: EditForm): MemberUpdate {
  const update: MemberUpdate = {
    id,
    firstName: form.firstName,
    lastName: form.lastName,
    isActive: form.isActive,
    notes: form.notes,
    tags: form.tagsText
      .split(",")
      .map((tag) => tag.trim())
      .filter((tag) => tag !== ""),
  };
  if (form.phone !== "") update.phone = form.phone;
  return update;
}
