import { formatDate, parseDate } from "@/core/format";
import type { Tone } from "@/core/theme";
import type { Member } from "@/staff/data";

export type MemberPill = { tone: Tone; text: string };

/** The pills of a list row: the shown subscription's state, then "Pasif" for an inactive account. */
export function subscriptionPills(
  member: Pick<Member, "isActive" | "memberSubscriptions">,
  now: Date = new Date(),
): MemberPill[] {
  const shown = member.memberSubscriptions?.[0];
  const end = parseDate(shown?.endDate);
  const pills: MemberPill[] = [];
  if (shown?.status === "ACTIVE" && end !== null && end.getTime() >= now.getTime()) {
    const planName = shown.plan?.name?.trim() ? shown.plan.name : "Aktif";
    pills.push({ tone: "success", text: `${planName} · ${formatDate(shown.endDate, "dayMonth")}` });
  } else if (shown?.status === "FROZEN") {
    pills.push({ tone: "warning", text: "Donduruldu" });
  } else {
    pills.push({ tone: "neutral", text: "Üyelik yok" });
  }
  // A missing flag counts as an inactive account.
  if (member.isActive !== true) pills.push({ tone: "danger", text: "Pasif" });
  return pills;
}
