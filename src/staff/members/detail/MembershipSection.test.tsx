/*
 * Runs the membership part of the member detail screen by rendering its route and checking texts,
 * buttons, alerts and request bodies. Nearly all tests go through openFaked, which registers
 * canned answers for the member, subscription, stats and plan reads before rendering and hands
 * back helpers for pressing buttons and alert choices. Writes are then answered, held open,
 * refused with a status or dropped per test, so the states during and after a request can be told
 * apart. The last test registers no answers and reads the local service's own seeded state. The
 * two sheet suites build their own openSheet on top of openFaked.
 */
import { Linking } from "react-native";

import type { Member } from "@/staff/data";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

/**
 * Called inside tests as service(), because its state is what sessionFor needs to sign the owner
 * in.
 */
const service = withLocalService();
const OWNER = "istanbul-fit-owner";
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY = 86_400_000;
/**
 * The message in this envelope is what the screen repeats to the user, so seeing "Servis reddetti"
 * proves the service's words were used and not a built-in fallback.
 */
const FAILURE = { error: { code: "CONFLICT", message: "Servis reddetti" } };

/**
 * The fields read from the button list, the third argument of the mocked alert. They are optional,
 * as a cancel button may carry no onPress.
 */
type Button = { text?: string; style?: string; onPress?: () => void };

const member: Member = { id: "m1", firstName: "Ayşe", lastName: "Kaya", email: "ayse@example.com", isActive: true };
/**
 * Dates are set relative to now, so days left and days away come out the same whenever the suite
 * runs.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
/**
 * Only the end moves with the clock; the start is fixed so its printed form can be matched.
 * Leaving plan out gives "Aylık", while passing null keeps null, since a default parameter applies
 * only to undefined.
 */
const sub = (id: string, status: string, endOffset: number, plan: { name: string } | null = { name: "Aylık" }) => ({
  id,
  status,
  startDate: "2026-12-01T09:00:00.000Z",
  endDate: iso(endOffset),
  plan,
});
/**
 * One price is a string and the other a number, so both forms have to pass through the price
 * formatting.
 */
const PLANS = [
  { id: "p1", name: "Aylık", description: "Sınırsız giriş", price: "1250.50", durationDays: 30, isActive: true },
  { id: "p2", name: "Yıllık", description: "", price: 9000, durationDays: 365, isActive: true },
];
/**
 * The base case for the engagement block: no usage figures, a streak of 0 and no last visit. Tests
 * spread it and override what they need.
 */
const STATS = {
  member: { memberSince: "2026-03-05T09:00:00.000Z" },
  subscription: null,
  totalCheckIns: 42,
  thisMonthCheckIns: 5,
  attendedClasses: 7,
  upcomingBookings: 2,
  streak: 0,
  weeklyAverageVisits: 2.5,
  lastCheckInAt: null,
  daysSinceLastCheckIn: null,
};

/** The faked detail of "m1" with the given subscriptions, stats and plans. */
function openFaked({ subscriptions = [] as unknown[], stats = STATS as unknown, plans = PLANS as unknown[] } = {}) {
  // The answers have to be registered before renderApp, because the screen starts its reads as
  // soon as it is rendered.
  const intercept = interceptApi();
  intercept.answer("GET", "/members/m1", member);
  intercept.answer("GET", "/subscriptions/member/m1", subscriptions);
  intercept.answer("GET", "/subscriptions/member/m1/stats", stats);
  // A pattern instead of a plain path, so the request matches whatever follows /membership-plans,
  // such as a query string.
  intercept.answer("GET", /^\/membership-plans/, plans);
  const app = renderApp("/(admin)/members/m1", { session: sessionFor(service().state, OWNER) });
  // Reads the newest alert's third argument, and gives an empty list when there was no alert or it
  // had no buttons.
  const lastButtons = () => (app.alert.mock.calls.at(-1)?.[2] ?? []) as Button[];
  // Runs the chosen button's handler inside act so the state changes it causes are flushed. It
  // throws when the button is missing or has no onPress, as with "Vazgeç" in the freeze question.
  const pressAlert = (text: string) => app.act(() => lastButtons().find((button) => button.text === text)!.onPress!());
  const press = (name: string) => app.fireEvent.press(app.screen.getByRole("button", { name }));
  // The email shows that the member read has landed. The subscriptions are a separate read and may
  // come later, which is why some tests also wait for a button or a count.
  const ready = () => app.screen.findByText("ayse@example.com");
  return { ...app, intercept, lastButtons, pressAlert, press, ready };
}

