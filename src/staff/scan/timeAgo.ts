const MINUTE = 60_000;

/** How long ago a time was: "az önce", "12 dk önce", "3 sa önce", from a day on its date ("6 Nis"); "—" when unreadable. */
export function timeAgo(iso: string | null | undefined, now: number = Date.now()): string {
  const then = typeof iso === "string" && iso !== "" ? new Date(iso).getTime() : NaN;
  if (!Number.isFinite(then)) return "—";
  const minutes = Math.floor((now - then) / MINUTE);
  if (minutes < 1) return "az önce";
  if (minutes < 60) return `${minutes} dk önce`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} sa önce`;
  return new Date(then).toLocaleDateString("tr-TR", {
    day: "numeric",
    month: "short",
  });
}
