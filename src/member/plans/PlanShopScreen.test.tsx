/*
 * Checks the plan shop through its rendered route and a local service: the filtered list, the
 * membership hero above it and the card checkout; `pricePerDay` is called directly. A test sets
 * the plans with `plansOf`, prepares faults, fixed answers or held requests, and then calls
 * `openPlans`, which puts a spy in place of the system's link opener. Request counts in the
 * service's state show which reads really went out, and held requests let a test look at the
 * screen while a checkout is still running. Preparation for the first reads has to come before
 * `openPlans`, because they start with the render.
 */
import { addPlan, type NewPlan } from "../../../service";

import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { pricePerDay } from "./PlanShopScreen";

const service = withLocalService();
const GYM = "gym-istanbul-fit";
const MEMBER = "istanbul-fit-member";
const PLANS_PATH = "/api/v1/membership-plans";
const PLANS_GET = `GET ${PLANS_PATH}`;
const STATS = "/subscriptions/me/stats";
const STATS_GET = `GET /api/v1${STATS}`;
const CHECKOUT = "/payments/iyzico/checkout/self";
const CHECKOUT_PATH = `/api/v1${CHECKOUT}`;
/**
 * Covers both the idle and the running label, so a button is still found after its text changes.
 */
const APPLY = /^(Online ödeme ile aktive et|Yönlendiriliyor…)$/;

/** Replaces the gym's seeded plans by these, in this order. */
function plansOf(plans: (Omit<NewPlan, "gymId"> & { gymId?: string })[]) {
  const { state } = service();
  // Cleared in place, so the service goes on using the same array with the new plans in it.
  state.plans.splice(0);
  // The spread comes last, so a plan that names its own gym overrides the default one.
  return plans.map((plan) => addPlan(state, { gymId: GYM, ...plan }));
}

function openPlans(accountId = MEMBER) {
  const app = renderApp("/plans", { session: sessionFor(service().state, accountId), overrides: {} });
  const { Linking } = require("react-native") as typeof import("react-native");
  // Set after the render, which is early enough because a page is opened only after a press. It
  // resolves, so a test that wants a refusal has to replace it.
  const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // Throws when no button is there, so call it only once a plan is on screen.
  const applyButtons = () => app.screen.getAllByRole("button", { name: APPLY });
  // The text of each button in list order, so an index here means the same plan as in
  // `applyButtons`.
  const labels = () =>
    applyButtons().map((button) =>
      button
        .findAll((node) => String(node.type) === "Text")
        .map((node) => node.props.children)
        .join(""),
    );
  // Loaded after the render, to look at the cache that the running app uses.
  const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
  /** Settles once the status read has answered, as success or error. */
  const statsRead = (status: "success" | "error") =>
    app.waitFor(() => expect(queryClient.getQueryState(["my-stats"])?.status).toBe(status), { timeout: 5000 });
  return { ...app, openURL, applyButtons, labels, statsRead };
}

describe("pricePerDay", () => {
  // 800 over 30 days is 26.67, written with one decimal as "₺26,7"; 900 over 30 is exactly 30 and
  // gets none. Zero or missing days and an unreadable price give a dash instead of a division
  // result.
  it.each([
    [800, 30, "₺26,7"],
    ["800", 30, "₺26,7"],
    [900, 30, "₺30"],
    [800, 0, "—"],
    [800, null, "—"],
    [800, undefined, "—"],
    ["?", 30, "—"],
  ])("gives %p over %p days as %p", (price, days, text) => {
    expect(pricePerDay(price, days)).toBe(text);
  });
});

