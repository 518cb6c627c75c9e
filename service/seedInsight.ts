/*
 * Fills the state with campaigns, audit entries, monthly report rows and a few payments, placing
 * each of them relative to the now it is given. seedInsight drives it all: it walks the constant
 * tables, turns each age into a timestamp and pushes the records straight onto the state's arrays.
 * The monthly figures are written once per gym from one shared table, scaled down for the second
 * gym. Payments go through addPayment instead of a direct push. Nothing is cleared first, so a
 * second run on the same state would append everything again.
 */
import { addPayment } from "./builders";
import { DAY_MS, atLocal, startOfLocalMonth } from "./days";
import type { CampaignRecord, MonthlyReportRecord, ServiceState } from "./state";

// What the owner looks back on: campaigns sent, twelve months of figures, payments of every method beyond
// the desk's and an audit log whose actions cover every way the console draws one.

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * In place of sentAt an entry carries ago, its age in milliseconds before now; id and gymId are
 * filled in when it is seeded.
 */
type SeedCampaign = Omit<CampaignRecord, "id" | "gymId" | "sentAt"> & { ago: number };

const CAMPAIGNS: readonly SeedCampaign[] = [
  {
    title: "Yeni yıl indirimi",
    body: "Yıllık üyeliklerde ocak sonuna kadar %20 indirim seni bekliyor.",
    channel: "PUSH",
    targetRole: "MEMBER",
    ago: 2 * HOUR_MS,
  },
  {
    title: "Personel toplantısı",
    body: "Cuma 09:00'da stüdyo 2'de aylık değerlendirme toplantısı var.",
    channel: "SMS",
    targetRole: "TRAINER",
    ago: 26 * HOUR_MS,
  },
  {
    title: "Bakım çalışması",
    body: "Pazar günü 08:00-12:00 arası duşlar bakım nedeniyle kapalı olacak.",
    channel: "EMAIL",
    targetRole: null,
    ago: 5 * DAY_MS,
  },
  {
    title: "Bayram çalışma saatleri",
    body: "Bayram boyunca salon 10:00-18:00 arası açık.",
    channel: "PUSH",
    targetRole: null,
    ago: 40 * DAY_MS,
  },
];

/** The rich gym's log: every style of action (creating, changing, deleting, signing in and out, resets, card payments) and one the console knows no style for. */
const AUDIT: readonly { action: string; entityType: string; ip: string | null; ago: number }[] = [
  { action: "LOGIN", entityType: "User", ip: "85.105.12.44", ago: 10 * 1000 },
  { action: "MEMBER_CREATE", entityType: "Member", ip: "85.105.12.44", ago: 25 * MINUTE_MS },
  { action: "PLAN_UPDATE", entityType: "MembershipPlan", ip: "85.105.12.44", ago: 3 * HOUR_MS },
  { action: "IYZICO_CHECKOUT_INIT", entityType: "Payment", ip: null, ago: 5 * HOUR_MS },
  { action: "IYZICO_PAYMENT_SUCCESS", entityType: "Payment", ip: null, ago: 5 * HOUR_MS - 3 * MINUTE_MS },
  { action: "PASSWORD_RESET", entityType: "User", ip: "85.105.12.44", ago: 2 * DAY_MS },
  { action: "CLASS_DELETE", entityType: "GymClass", ip: "78.180.4.201", ago: 3 * DAY_MS },
  { action: "LOGOUT", entityType: "User", ip: "78.180.4.201", ago: 3 * DAY_MS + HOUR_MS },
  { action: "SUBSCRIPTION_FREEZE", entityType: "MemberSubscription", ip: null, ago: 6 * DAY_MS },
  { action: "TRAINER_CREATE", entityType: "Trainer", ip: "78.180.4.201", ago: 12 * DAY_MS },
];

/** Per month, oldest first: revenue in lira, new members, check-ins; the twelfth is the month running now. */
const RICH_MONTHS: readonly (readonly [number, number, number])[] = [
  [38_400, 9, 610],
  [41_250.5, 11, 655],
  [44_900, 8, 702],
  [39_800, 6, 590],
  [47_300, 12, 744],
  [52_100, 14, 801],
  [49_750, 10, 776],
  [55_600, 15, 842],
  [61_200, 18, 905],
  [58_900, 13, 870],
  [64_350, 16, 931],
  [22_800, 4, 312],
];

