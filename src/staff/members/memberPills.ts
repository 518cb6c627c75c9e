import type { Tone } from "@/core/theme";
import type { Member } from "@/staff/data";

export type MemberPill = { tone: Tone; text: string };

const DAY_MONTH = new Intl.DateTimeFormat("tr-TR", { day: "numeric", month: "short" });

/** Day and short month, e.g. "6 Oca"; "—" for a text that is no date. */
export function formatDate(iso: string | null | undefined): string {
  const time = typeof iso === "string" ? Date.parse(iso) : NaN;
  return Number.isFinite(time) ? DAY_MONTH.format(time) : "—";
}

/** The pills of a list row: the shown subscription's state, then "Pasif" for an inactive account. */
export function subscriptionPills(
  member: Pick<Member, "isActive" | "memberSubscriptions">,
  now: Date = new Date(),
): MemberPill[] {
  const shown = Array.isArray(member.memberSubscriptions) ? member.memberSubscriptions[0] : undefined;
  const end = typeof shown?.endDate === "string" ? Date.parse(shown.endDate) : NaN;
  const pills: MemberPill[] = [];
  if (shown?.status === "ACTIVE" && Number.isFinite(end) && end >= now.getTime()) {
    const planName = typeof shown.plan?.name === "string" && shown.plan.name.trim() !== "" ? shown.plan.name : "Aktif";
    pills.push({ tone: "success", text: `${planName} · ${formatDate(shown.endDate)}` });
  } else if (shown?.status === "FROZEN") {
    pills.push({ tone: "warning", text: "Donduruldu" });
  } else {
    pills.push({ tone: "neutral", text: "Üyelik yok" });
  }
  // A missing flag counts as an inactive account.
  if (member.isActive !== true) pills.push({ tone: "danger", text: "Pasif" });
  return pills;
}