describe("the current subscription card", () => {
  it("shows the plan, dates and days left, and the history in the list's order", async () => {
    // The active one ends in 36 hours, which is 1.5 days and shows as "2 gün", so a started day
    // counts as a whole one. The expired one has no plan and "WEIRD" is a status no label exists
    // for.
    const { screen, ready } = openFaked({
      subscriptions: [sub("a", "EXPIRED", -DAY, null), sub("b", "ACTIVE", 36 * 3_600_000), sub("c", "WEIRD", DAY)],
    });
    await ready();
    expect(await screen.findByText("3 kayıt")).toBeTruthy();
    // The section prints the days left once, in the card's pill; the second match comes from
    // elsewhere on the detail screen.
    expect(screen.getAllByText("2 gün")).toHaveLength(2);
    expect(screen.getByText("Sona erdi")).toBeTruthy();
    // The unknown status "WEIRD" ends up under the cancelled label instead of breaking the row.
    expect(screen.getByText("İptal")).toBeTruthy();
    expect(screen.getByText("Paket")).toBeTruthy();
    // Three history rows plus the card, which repeats the dates of the active subscription.
    expect(screen.getAllByText(/^1 Ara 2026 → /)).toHaveLength(4);
    expect(screen.getByRole("button", { name: "Dondur" })).toBeTruthy();
  });

  it("reads a failed subscriptions read as none", async () => {
    // Set up by hand because openFaked would answer this read with success.
    const intercept = interceptApi();
    intercept.answer("GET", "/members/m1", member);
    intercept.respond("GET", "/subscriptions/member/m1", 500, FAILURE);
    const { screen } = renderApp("/(admin)/members/m1", { session: sessionFor(service().state, OWNER) });
    expect(await screen.findByText("Aktif paket yok")).toBeTruthy();
    expect(screen.getByText("Henüz üyelik yok")).toBeTruthy();
    expect(screen.getByText("0 kayıt")).toBeTruthy();
    // This text is not rendered by the section itself, so the failure is read as "none" by the
    // rest of the detail screen too.
    expect(screen.getByText("Üyelik yok")).toBeTruthy();
  });

  // Both cases pass through the same question first; only the answer to the POST differs. The
  // refusal must surface the service's message, not the fallback "Dondurulamadı".
  it.each([
    ["freezes after asking", 200, { data: {} }, ["Tamam", "Üyelik donduruldu"]],
    ["tells the service's refusal", 409, FAILURE, ["Hata", "Servis reddetti"]],
  ])("%s", async (_case, status, envelope, alert) => {
    const { intercept, ready, press, pressAlert, lastButtons, alerts, waitFor } = openFaked({
      subscriptions: [sub("s1", "ACTIVE", 10 * DAY)],
    });
    intercept.respond("POST", "/subscriptions/s1/freeze", status, envelope);
    await ready();
    press("Dondur");
    // Pressing the card's button only asks. The request goes out once the alert's own "Dondur" is
    // pressed below.
    expect(alerts().at(-1)).toEqual(["Üyeliği dondur", "Aktive edildiğinde dondurulan günler bitiş tarihine eklenir."]);
    expect(lastButtons().map((button) => button.text)).toEqual(["Vazgeç", "Dondur"]);
    pressAlert("Dondur");
    await waitFor(() => expect(alerts()).toContainEqual(alert));
  });

  it("unfreezes once for a double tap and shows the new end", async () => {
    const { intercept, ready, press, act, waitFor, alerts, screen } = openFaked({
      subscriptions: [sub("s1", "FROZEN", 10 * DAY)],
    });
    // Holding the answer keeps the first request pending while the second tap lands, which is the
    // moment a duplicate could be sent.
    const held = intercept.hold("POST", "/subscriptions/s1/unfreeze");
    await ready();
    // The button exists only after the subscriptions have arrived, which may be later than the
    // email that ready waits for.
    await screen.findByRole("button", { name: "Aktive et" });
    press("Aktive et");
    press("Aktive et");
    await waitFor(() => expect(held).toHaveLength(1));
    // The answer's end is now, not the ten days of the original, and the alert has to take its
    // date from this answer.
    await act(async () => held[0]!.respond(200, { data: sub("s1", "ACTIVE", 0) }));
    // Matches the shape of the date, such as "5 Mar 2026", because the day itself depends on when
    // the test runs.
    await waitFor(() => expect(alerts().at(-1)?.[1]).toMatch(/^Aktive edildi\. Yeni bitiş: \d+ \S+ \d{4}$/));
    expect(intercept.count("POST", "/subscriptions/s1/unfreeze")).toBe(1);
  });

  it("tells a dropped unfreeze in its own words", async () => {
    const { intercept, ready, press, waitFor, alerts, screen } = openFaked({
      subscriptions: [sub("s1", "FROZEN", 10 * DAY)],
    });
    // A dropped request brings no envelope and therefore no service message, so the alert falls
    // back to the text given by the component.
    intercept.drop("POST", "/subscriptions/s1/unfreeze");
    await ready();
    await screen.findByRole("button", { name: "Aktive et" });
    press("Aktive et");
    await waitFor(() => expect(alerts()).toContainEqual(["Hata", "Aktive edilemedi"]));
  });
});