describe("plans list", () => {
  it("shows each plan's price, per-day price, badges and features, the first one featured", async () => {
    // One price is a number and the other a text, since both forms must be read. The second plan
    // also has a session count, which changes its badge and its feature line.
    plansOf([
      { name: "Aylık Sınırsız", price: 800, durationDays: 30, description: "Her gün gel" },
      { name: "10 Seans", price: "1200.00", durationDays: 60, sessionCount: 12 },
    ]);
    const { screen } = openPlans();
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("Üyelik paketleri")).toBeTruthy();
    // Checked before anything is awaited, while the plans are still loading.
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);

    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    // Together with the lookup inside the first card below, this shows that the badge appears once
    // and on the right plan.
    expect(screen.getAllByText("POPÜLER")).toHaveLength(1);
    const featured = screen.getByTestId(`plan-${service().state.plans[0]!.id}`);
    expect(featured.findByProps({ children: "POPÜLER" })).toBeTruthy();
    expect(screen.getByText("Her gün gel")).toBeTruthy();
    expect(screen.getByText("₺800")).toBeTruthy();
    expect(screen.getByText("/ 30 gün")).toBeTruthy();
    expect(screen.getByText("Günlük ₺26,7")).toBeTruthy();
    expect(screen.getByText("Sınırsız giriş")).toBeTruthy();
    expect(screen.getByText("30 günlük süre")).toBeTruthy();
    expect(screen.getByText("Sınırsız salon girişi")).toBeTruthy();

    expect(screen.getByText("₺1.200")).toBeTruthy();
    // 1,200 over 60 days gives 20 a day.
    expect(screen.getByText("Günlük ₺20")).toBeTruthy();
    expect(screen.getByText("12 seans")).toBeTruthy();
    expect(screen.getByText("12 seans (giriş başına 1 düşer)")).toBeTruthy();
    // Both plans list this feature and the next one, whatever their kind.
    expect(screen.getAllByText("Ders rezervasyonu")).toHaveLength(2);
    expect(screen.getAllByText("QR ile salona giriş")).toHaveLength(2);
    expect(
      screen.getByText(
        "Online ödeme açık değilse veya nakit/havale ile ödemek istersen resepsiyondan paket aktive ettirebilirsin.",
      ),
    ).toBeTruthy();
  });

  it("reads the plans again per chip, shows a loaded filter from the cache, and titles each empty list", async () => {
    plansOf([
      { name: "Aylık Sınırsız", price: 800, durationDays: 30 },
      { name: "10 Seans", price: 1200, durationDays: 60, sessionCount: 10 },
    ]);
    const { screen, fireEvent } = openPlans();
    const { state } = service();
    const tab = (label: string) => screen.getByRole("tab", { name: label });
    expect(await screen.findByText("10 Seans")).toBeTruthy();
    expect(tab("Tümü")).toBeSelected();

    fireEvent.press(tab("Seans"));
    expect(tab("Seans")).toBeSelected();
    expect(await screen.findByText("10 Seans")).toBeTruthy();
    // The duration plan must be gone, not just joined by the session plan.
    expect(screen.queryByText("Aylık Sınırsız")).toBeNull();
    fireEvent.press(tab("Süre"));
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    expect(screen.queryByText("10 Seans")).toBeNull();
    // One read for each of the three chips.
    expect(state.counts.get(PLANS_GET)).toBe(3);

    fireEvent.press(tab("Tümü"));
    // Read without waiting: the rows must be there right after the press, which only cached data
    // can provide. The unchanged count below confirms that no new request was made.
    expect(screen.getByText("10 Seans")).toBeTruthy();
    expect(screen.getByText("Aylık Sınırsız")).toBeTruthy();
    expect(state.counts.get(PLANS_GET)).toBe(3);
  });

  it.each([
    ["Tümü", "Salon henüz paket tanımlamadı"],
    ["Süre", "Süre bazlı paket yok"],
    ["Seans", "Seans bazlı paket yok"],
  ])("titles an empty answer under %s %p", async (chip, title) => {
    // The service answers with an empty list, which is a success; a failed read shows the error
    // block instead.
    plansOf([]);
    const { screen, fireEvent } = openPlans();
    fireEvent.press(screen.getByRole("tab", { name: chip }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText("Paketler eklendiğinde burada görünecek. Resepsiyondan iste.")).toBeTruthy();
  });

  it("shows the error block under the hero when the plans cannot be read, and retries only the plans", async () => {
    plansOf([{ name: "Aylık Sınırsız", price: 800, durationDays: 30 }]);
    const { state } = service();
    // Two failures cover the first read and its automatic retry, so pressing "Tekrar dene" meets a
    // working service.
    state.faults.add({ path: PLANS_PATH, method: "GET", kind: "status", status: 500, times: 2 });
    const { screen, fireEvent } = openPlans();
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText("İSTANBUL FİT")).toBeTruthy();
    // Noted before the retry, so that a second status read caused by the button would show up as a
    // difference.
    const statsReads = state.counts.get(STATS_GET);

    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    expect(state.counts.get(STATS_GET)).toBe(statsReads);
  });
});

