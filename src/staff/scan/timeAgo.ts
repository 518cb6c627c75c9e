import { MISSING } from "@/core/format";
import { checkInAge } from "@/staff/relativeAge";

/** How long ago a time was: "az önce", "12 dk önce", "3 sa önce", from a day on its date ("6 Nis"); "—" when unreadable. */
export function timeAgo(iso: string | null | undefined, now: number = Date.now()): string {
  return checkInAge(iso, new Date(now)) ?? MISSING;
}
