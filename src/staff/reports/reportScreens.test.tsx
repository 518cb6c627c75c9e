/*
 * Runs the payments, audit and reports screens inside the whole app, signed in as a gym owner, and
 * checks the text a user would read. Tests without a registered answer compare the screen with the
 * local service's seeded state. Others use interceptApi to fix an answer, or to hold requests and
 * settle them one by one, which makes loading, failure and retry visible in turn. Interceptions
 * are set up before the app opens, since the screens start reading as soon as they render.
 */
import { ActivityIndicator } from "react-native";

import { formatMoney } from "@/core/format";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { serviceTimeZone } from "../../../service/days";
import { retentionOf } from "../../../service/routes/reports";

const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const DAY = 86_400_000;

/**
 * An ISO time the given number of milliseconds in the past, so the ages asserted below do not
 * depend on the day the tests run.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * The given meta is spread last and wins over the defaults, even with an explicit undefined: {
 * total: undefined } removes the count instead of leaving items.length.
 */
const page = (items: unknown[], meta: Record<string, unknown> = {}) => ({
  data: items,
  meta: { total: items.length, page: 1, totalPages: 1, ...meta },
});

/**
 * Pass an intercept that already has its answers or holds registered; the default one is created
 * only when the argument is left out. The session is built from the service's state at the time of
 * the call.
 */
function open(url: string, intercept = interceptApi()) {
  const app = renderApp(url, { session: sessionFor(service().state, OWNER) });
  return { ...app, intercept };
}

/**
 * Matches by component identity, so SkeletonCard is required at call time, after the app has
 * rendered, and has to be the same module instance the screen uses.
 */
function skeletonCount(screen: ReturnType<typeof renderApp>["screen"]): number {
  const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
  return screen.UNSAFE_queryAllByType(SkeletonCard).length;
}