describe("the assign sheet", () => {
  // Waits for the sheet's title before returning. Text matches are exact by default, so "Paket
  // ata" finds the title and not the "Paket ata / online ödeme" button; the same query finding
  // nothing later means the sheet is closed.
  async function openSheet(options?: Parameters<typeof openFaked>[0]) {
    const app = openFaked(options);
    await app.ready();
    app.press("Paket ata / online ödeme");
    await app.screen.findByText("Paket ata");
    return app;
  }

  it("lists the plans and keeps both buttons off until one is chosen", async () => {
    const { screen, fireEvent } = await openSheet();
    expect(await screen.findByText("30 gün · Sınırsız giriş")).toBeTruthy();
    expect(screen.getByText("365 gün")).toBeTruthy();
    // The string "1250.50" in Turkish form: a dot groups thousands, a comma marks decimals and the
    // trailing zero is dropped.
    expect(screen.getByText("₺1.250,5")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Manuel ata (kasa ödemesi)" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Online ödeme bağlantısı (iyzico)" })).toBeDisabled();
    fireEvent.press(screen.getByRole("radio", { name: "Yıllık" }));
    expect(screen.getByRole("radio", { name: "Yıllık" })).toBeChecked();
    expect(screen.getByRole("button", { name: "Manuel ata (kasa ödemesi)" })).toBeEnabled();
  });

  it("assigns the chosen plan, closes and clears the choice", async () => {
    const { screen, fireEvent, intercept, press, act, waitFor, alerts } = await openSheet();
    const held = intercept.hold("POST", "/subscriptions");
    fireEvent.press(await screen.findByRole("radio", { name: "Aylık" }));
    press("Manuel ata (kasa ödemesi)");
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.body).toEqual({ memberId: "m1", planId: "p1" });
    // While the assignment is pending the button is off, although a plan is still chosen.
    expect(screen.getByRole("button", { name: "Manuel ata (kasa ödemesi)" })).toBeDisabled();
    await act(async () => held[0]!.respond(201, { data: {} }));
    await waitFor(() => expect(alerts()).toContainEqual(["Tamam", "Aylık atandı"]));
    await waitFor(() => expect(screen.queryByText("Paket ata")).toBeNull());
    press("Paket ata / online ödeme");
    // Reopening shows the cleared choice, because the selected id lives in the section and not in
    // the sheet.
    expect(await screen.findByRole("radio", { name: "Aylık" })).not.toBeChecked();
  });

  // The failure handler only shows an alert, so the user can press the button again without
  // choosing anew.
  it("keeps sheet and choice when the assignment fails", async () => {
    const { screen, fireEvent, intercept, press, waitFor, alerts } = await openSheet();
    intercept.drop("POST", "/subscriptions");
    fireEvent.press(await screen.findByRole("radio", { name: "Aylık" }));
    press("Manuel ata (kasa ödemesi)");
    await waitFor(() => expect(alerts()).toContainEqual(["Hata", "Atanamadı"]));
    expect(screen.getByRole("radio", { name: "Aylık" })).toBeChecked();
  });

  it("opens the payment page the service returns", async () => {
    // Replaces the real opening, so the test can see which address would be handed to the
    // platform.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const { screen, fireEvent, intercept, press, waitFor } = await openSheet();
    intercept.answer("POST", "/payments/iyzico/checkout/init", { paymentPageUrl: "https://pay.example/abc" });
    fireEvent.press(await screen.findByRole("radio", { name: "Yıllık" }));
    press("Online ödeme bağlantısı (iyzico)");
    await waitFor(() => expect(open).toHaveBeenCalledWith("https://pay.example/abc"));
    await waitFor(() => expect(screen.queryByText("Paket ata")).toBeNull());
  });

  // The two failures take different routes: a refused call lands in onError with the service's
  // message, while a rejected opening is caught inside onSuccess and gets the fallback.
  it.each([
    ["the call", true],
    ["the opening", false],
  ])("tells a failure of %s", async (_case, callFails) => {
    // Rejects in both cases, but the first never gets as far as opening a page. The text "no
    // browser" must not reach the user.
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no browser"));
    const { screen, fireEvent, intercept, press, waitFor, alerts } = await openSheet();
    if (callFails) intercept.respond("POST", "/payments/iyzico/checkout/init", 502, FAILURE);
    else intercept.answer("POST", "/payments/iyzico/checkout/init", { paymentPageUrl: "https://pay.example/abc" });
    fireEvent.press(await screen.findByRole("radio", { name: "Yıllık" }));
    press("Online ödeme bağlantısı (iyzico)");
    await waitFor(() =>
      expect(alerts()).toContainEqual(["Hata", callFails ? "Servis reddetti" : "Ödeme başlatılamadı"]),
    );
  });

  it.each(["http://pay.example/abc", "javascript:alert(1)", "", null])(
    "opens no page the service answers as %j",
    async (paymentPageUrl) => {
      // Opening would succeed here, so the alert can come only from the address check that runs
      // before it.
      const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
      const { screen, fireEvent, intercept, press, waitFor, alerts } = await openSheet();
      intercept.answer("POST", "/payments/iyzico/checkout/init", { paymentPageUrl });
      fireEvent.press(await screen.findByRole("radio", { name: "Yıllık" }));
      press("Online ödeme bağlantısı (iyzico)");
      await waitFor(() => expect(alerts()).toContainEqual(["Hata", "Ödeme başlatılamadı"]));
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe("the payment sheet", () => {
  async function openSheet(options?: Parameters<typeof openFaked>[0]) {
    const app = openFaked(options);
    await app.ready();
    app.press("Manuel ödeme kaydet");
    await app.screen.findByText("Ödeme kaydet");
    // Looks the field up at each call by its placeholder, so it works on the element currently
    // rendered.
    const type = (text: string) => app.fireEvent.changeText(app.screen.getByPlaceholderText("0.00"), text);
    return { ...app, type };
  }

  // "0x1F" and "1e3" are 31 and 1000 to JavaScript's Number, and blanks are 0, so the check has to
  // be stricter than a numeric conversion. A decimal comma is refused as well.
  it.each(["12,50", "", "  ", "Infinity", "0x1F", "1e3"])("refuses %j and sends nothing", async (amount) => {
    const { type, press, intercept, alerts } = await openSheet();
    type(amount);
    press("Kaydet");
    // No waiting is needed, since the amount is checked synchronously before anything is sent.
    expect(alerts()).toContainEqual(["Hata", "Geçerli tutar gir"]);
    expect(intercept.count("POST", "/payments")).toBe(0);
  });

  it("sends the amount as typed with the current subscription, then clears it and keeps the method", async () => {
    // A frozen subscription still counts as the current one, so the payment is linked to it.
    const { screen, fireEvent, type, press, intercept, act, waitFor, alerts } = await openSheet({
      subscriptions: [sub("s1", "FROZEN", 10 * DAY)],
    });
    const held = intercept.hold("POST", "/payments");
    expect(screen.getByText("Aktif Aylık ile ilişkilendirilecek.")).toBeTruthy();
    type("12.50");
    fireEvent.press(screen.getByRole("radio", { name: "Havale" }));
    press("Kaydet");
    await waitFor(() => expect(held).toHaveLength(1));
    // During saving the sheet gets no action label, so the button is gone instead of disabled.
    expect(screen.queryByRole("button", { name: "Kaydet" })).toBeNull();
    // The amount stays the typed string, trailing zero included; only the confirmation shows it
    // formatted as "₺12,5".
    expect(held[0]!.body).toEqual({ memberId: "m1", amount: "12.50", method: "TRANSFER", subscriptionId: "s1" });
    await act(async () => held[0]!.respond(201, { data: {} }));
    await waitFor(() => expect(alerts()).toContainEqual(["Tamam", "₺12,5 kaydedildi"]));
    await waitFor(() => expect(screen.queryByText("Ödeme kaydet")).toBeNull());
    press("Manuel ödeme kaydet");
    expect(await screen.findByPlaceholderText("0.00")).toHaveDisplayValue("");
    // Only the amount is reset after a save; the method stays for the next payment.
    expect(screen.getByRole("radio", { name: "Havale" })).toBeChecked();
  });

  // Zero and negative amounts pass the check and are sent unchanged. CASH is the method when none
  // was picked.
  it.each(["0", "-20"])("sends %s without a subscription key when there is no current one", async (amount) => {
    const { screen, type, press, intercept, waitFor } = await openSheet();
    const held = intercept.hold("POST", "/payments");
    expect(screen.queryByText(/ile ilişkilendirilecek/)).toBeNull();
    type(amount);
    press("Kaydet");
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.body).toEqual({ memberId: "m1", amount, method: "CASH" });
  });

  it("keeps the sheet and the amount on a failure", async () => {
    const { screen, type, press, intercept, waitFor, alerts } = await openSheet();
    intercept.drop("POST", "/payments");
    type("300");
    press("Kaydet");
    await waitFor(() => expect(alerts()).toContainEqual(["Hata", "Kaydedilemedi"]));
    // The amount is cleared only on success, so the user can save again without retyping.
    expect(screen.getByPlaceholderText("0.00")).toHaveDisplayValue("300");
  });
});

describe("the engagement block", () => {
  it("shows the tiles as sent, without a streak hint at 0", async () => {
    const { screen, ready } = openFaked();
    await ready();
    expect(await screen.findByText("5 Mar 2026 tarihinden beri üye")).toBeTruthy();
    expect(screen.getByText("42")).toBeTruthy();
    expect(screen.getByText("2.5")).toBeTruthy();
    expect(screen.getByText("ziyaret")).toBeTruthy();
    // An exact match for the streak tile's hint, which is left out when the streak is 0.
    expect(screen.queryByText("gün")).toBeNull();
    expect(screen.queryByText("Paket kullanımı")).toBeNull();
    expect(screen.queryByText(/Son ziyaret/)).toBeNull();
  });

  // The boundary of the churn alert: 13 days away shows nothing, 14 does.
  it.each([
    [13, false],
    [14, true],
  ])("after %i days away shows the churn alert: %s", async (days, alerted) => {
    const stats = { ...STATS, lastCheckInAt: iso(-days * DAY), daysSinceLastCheckIn: days, streak: 3 };
    const { screen, ready } = openFaked({ stats });
    await ready();
    expect(await screen.findByText(`${days} gün önce`)).toBeTruthy();
    // With a streak of 3 the hint appears. The match is exact, so "13 gün önce" does not count.
    expect(screen.getByText("gün")).toBeTruthy();
    const alert = screen.queryByText(`Bu üye ${days} gündür gelmedi — hatırlatma gönder.`);
    expect(alert !== null).toBe(alerted);
  });

  // 12 of 10 sessions gives 120 per cent. The text keeps the real figures while the bar stops at
  // its full width, and no remaining sessions bring up the warning.
  it("shows the usage row of a session plan with a full bar past 100 per cent", async () => {
    const stats = {
      ...STATS,
      subscription: sub("s1", "ACTIVE", DAY),
      planKind: "session",
      sessionsUsed: 12,
      sessionsTotal: 10,
      sessionsRemaining: 0,
      usagePercent: 120,
      isExpiringSoon: true,
    };
    const { screen, ready } = openFaked({ stats });
    await ready();
    expect(await screen.findByText("12/10 seans")).toBeTruthy();
    expect(screen.getByText("⚠ Seans hakkı tükendi")).toBeTruthy();
    expect(screen.getByTestId("usage-bar")).toHaveStyle({ width: "100%" });
  });

  it("is not shown when the stats read fails", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", "/members/m1", member);
    intercept.respond("GET", "/subscriptions/member/m1/stats", 500, FAILURE);
    const { screen, waitFor } = renderApp("/(admin)/members/m1", { session: sessionFor(service().state, OWNER) });
    await screen.findByText("ayse@example.com");
    // The read is tried a second time after failing. Waiting for both attempts makes sure the
    // absence below is the final state and not just loading; the longer timeout leaves room for
    // the pause between them.
    await waitFor(() => expect(intercept.count("GET", "/subscriptions/member/m1/stats")).toBe(2), { timeout: 5000 });
    expect(screen.queryByText("Engagement")).toBeNull();
  });
});

describe("against the local service", () => {
  it("shows the seeded member's subscriptions and engagement", async () => {
    const { screen } = renderApp("/(admin)/members/istanbul-fit-member", {
      session: sessionFor(service().state, OWNER),
    });
    expect(await screen.findByText("Engagement")).toBeTruthy();
    // Counted from the service's state, so the test holds when the seeded subscriptions change.
    const count = service().state.subscriptions.filter((s) => s.memberId === "istanbul-fit-member").length;
    expect(screen.getByText(`${count} kayıt`)).toBeTruthy();
  });
});