/**
 * Scales the shared table to the size of a gym. Revenue becomes a string with two decimals and the
 * counts are rounded to whole numbers: at 0.4 the second row gives "16500.20", 4 new members and
 * 262 check-ins.
 */
function addMonths(state: ServiceState, now: Date, gymId: string, scale: number): void {
  RICH_MONTHS.forEach(([revenue, newMembers, checkIns], index) => {
    // The month offset is index - 11, so the first row lands eleven months back and the last on
    // the current month. Adding a row at the end moves the others one month further back.
    const row: MonthlyReportRecord = {
      gymId,
      monthStart: startOfLocalMonth(now, index - (RICH_MONTHS.length - 1)).toISOString(),
      revenue: (revenue * scale).toFixed(2),
      newMembers: Math.round(newMembers * scale),
      checkIns: Math.round(checkIns * scale),
    };
    state.monthlyReports.push(row);
  });
}

/** Transfers and notes in earlier months, so this month's revenue on the dashboard stays what the desk took. */
function addEarlierPayments(state: ServiceState, now: Date, memberIds: readonly string[]): void {
  // A list with fewer than three ids leaves the rest undefined, and the checks below then skip
  // those payments.
  const [first, second, third] = memberIds;
  // Thirty-five days is longer than any month, so this falls in an earlier month even when now is
  // the 31st. At 30 days back it would land on the 1st of the same month.
  if (first)
    addPayment(state, {
      memberId: first,
      amount: "1500.50",
      method: "TRANSFER",
      paidAt: atLocal(now, -35, 11),
      note: "EFT ile yıllık ön ödeme",
    });
  if (second) addPayment(state, { memberId: second, amount: "750", method: "TRANSFER", paidAt: atLocal(now, -42, 15) });
  if (third)
    addPayment(state, {
      memberId: third,
      amount: "400",
      method: "CASH",
      paidAt: atLocal(now, -50, 9, 30),
      note: "Kişisel antrenman paketi",
    });
}

export function seedInsight(state: ServiceState, now: Date): void {
  const gymId = "gym-istanbul-fit";
  // Taking ago out of the entry keeps it from being stored with the campaign. Ages are subtracted
  // as plain milliseconds, not calendar days, so the local hour can shift across a clock change.
  CAMPAIGNS.forEach(({ ago, ...campaign }) => {
    state.campaigns.push({
      ...campaign,
      id: state.newId("campaign"),
      gymId,
      sentAt: new Date(now.getTime() - ago).toISOString(),
    });
  });
  // Appended last although its three days lie between the 26 hours and five days of entries above,
  // so the array as a whole is not ordered by sentAt.
  state.campaigns.push({
    id: state.newId("campaign"),
    gymId: "gym-ankara-power",
    title: "Hoş geldin Ankara",
    body: "Yeni salonumuz açıldı.",
    channel: "EMAIL",
    targetRole: "MEMBER",
    sentAt: new Date(now.getTime() - 3 * DAY_MS).toISOString(),
  });

  // The owner is the actor of each entry, including those whose ip is null. Ages are not strictly
  // increasing down the table: the payment success is 5 hours less 3 minutes old, so it lands
  // three minutes after its checkout.
  AUDIT.forEach(({ action, entityType, ip, ago }) => {
    state.auditEntries.push({
      id: state.newId("audit"),
      gymId,
      actorId: "istanbul-fit-owner",
      action,
      entityType,
      ipAddress: ip,
      createdAt: new Date(now.getTime() - ago).toISOString(),
    });
  });

  addMonths(state, now, gymId, 1);
  // The running month becomes "9120.00" in revenue, 2 new members (1.6 rounded) and 125 check-ins
  // (124.8 rounded).
  addMonths(state, now, "gym-ankara-power", 0.4);

  addEarlierPayments(state, now, ["istanbul-fit-roll-1", "istanbul-fit-roll-2", "istanbul-fit-roll-3"]);
}