describe("the payments and audit lists", () => {
  it.each([
    ["payments", "/(admin)/more/payments", "/payments", "Henüz ödeme yok"],
    ["audit", "/(admin)/more/audit", "/audit", "Kayıt yok"],
  ])("%s: skeletons, the error block with a working retry, then the empty block", async (_, url, path, empty) => {
    const intercept = interceptApi();
    const held = intercept.hold("GET", path);
    const { screen, fireEvent, act, waitFor } = open(url, intercept);
    await waitFor(() => expect(held).toHaveLength(1));
    // The payments screen asks QueryList for 4 skeletons, and the audit list is held to the same
    // number.
    expect(skeletonCount(screen)).toBe(4);
    await act(async () => held[0]!.drop());
    // A single dropped request is not yet an error on screen: the read is tried a second time by
    // itself, and the error block is expected only after that one is dropped too.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]!.drop());
    expect(await screen.findByText("Bir şeyler ters gitti")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    // The third request can only come from the button, since both automatic tries were used up
    // above.
    await waitFor(() => expect(held).toHaveLength(3));
    await act(async () => held[2]!.respond(200, page([])));
    expect(await screen.findByText(empty)).toBeTruthy();
  });
});

describe("the payments screen", () => {
  it("shows the seeded payments with the service's total and count", async () => {
    const { screen } = open("/(admin)/more/payments");
    const listed = service().state.payments.filter((payment) => payment.gymId === "gym-istanbul-fit");
    // Number keeps this a sum: an amount held as text would otherwise be joined to the running
    // total as a string.
    const total = listed.reduce((sum, payment) => sum + Number(payment.amount), 0);
    expect(await screen.findByText("Görüntülenen toplam")).toBeTruthy();
    expect(screen.getByText(formatMoney(total, "liraCents"))).toBeTruthy();
    expect(screen.getByText(`${listed.length} kayıt`)).toBeTruthy();
    expect(screen.getByText("Ödeme kaydetmek için üye detay sayfasını kullan.")).toBeTruthy();
    expect(screen.getAllByText("Nakit").length).toBeGreaterThan(0);
    expect(screen.getAllByText("Kart").length).toBeGreaterThan(0);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ["the number 0", { totalAmount: 0 }, null],
    ["null", { totalAmount: null }, null],
    ["no total", {}, null],
    ["an empty text", { totalAmount: "" }, null],
    ["the text 0", { totalAmount: "0", total: undefined }, "₺0"],
    ["an amount", { totalAmount: "2250.50", total: 7 }, "₺2.250,5"],
  ])("a total of %s: card %p, the rows unaffected", async (_, meta, shown) => {
    const intercept = interceptApi();
    const row = { id: "p1", amount: 300, method: "TRANSFER", paidAt: "2027-03-06T09:05:00.000Z", note: "EFT" };
    intercept.respond("GET", "/payments", 200, page([row], meta));
    const { screen } = open("/(admin)/more/payments", intercept);
    // The row and the card come from the same answer, so once the row is visible a missing card
    // means it was left out, not that it is still loading.
    expect(await screen.findByText("₺300")).toBeTruthy();
    expect(screen.getByText("Havale")).toBeTruthy();
    expect(screen.getByText("EFT")).toBeTruthy();
    if (shown === null) {
      expect(screen.queryByText("Görüntülenen toplam")).toBeNull();
    } else {
      expect(screen.getByText("Görüntülenen toplam")).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      // Two cases get here. An undefined total must read "0 kayıt", and a total of 7 must read "7
      // kayıt" although one row was sent, which shows the count comes from meta.
      expect(screen.getByText(`${meta.total ?? 0} kayıt`)).toBeTruthy();
    }
  });

  it("draws an odd payment with dashes", async () => {
    const intercept = interceptApi();
    const odd = { id: "x", amount: "çok", method: null, paidAt: "dün", note: null };
    intercept.respond("GET", "/payments", 200, page([odd]));
    const { screen } = open("/(admin)/more/payments", intercept);
    expect(await screen.findByText("Havale")).toBeTruthy();
    // The two dashes are the amount and the date. The null method falls back to Havale, and the
    // null note adds no line.
    expect(screen.getAllByText("—")).toHaveLength(2);
    // 1970 is in the pattern because a bad date that ended up as time zero would show that year.
    expect(screen.queryByText(/NaN|Invalid|null|undefined|1970/)).toBeNull();
  });
});

describe("the audit screen", () => {
  it("shows each entry's action, kind, age and address", async () => {
    const intercept = interceptApi();
    // The three entries cover an age in days, one of 10 seconds and a date that cannot be parsed,
    // along with an address that is given, null and absent.
    intercept.respond(
      "GET",
      "/audit",
      200,
      page([
        { id: "a", action: "MEMBER_CREATE", entityType: "Member", createdAt: ago(3 * DAY), ipAddress: "10.0.0.7" },
        { id: "b", action: "logout", entityType: "User", createdAt: ago(10_000), ipAddress: null },
        { id: "c", action: "PLAN_UPDATE", entityType: "", createdAt: "geçen hafta" },
      ]),
    );
    const { screen } = open("/(admin)/more/audit", intercept);
    expect(await screen.findByText("MEMBER_CREATE")).toBeTruthy();
    expect(screen.getByText("Member")).toBeTruthy();
    expect(screen.getByText("3 gün önce")).toBeTruthy();
    expect(screen.getByText("IP: 10.0.0.7")).toBeTruthy();
    expect(screen.getByText("logout")).toBeTruthy();
    expect(screen.getByText("az önce")).toBeTruthy();
    // Exactly one address line: the entries with a null or absent address must not show an empty
    // "IP: " label.
    expect(screen.getAllByText(/^IP: /)).toHaveLength(1);
    expect(screen.getByText("PLAN_UPDATE")).toBeTruthy();
    expect(screen.queryByText(/NaN|Invalid|null|undefined/)).toBeNull();
  });

  it("shows the seeded log", async () => {
    const { screen } = open("/(admin)/more/audit");
    expect(await screen.findByText("IYZICO_PAYMENT_SUCCESS")).toBeTruthy();
    expect(screen.getByText("LOGIN")).toBeTruthy();
  });
});

describe("the reports screen", () => {
  it("shows the seeded months and the retention the service computed", async () => {
    const { screen } = open("/(admin)/more/reports");
    // The service labels the months on the gym's calendar.
    const thisMonth = new Intl.DateTimeFormat("tr-TR", {
      month: "long",
      year: "numeric",
      timeZone: serviceTimeZone(),
    }).format(new Date());
    expect(await screen.findByText(thisMonth)).toBeTruthy();
    expect(screen.getByText("Son 12 ay")).toBeTruthy();
    // The expected figures come from the service's own function, so this checks how the screen
    // passes them on, not the calculation. The seeded cohort must not be empty, or the percentage
    // below would be NaN.
    const { cohortSize, stillActive } = retentionOf(service().state, "gym-istanbul-fit", new Date());
    // Waits again because retention is a separate request and can arrive after the months.
    expect(await screen.findByText(`${cohortSize} üye`)).toBeTruthy();
    expect(screen.getByText(String(stillActive))).toBeTruthy();
    expect(screen.getByText(`${Math.round((stillActive / cohortSize) * 100)}%`)).toBeTruthy();
    expect(screen.getByText("CSV ihracatı için web yönetim panelini kullan.")).toBeTruthy();
  });

  it("spins while the reads run, then shows the rows as sent", async () => {
    const intercept = interceptApi();
    const monthly = intercept.hold("GET", "/reports/monthly");
    const retention = intercept.hold("GET", "/reports/retention");
    const { screen, act, waitFor } = open("/(admin)/more/reports", intercept);
    // The lengths are added up because the two requests may go out in either order; each of them
    // is held, so both spinners stay until the test answers.
    await waitFor(() => expect(monthly.length + retention.length).toBe(2));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(2);
    expect(screen.getByText("Son 0 ay")).toBeTruthy();

    await act(async () =>
      monthly[0]!.respond(200, {
        data: [
          { month: "Ocak", revenue: "1500.40", newMembers: 4, checkIns: 120 },
          { month: "Şubat", revenue: "yok", newMembers: null, checkIns: "9" },
        ],
      }),
    );
    // The rate is null although 9 of 20 are active: the screen must show a dash and not work out
    // 45% itself.
    await act(async () =>
      retention[0]!.respond(200, { data: { cohortSize: 20, stillActive: 9, retentionRate: null } }),
    );
    expect(await screen.findByText("Son 2 ay")).toBeTruthy();
    // The reports format money without "liraCents", so 1500.40 appears as whole lira.
    expect(screen.getByText("₺1.500")).toBeTruthy();
    expect(screen.getByText("4 yeni üye · 120 check-in")).toBeTruthy();
    expect(screen.getByText("— yeni üye · 9 check-in")).toBeTruthy();
    expect(screen.getByText("20 üye")).toBeTruthy();
    // The dashes are February's revenue and the retention rate. "— yeni üye · 9 check-in" is not
    // counted, because a string query matches the whole text.
    expect(screen.getAllByText("—")).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.queryByText(/NaN|Invalid|null|undefined/)).toBeNull();
  });

  it("says which report could not be read instead of no months, and Tekrar dene reads both again", async () => {
    const intercept = interceptApi();
    const monthly = intercept.hold("GET", "/reports/monthly");
    const retention = intercept.hold("GET", "/reports/retention");
    const { screen, fireEvent, act, waitFor } = open("/(admin)/more/reports", intercept);
    // The cache tries each failed read once more before it gives up.
    for (const attempt of [0, 1]) {
      // Two requests are expected in the first round and four in total in the second; the longer
      // timeout leaves room for the second tries to go out.
      await waitFor(() => expect(monthly.length + retention.length).toBe(2 * (attempt + 1)), { timeout: 5000 });
      // The reports fail in different ways, one with a dropped connection and one with a 500
      // answer, and both must end in an error block.
      await act(async () => {
        monthly[attempt]!.drop();
        retention[attempt]!.respond(500, { error: { code: "DOWN", message: "Sunucu hatası" } });
      });
    }
    expect(await screen.findByText("Aylık özet yüklenemedi")).toBeTruthy();
    expect(screen.getByText("Retention yüklenemedi")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // None of these may appear after a failure: the first two would claim the gym has no months,
    // and "Cohort" would mean the retention card was drawn without data.
    for (const claim of ["Henüz veri yok", /^Son \d+ ay$/, "Cohort"]) expect(screen.queryByText(claim)).toBeNull();
    expect(screen.getByText("30 gün penceresi")).toBeTruthy();

    // Index 0 is the button of the monthly block, yet both reports are read again: the four
    // earlier requests become six.
    fireEvent.press(screen.getAllByRole("button", { name: "Tekrar dene" })[0]!);
    await waitFor(() => expect(monthly.length + retention.length).toBe(6));
    // Neither report holds data, so the spinners replace the error blocks while the new reads run.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(2));
    await act(async () => {
      monthly[2]!.respond(200, { data: [{ month: "Ocak", revenue: 1500, newMembers: 4, checkIns: 120 }] });
      retention[2]!.respond(200, { data: { cohortSize: 20, stillActive: 9, retentionRate: 0.45 } });
    });
    expect(await screen.findByText("Son 1 ay")).toBeTruthy();
    expect(screen.getByText("4 yeni üye · 120 check-in")).toBeTruthy();
    expect(screen.getByText("45%")).toBeTruthy();
    expect(screen.queryByText(/yüklenemedi/)).toBeNull();
  });

  it("shows the empty gym's months as no data", async () => {
    // Calls renderApp directly because open signs in as OWNER, whose gym has seeded months.
    const app = renderApp("/(admin)/more/reports", { session: sessionFor(service().state, "pilates-loft-owner") });
    expect(await app.screen.findByText("Henüz veri yok")).toBeTruthy();
    expect(await app.screen.findByText("Oran")).toBeTruthy();
  });
});