describe("membership hero", () => {
  // Without a name the plan is null, which is how the third case below gets its fallback title.
  const subscription = (status: string, planName?: string) => ({
    id: "s1",
    status,
    startDate: "2027-01-01T00:00:00.000Z",
    endDate: "2027-02-01T00:00:00.000Z",
    plan: planName ? { name: planName } : null,
  });
  // Asserted as present in some tests and as absent in others, so a single constant keeps both
  // sides on the same wording.
  const NO_MEMBERSHIP = "Aktif üyeliğin yok — paket aktive edersen salona giriş ve ders rezervasyonu yapabilirsin";

  // A frozen membership still reads as active here. The plan kind decides whether days or sessions
  // are shown, and a missing count becomes 0.
  it.each([
    [
      "an active duration plan",
      {
        subscription: subscription("ACTIVE", "Aylık Sınırsız"),
        isExpired: false,
        planKind: "duration",
        daysRemaining: 12,
      },
      ["Aktif: Aylık Sınırsız", "12 gün kaldı"],
    ],
    [
      "a frozen session plan that has not expired",
      { subscription: subscription("FROZEN", "10 Seans"), isExpired: false, planKind: "session", sessionsRemaining: 8 },
      ["Aktif: 10 Seans", "8 seans kaldı"],
    ],
    [
      "a plan without name or counts",
      { subscription: subscription("ACTIVE"), isExpired: false, planKind: "session" },
      ["Aktif: Üyelik", "0 seans kaldı"],
    ],
  ])("reads %s as active with what is left", async (_case, stats, texts) => {
    // The status answer is fixed by the test, so the hero does not depend on what the service has
    // seeded for this member.
    interceptApi().answer("GET", STATS, { member: { memberSince: "2026-01-01T00:00:00.000Z" }, ...stats });
    const { screen } = openPlans();
    expect(await screen.findByText(texts[0]!)).toBeTruthy();
    expect(screen.getByText(texts[1]!)).toBeTruthy();
    expect(screen.getByText("Üyeliğini yenile veya yeni paket seç")).toBeTruthy();
    expect(screen.queryByText(NO_MEMBERSHIP)).toBeNull();
  });

  // A membership counts as active only when `isExpired` is given as false; the second case leaves
  // it out and gets the invitation.
  it.each([
    ["no subscription", { subscription: null, isExpired: true }],
    ["a subscription without isExpired", { subscription: subscription("ACTIVE", "Aylık Sınırsız") }],
    ["an expired subscription", { subscription: subscription("ACTIVE", "Aylık Sınırsız"), isExpired: true }],
  ])("invites to choose a plan with %s", async (_case, stats) => {
    plansOf([{ name: "Aylık Sınırsız", price: 800, durationDays: 30 }]);
    interceptApi().answer("GET", STATS, { member: { memberSince: "2026-01-01T00:00:00.000Z" }, ...stats });
    const { screen, statsRead } = openPlans();
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    // The invitation is also on screen while the status is loading, so without this wait the
    // checks below could pass before the answer had any effect.
    await statsRead("success");
    expect(screen.getByText("Sana uygun paketi seç")).toBeTruthy();
    expect(screen.getByText(NO_MEMBERSHIP)).toBeTruthy();
    expect(screen.queryByText(/^Aktif: /)).toBeNull();
  });

  it("shows the no-membership form while the stats cannot be read, under the gym's name in capitals", async () => {
    // Both the read and its retry are dropped, which brings the query to its error state.
    service().state.faults.add({ path: `/api/v1${STATS}`, method: "GET", kind: "drop", times: 2 });
    const { screen, statsRead } = openPlans();
    await statsRead("error");
    // The dotted capital in "FİT" needs Turkish casing; plain upper-casing turns i into I.
    expect(screen.getByText("İSTANBUL FİT")).toBeTruthy();
    expect(screen.getByText("Sana uygun paketi seç")).toBeTruthy();
    expect(screen.getByText(NO_MEMBERSHIP)).toBeTruthy();
  });
});

describe("card checkout", () => {
  it("runs one plan's checkout without blocking the others and opens every page that comes back", async () => {
    const [first, second] = plansOf([
      { name: "Aylık Sınırsız", price: 800, durationDays: 30 },
      { name: "3 Aylık", price: 2100, durationDays: 90 },
      { name: "10 Seans", price: 1200, durationDays: 60, sessionCount: 10 },
    ]);
    // Both checkouts stay unanswered until the test responds, which makes the overlap certain.
    const held = interceptApi().hold("POST", CHECKOUT);
    // The spies only record and still let the console write. They are set before the app opens, so
    // its whole run is covered.
    const logs = (["log", "info", "warn", "error", "debug"] as const).map((name) => jest.spyOn(console, name));
    const { screen, fireEvent, act, waitFor, openURL, applyButtons, labels, alerts } = openPlans();
    expect(await screen.findByText("10 Seans")).toBeTruthy();

    fireEvent.press(applyButtons()[0]!);
    await waitFor(() => expect(held).toHaveLength(1));
    // Only the pressed plan changes its label and is disabled; the other two can still be started.
    expect(labels()).toEqual(["Yönlendiriliyor…", "Online ödeme ile aktive et", "Online ödeme ile aktive et"]);
    expect(applyButtons()[0]).toBeDisabled();
    expect(applyButtons()[1]).toBeEnabled();
    expect(applyButtons()[2]).toBeEnabled();

    // A second plan meanwhile: the running label moves to it.
    fireEvent.press(applyButtons()[1]!);
    await waitFor(() => expect(held).toHaveLength(2));
    // The first plan shows its idle label again although its request is still held, because the
    // running label follows the latest press.
    expect(labels()).toEqual(["Online ödeme ile aktive et", "Yönlendiriliyor…", "Online ödeme ile aktive et"]);
    // Each request carries its own plan's id and nothing else.
    expect(held.map((request) => request.body)).toEqual([{ planId: first!.id }, { planId: second!.id }]);

    // Both answers are given inside one `act`, so the updates they cause are flushed before the
    // checks.
    await act(async () => {
      held[0]!.respond(200, { data: { paymentPageUrl: "https://odeme.example/checkout/aaa" } });
      held[1]!.respond(200, { data: { paymentPageUrl: "https://odeme.example/checkout/bbb" } });
    });
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    // Each answer opens its page, including the one for the plan that no longer had the running
    // label, in the order the answers came.
    expect(openURL.mock.calls).toEqual([
      ["https://odeme.example/checkout/aaa"],
      ["https://odeme.example/checkout/bbb"],
    ]);
    await waitFor(() => expect(labels()).toEqual(Array(3).fill("Online ödeme ile aktive et")));
    expect(alerts()).toEqual([]);
    // Every argument of every recorded call is turned into text, so an address is found wherever
    // it stands in a message.
    const logged = logs.flatMap((spy) => spy.mock.calls.flat().map(String));
    // The payment page's address must not be written to the console.
    expect(logged.filter((text) => text.includes("odeme.example"))).toEqual([]);
  });

  it("opens the payment page that the service starts", async () => {
    plansOf([{ name: "Aylık Sınırsız", price: 800, durationDays: 30 }]);
    const { screen, fireEvent, waitFor, openURL, applyButtons, alerts } = openPlans();
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    fireEvent.press(applyButtons()[0]!);
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // Only the scheme is checked, as the rest of the address is up to the service.
    expect(openURL.mock.calls[0]![0]).toMatch(/^https:\/\//);
    expect(alerts()).toEqual([]);
  });

  it("tells a gym without online payment apart from other failures", async () => {
    // The plan has to belong to the gym of the account opened below, not to the default gym of
    // `plansOf`.
    plansOf([{ gymId: "gym-ankara-power", name: "Aylık", price: 700, durationDays: 30 }]);
    const { screen, fireEvent, waitFor, openURL, applyButtons, alerts } = openPlans("ankara-power-member");
    expect(await screen.findByText("Aylık")).toBeTruthy();
    fireEvent.press(applyButtons()[0]!);
    await waitFor(() =>
      expect(alerts()).toEqual([
        [
          "Online ödeme aktif değil",
          "Bu salonda online ödeme henüz yapılandırılmamış. Resepsiyondan paket aktive ettirebilirsin.",
        ],
      ]),
    );
    expect(openURL).not.toHaveBeenCalled();
    // After the failure the button works again, so the member can retry.
    await waitFor(() => expect(applyButtons()[0]).toBeEnabled());
  });

  it.each([
    [
      "the service's message",
      { kind: "status", status: 404, error: { code: "NOT_FOUND", message: "Paket bulunamadı" } },
      "Paket bulunamadı",
    ],
    ["its own text when the service cannot be reached", { kind: "drop" }, "Ödeme başlatılamadı"],
  ] as const)("shows Hata with %s", async (_case, fault, message) => {
    plansOf([{ name: "Aylık Sınırsız", price: 800, durationDays: 30 }]);
    // The fault is on the checkout alone; the plans still load, and the button can be pressed.
    service().state.faults.add({ path: CHECKOUT_PATH, method: "POST", ...fault });
    const { screen, fireEvent, waitFor, openURL, applyButtons, alerts } = openPlans();
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    fireEvent.press(applyButtons()[0]!);
    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    expect(openURL).not.toHaveBeenCalled();
  });

  // Only an https address may be handed to the system; these cases must stop before that call.
  it.each([
    ["a plain http address", "http://sandbox-odeme.example/checkout/aaa"],
    ["a script address", "javascript:alert(1)"],
    ["an address without scheme", "sandbox-odeme.example/checkout/aaa"],
    ["an empty address", ""],
  ])("refuses to open %s", async (_case, address) => {
    plansOf([{ name: "Aylık Sınırsız", price: 800, durationDays: 30 }]);
    const settings = service().state.paymentSettings.find((candidate) => candidate.gymId === GYM);
    // Set before the press, because the service puts the address into its checkout answer.
    settings!.paymentPageUrlOverride = address;
    const { screen, fireEvent, waitFor, openURL, applyButtons, alerts } = openPlans();
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    fireEvent.press(applyButtons()[0]!);
    await waitFor(() => expect(alerts()).toEqual([["Hata", "Ödeme sayfası açılamadı"]]));
    // The message is the same as when the browser refuses, so this check is what shows that the
    // address was never passed on.
    expect(openURL).not.toHaveBeenCalled();
  });

  it("says the page could not be opened when the browser refuses it", async () => {
    plansOf([{ name: "Aylık Sınırsız", price: 800, durationDays: 30 }]);
    const { screen, fireEvent, waitFor, openURL, applyButtons, alerts } = openPlans();
    // Replaces the resolving mock from `openPlans`, so the call is made and then fails.
    openURL.mockRejectedValue(new Error("no browser"));
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    fireEvent.press(applyButtons()[0]!);
    await waitFor(() => expect(alerts()).toEqual([["Hata", "Ödeme sayfası açılamadı"]]));
    // The page was tried once and not again after the refusal.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
