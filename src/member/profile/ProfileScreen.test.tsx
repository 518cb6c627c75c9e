/*
 * Tests the member's profile tab by rendering the app on that route against a local service. A
 * test first shapes the service state, its faults or fixed answers, then calls `openProfile`,
 * which signs the member in and returns the app with helpers for switches, colours and settled
 * reads. The groups cover what the cards and the history show, the menu, the notification switches
 * with their immediate change and restore, and sign-out. Requests held back by the interceptor let
 * a test look at the screen, or change the session, while a write is still under way.
 */
import { StyleSheet } from "react-native";

import { addCheckIn, addPlan, addSubscription } from "../../../service/builders";
import { atLocal } from "../../../service/days";
import { YEAR_MS } from "../../../service/routes/loyalty";
import type { SubscriptionStatus } from "../../../service/state";

import { formatDate } from "@/core/format";
import type { User } from "@/core/session";
import { palette } from "@/core/theme";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor, signIn } from "@/testing/sessions";

import { oneDecimal } from "./profileFormat";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
/**
 * Signs in during a pending write, to show that an answer meant for `MEMBER` does not reach
 * another account.
 */
const OTHER_MEMBER = "istanbul-fit-two-factor";

/**
 * Derived from `renderApp` itself: its second parameter, the `notifications` callback in it, and
 * that callback's first argument. `NonNullable` and `& {}` strip the undefined that optional
 * members bring, without which the indexing would not compile.
 */
type Platform = Parameters<NonNullable<Parameters<typeof renderApp>[1]>["notifications"] & {}>[0];

type OpenOptions = {
  /** Changes to the stored user; a field given as undefined is left out altogether. */
  user?: Partial<Record<keyof User, unknown>>;
  /**
   * Null opens the tab with no gym held; left out, the gym of the member's session stays.
   */
  gym?: null;
  /** Fixed answers of GET calls, by API path. */
  answers?: Record<string, unknown>;
  notifications?: (platform: Platform) => void;
};

/** The member's profile tab, with the stored user as the service would have sent it. */
async function openProfile({ user: changes = {}, gym, answers = {}, notifications }: OpenOptions = {}) {
  const { state } = service();
  const session = sessionFor(state, MEMBER);
  const user = { ...session.user!, ...changes } as Record<string, unknown>;
  // The spread above copies a key even when its value is undefined. Deleting it makes the field
  // truly absent, a difference the `toStrictEqual` checks on the stored user depend on.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete user[key];
  const intercept = interceptApi();
  // Registered before the render, because the screen starts its reads as soon as it mounts.
  for (const [path, data] of Object.entries(answers)) intercept.answer("GET", path, data);
  const app = renderApp("/(tabs)/profile", {
    session: { ...session, user: user as User, ...(gym === null ? { gym: null } : {}) },
    overrides: {},
    notifications,
  });
  const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
  // This heading does not depend on any read, so `openProfile` can return while the history, stats
  // and loyalty are still loading. Tests have to wait for those with `findByText` or `settled`.
  expect(await app.screen.findByText("Hesabım")).toBeTruthy();

  const switchOf = (label: string) => app.screen.getByLabelText(label);
  // Reads the checked state that the row hands to its switch, so it tells what the screen shows
  // and not what the store holds.
  const isOn = (label: string): unknown => switchOf(label).props.accessibilityState?.checked;
  const toggle = (label: string, value: boolean) => app.fireEvent(switchOf(label), "valueChange", value);
  /** Waits until a read has answered or failed for good, so what it hides is known to stay hidden. */
  const settled = async (key: string) => {
    // A failed read is retried once, a second later.
    await app.waitFor(() => expect(queryClient.getQueryState([key])?.status).not.toBe("pending"), { timeout: 5000 });
    // The cache tells its screens on a zero-delay timer.
    await app.act(async () => void jest.advanceTimersByTime(0));
  };
  // Styles may come as nested arrays; flattening them gives the colour that wins in the end.
  const colourOf = (text: string) => StyleSheet.flatten(app.screen.getByText(text).props.style).color;
  return { ...app, state, session, storedUser: user as User, intercept, switchOf, isOn, toggle, settled, colourOf };
}

/**
 * Negative numbers lie in the past: `inDays(-1)` is 24 hours ago. A package from `inDays(-40)` to
 * `inDays(325)` is therefore running now.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

describe("yearsRemaining", () => {
  // Halves go up by their decimal value. 0.35 is stored as slightly less than 0.35, so a plain
  // `toFixed(1)` would give 0.3 where 0.4 is expected, while 1.04 makes sure that not everything
  // is rounded up.
  it.each([
    [2, "2.0"],
    [0.25, "0.3"],
    [0.35, "0.4"],
    [1.04, "1.0"],
  ])("%d reads %s", (years, text) => {
    expect(oneDecimal(years)).toBe(text);
  });
});

describe("member profile", () => {
  it("shows who is signed in where, the first current package of the history, and every entry with its status", async () => {
    const { state } = service();
    const { gymId } = state.accountById(MEMBER)!;
    // Clears the member's existing packages, so the four added below are the whole history and the
    // count of 4 holds.
    state.subscriptions = state.subscriptions.filter((subscription) => subscription.memberId !== MEMBER);
    const add = (planName: string, status: SubscriptionStatus, fromDays: number, toDays: number) => {
      const plan = addPlan(state, { gymId, name: planName, price: 100 });
      addSubscription(state, {
        memberId: MEMBER,
        planId: plan.id,
        status,
        startDate: inDays(fromDays),
        endDate: inDays(toDays),
      });
    };
    // The history comes newest first.
    add("Biten", "ACTIVE", -5, -1);
    // With "Biten" this puts two entries ahead of the running package that must not be chosen:
    // "Biten" is ACTIVE but ended a day ago, and "Deneme" is EXPIRED. "Yıllık" is the first that
    // is both ACTIVE and within its dates.
    add("Deneme", "EXPIRED", -10, -2);
    add("Yıllık", "ACTIVE", -40, 325);
    add("Eski", "CANCELLED", -400, -35);

    const app = await openProfile();
    const { screen } = app;
    expect(screen.getByText("Ayşe Yılmaz")).toBeTruthy();
    expect(screen.getByText("uye@istanbul-fit.example")).toBeTruthy();
    expect(screen.getByText("İstanbul Fit")).toBeTruthy();

    expect(await screen.findByText("4 kayıt")).toBeTruthy();
    const { within } = require("expo-router/testing-library") as typeof import("expo-router/testing-library");
    // Narrowed to the card because "Yıllık" also stands in the history, and `getByText` throws
    // when it finds more than one match.
    const current = within(screen.getByTestId("active-package"));
    expect(current.getByText("AKTİF PAKET")).toBeTruthy();
    expect(current.getByText("Yıllık")).toBeTruthy();
    expect(current.getByText("Aktif")).toBeTruthy();
    // Five names for four entries: the first "Yıllık" is the package card above, and the other
    // four are the history in the order of their start dates, 5, 10, 40 and 400 days ago.
    expect(screen.getAllByText(/^(Biten|Deneme|Yıllık|Eski)$/).map((node) => node.props.children)).toEqual([
      "Yıllık",
      "Biten",
      "Deneme",
      "Yıllık",
      "Eski",
    ]);
    // `getByText` also proves that a single entry carries this label: "Deneme" has it, while
    // "Biten" does not, although its end has passed.
    expect(app.colourOf("Sona erdi")).toBe(palette.textMuted);
    expect(app.colourOf("İptal")).toBe(palette.danger);
  });

  it("shows a status it does not know as cancelled, and a plan without a name as a package", async () => {
    // A fixed answer goes around the service state, so the screen can be given a record with a
    // null plan.
    const app = await openProfile({
      answers: {
        "/subscriptions/me": [
          { id: "s1", status: "REFUNDED", startDate: inDays(-90), endDate: inDays(-60), plan: null },
        ],
      },
    });
    expect(await app.screen.findByText("Paket")).toBeTruthy();
    expect(app.colourOf("İptal")).toBe(palette.danger);
  });

  it("shows the empty history and no package when the history read answers an empty history", async () => {
    const app = await openProfile({ answers: { "/subscriptions/me": [] } });
    // Without this wait the missing package card would prove nothing, since it is also missing
    // while the read is still loading.
    await app.settled("my-subscriptions");
    expect(app.screen.getByText("Henüz üyelik yok")).toBeTruthy();
    expect(app.screen.getByText("Resepsiyondan paket aktive ettiğinde burada görünecek.")).toBeTruthy();
    expect(app.screen.getByText("0 kayıt")).toBeTruthy();
    expect(app.screen.queryByTestId("active-package")).toBeNull();
  });

  it("shows a failed history read as a failure, not an empty history, and Tekrar dene reads it again", async () => {
    const { state } = service();
    const { gymId } = state.accountById(MEMBER)!;
    state.subscriptions = state.subscriptions.filter((subscription) => subscription.memberId !== MEMBER);
    const plan = addPlan(state, { gymId, name: "Yıllık", price: 100 });
    addSubscription(state, {
      memberId: MEMBER,
      planId: plan.id,
      status: "EXPIRED",
      startDate: inDays(-400),
      endDate: inDays(-35),
    });
    // Two faults use up the first read and its one retry, so the read fails for good. The next
    // read, started by the button, is then answered normally.
    state.faults.add({ path: "/api/v1/subscriptions/me", kind: "status", times: 2 });
    const app = await openProfile();
    await app.settled("my-subscriptions");
    expect(app.screen.getByText("Bir şeyler ters gitti")).toBeTruthy();
    // A failed read leaves the screen with an empty list, the same as an empty history. These
    // checks make sure that the failure is told apart from it.
    for (const text of ["Henüz üyelik yok", "0 kayıt"]) expect(app.screen.queryByText(text)).toBeNull();
    expect(app.screen.queryByTestId("active-package")).toBeNull();

    app.fireEvent.press(app.screen.getByText("Tekrar dene"));
    expect(await app.screen.findByText("1 kayıt")).toBeTruthy();
    expect(app.screen.getByText("Yıllık")).toBeTruthy();
    expect(app.screen.queryByText("Bir şeyler ters gitti")).toBeNull();
  });

  // Each row gives the dates of one entry and the text expected for them. The first one shows that
  // a bad start does not spoil a readable end; null and absent dates must look alike.
  it.each([
    [
      "an unreadable start",
      { startDate: "not-a-date", endDate: "2026-06-01T09:00:00.000Z" },
      "— → " + formatDate("2026-06-01T09:00:00.000Z"),
    ],
    ["no dates at all", { startDate: null, endDate: null }, "— → —"],
    ["absent dates", {}, "— → —"],
  ])("draws a history entry with %s, and no current package from it", async (_, dates, shown) => {
    // The status is ACTIVE on purpose: nothing but the dates can then keep this entry from being
    // taken as the current package.
    const app = await openProfile({
      answers: { "/subscriptions/me": [{ id: "s1", status: "ACTIVE", plan: { name: "Tuhaf" }, ...dates }] },
    });
    expect(await app.screen.findByText("Tuhaf")).toBeTruthy();
    expect(app.screen.getByText(shown)).toBeTruthy();
    expect(app.screen.getByText("1 kayıt")).toBeTruthy();
    expect(app.screen.queryByTestId("active-package")).toBeNull();
  });

  it("writes unreadable stats dates as —", async () => {
    // The day count is valid while both dates are not, so "Dün" must come from the count and only
    // the date parts turn into a dash.
    const stats = { member: { memberSince: "not-a-date" }, lastCheckInAt: "yesterday-ish", daysSinceLastCheckIn: 1 };
    const app = await openProfile({ answers: { "/subscriptions/me/stats": stats } });
    expect(await app.screen.findByText("— tarihinden beri üyesin")).toBeTruthy();
    expect(app.screen.getByText("Son ziyaret: Dün · —")).toBeTruthy();
  });

  // With 3.001 years and two silver sessions used, bronze has 1 left, silver 0 and gold 3, which
  // makes the 4 in the headline; the used-up 0/2 is hidden. With 0.75 years the tenure is cut to
  // 0.7, while the quarter year still to go is rounded up to 0.3.
  it.each([
    {
      case: "awards, gift sessions and the next tier",
      tenure: 3.001,
      gym: undefined,
      shown: [
        "4 hediye seans",
        "3 yıldır İstanbul Fit üyesisin",
        "Bronz",
        "🎁 1/1",
        "Gümüş",
        "Altın",
        "🎁 3/3",
        "SIRADAKİ",
        "💎 Platin",
        "2.0 yıl kaldı",
      ],
      hidden: ["🎁 0/2"],
    },
    {
      case: "only a next tier, without a gym held",
      tenure: 0.75,
      gym: null,
      shown: ["0.7 yıldır salonun üyesisin", "SIRADAKİ", "🥉 Bronz", "0.3 yıl kaldı"],
      hidden: ["0 hediye seans"],
    },
  ] as const)("shows the loyalty card with $case", async ({ tenure, gym, shown, hidden }) => {
    const { state } = service();
    // Sets the account's age through the service's own year length, so the tenure it works out is
    // the one named in the table.
    state.accountById(MEMBER)!.createdAt = new Date(Date.now() - tenure * YEAR_MS).toISOString();
    state.loyaltyRedemptions = [{ accountId: MEMBER, tierId: "silver", used: 2 }];
    const app = await openProfile({ gym });
    expect(await app.screen.findByText("🏅 Rozetlerim")).toBeTruthy();
    for (const text of shown) expect(app.screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(app.screen.queryByText(text)).toBeNull();
    // The gift badge appears in the first case alone; at 0.75 years no tier has been reached yet.
    if (tenure > 1) expect(app.colourOf("🎁 1/1")).toBe(palette.success);
  });

  it("hides the loyalty card with neither an award nor a next tier", async () => {
    const app = await openProfile({
      answers: { "/loyalty/me": { awards: [], totals: { freeSessionsRemaining: 0 }, member: { tenureYears: 1 } } },
    });
    // The card is also missing before the answer arrives, so its absence counts only once the read
    // has settled.
    await app.settled("my-loyalty");
    expect(app.screen.queryByText("🏅 Rozetlerim")).toBeNull();
  });

  it.each([
    [0, "Bugün"],
    [1, "Dün"],
    [5, "5 gün önce"],
  ])("tells a last visit %i days ago as %s", async (daysAgo, label) => {
    const { state } = service();
    // Leaves the check-in added below as the member's only one, so it is the latest whatever the
    // service started with.
    state.checkIns = state.checkIns.filter((checkIn) => checkIn.memberId !== MEMBER);
    const at = atLocal(Date.now(), -daysAgo, 0, 0);
    addCheckIn(state, { memberId: MEMBER, at });
    const app = await openProfile();
    expect(await app.screen.findByText("İstatistiklerin")).toBeTruthy();
    expect(app.screen.getByText(`Son ziyaret: ${label} · ${formatDate(at.toISOString())}`)).toBeTruthy();
    // A string has to match the whole text, so this finds a separate figure that reads the label
    // alone, not the longer visit line checked above.
    expect(app.screen.getByText(label)).toBeTruthy();
  });

  it("leads every menu row to its screen with a light tap", async () => {
    const app = await openProfile();
    const { router } = require("expo-router") as typeof import("expo-router");
    const haptics = require("expo-haptics") as typeof import("expo-haptics");
    // Replaced by a function that does nothing, so the profile stays on screen and all the rows
    // can be pressed one after another.
    const push = jest.spyOn(router, "push").mockImplementation(() => undefined);
    const tap = jest.spyOn(haptics, "impactAsync");
    const rows = [
      ["Profili düzenle", "/profile-edit"],
      ["Şifre değiştir", "/change-password"],
      ["Bildirimler", "/notifications-inbox"],
      ["QR kodum", "/qr"],
      ["Kişisel gelişim", "/habits"],
      ["Antrenman programım", "/my-workout"],
      ["Beslenme planım", "/my-nutrition"],
      ["Meydan okumalar", "/challenges"],
      ["Rozetlerim", "/achievements"],
      ["İlerlemem", "/progress"],
      ["Sağlık & Aktivite", "/health"],
      ["Üyelik paketleri", "/plans"],
      ["Seans paketlerim", "/my-packages"],
      ["Kredi bakiyem", "/my-credit"],
    ];
    // The match is on the whole text, so "Rozetlerim" finds the menu row and not the loyalty
    // card's title, which has an emoji before it.
    for (const [label] of rows) app.fireEvent.press(app.screen.getByText(label!));
    // Compares the full list of calls, so a wrong route, a changed order, a second push or an
    // extra argument would fail here.
    expect(push.mock.calls).toEqual(rows.map(([, route]) => [route]));
    expect(tap).toHaveBeenCalledTimes(rows.length);
    expect(tap).toHaveBeenCalledWith(haptics.ImpactFeedbackStyle.Light);
  });
});

describe("notification preferences", () => {
  it("shows an absent preference as on, switches it at once, sends only that field and keeps the answer", async () => {
    const app = await openProfile({ user: { notifSms: undefined } });
    // Keeps the request waiting until `pass`, which gives the test time to look at the screen
    // between the toggle and the answer.
    const held = app.intercept.hold("PATCH", "/auth/me/notifications");
    expect(app.isOn("SMS")).toBe(true);

    app.toggle("SMS", false);
    // The stored user changes before any answer, and in this one field only; `toStrictEqual` would
    // also notice a key added as undefined.
    expect(app.useAuthStore.getState().user).toStrictEqual({ ...app.storedUser, notifSms: false });
    expect(app.isOn("SMS")).toBe(false);
    // The three switches share one write, so a change to one locks the others until it is
    // finished.
    for (const label of ["Push bildirim", "SMS", "E-posta"]) expect(app.switchOf(label)).toBeDisabled();
    // Lets the pending promises run, so the request has reached the interceptor before its body is
    // read.
    await app.act(async () => undefined);
    expect(held.map((request) => request.body)).toEqual([{ notifSms: false }]);

    // Hands the held request on to the local service, which is why the account in its state
    // changes as well.
    held[0]!.pass();
    await app.waitFor(() => expect(app.switchOf("SMS")).toBeEnabled());
    expect(app.state.accountById(MEMBER)?.notifSms).toBe(false);
    expect(app.useAuthStore.getState().user).toMatchObject({ id: MEMBER, notifSms: false, notifEmail: true });
    expect(app.alerts()).toEqual([]);
  });

  // The two faults lead to different alerts: a status error brings the service's own message,
  // while a dropped request has none and falls back to the screen's text.
  it.each([
    ["absent", { notifEmail: undefined }, false, { kind: "status", status: 500 } as const, "Sunucu hatası"],
    ["off", { notifEmail: false }, true, { kind: "drop" } as const, "Bildirim ayarı güncellenemedi"],
  ])("puts an %s preference back exactly as it was when the change fails", async (_, user, next, fault, message) => {
    service().state.faults.add({ path: "/api/v1/auth/me/notifications", method: "PATCH", ...fault });
    const app = await openProfile({ user });
    app.toggle("E-posta", next);
    expect(app.isOn("E-posta")).toBe(next);
    await app.waitFor(() => expect(app.alerts()).toEqual([["Hata", message]]));
    // A restore that wrote `notifEmail: undefined` would fail here in the first case, because the
    // strict comparison tells an undefined key from an absent one.
    expect(app.useAuthStore.getState().user).toStrictEqual(app.storedUser);
    // An absent preference reads as on, so the first case returns to on after trying off, and the
    // second returns to off after trying on.
    expect(app.isOn("E-posta")).toBe(!next);
    expect(app.switchOf("E-posta")).toBeEnabled();
  });

  it("cancels the reminders while push goes off and plans them again when the change fails", async () => {
    const app = await openProfile({
      notifications: (platform) => {
        platform.setPhysicalDevice(true);
        platform.setPermission("granted");
      },
    });
    const reminders = () => app.notifications.scheduledIds().filter((id) => id.startsWith("reminder-"));
    // Waits until reminders exist; otherwise the empty list expected after the toggle could be
    // true from the start.
    await app.waitFor(() => expect(reminders()).not.toEqual([]));
    const planned = reminders();
    const held = app.intercept.hold("PATCH", "/auth/me/notifications");

    app.toggle("Push bildirim", false);
    await app.waitFor(() => expect(reminders()).toEqual([]));
    expect(app.isOn("Push bildirim")).toBe(false);

    // Answered by hand, so the failure comes after the cancelled reminders were seen. The restored
    // user must then bring back the same ids as in `planned`.
    held[0]!.respond(500, { error: { code: "FAULT", message: "Sunucu hatası" } });
    await app.waitFor(() => expect(app.alerts()).toEqual([["Hata", "Sunucu hatası"]]));
    expect(app.isOn("Push bildirim")).toBe(true);
    await app.waitFor(() => expect(reminders()).toEqual(planned));
  });

  // Crosses both ways a session can change with both ends of the write, since success and failure
  // run through separate checks in the code.
  it.each([
    ["signed out", "answered", null],
    ["signed out", "failed", null],
    ["another user signed in", "answered", OTHER_MEMBER],
    ["another user signed in", "failed", OTHER_MEMBER],
  ] as const)("writes nothing when the session was %s before the change was %s", async (_, outcome, next) => {
    const app = await openProfile();
    const held = app.intercept.hold("PATCH", "/auth/me/notifications");
    app.toggle("SMS", false);
    // The request has to be on its way before the session changes; `held[0]` would otherwise not
    // exist when it is answered below.
    await app.act(async () => undefined);

    if (next === null) app.act(() => app.useAuthStore.getState().logout());
    else app.act(() => signIn(app.useAuthStore, sessionFor(app.state, next)));
    // Kept as a reference and compared with `toBe`, so even a write of an equal copy would be
    // noticed.
    const userAfter = app.useAuthStore.getState().user;

    await app.act(async () =>
      outcome === "answered"
        ? held[0]!.respond(200, { data: { ...app.storedUser, notifSms: false } })
        : held[0]!.respond(500, { error: { code: "FAULT", message: "Sunucu hatası" } }),
    );
    // One more turn for the promises, so whatever the write does after the answer has happened
    // before the checks.
    await app.act(async () => undefined);
    expect(app.useAuthStore.getState().user).toBe(userAfter);
    expect(app.alerts()).toEqual([]);
  });
});

describe("sign-out", () => {
  it("asks first: Vazgeç keeps everything, Çıkış ends the session on gym choice", async () => {
    const app = await openProfile();
    // The parts of the session that sign-out has to clear, taken as a plain copy that can be
    // compared before and after.
    const stored = () => {
      const { user, accessToken, refreshToken, gym } = app.useAuthStore.getState();
      return { user, accessToken, refreshToken, gym };
    };
    const before = stored();
    // Presses the button, checks the question and returns its buttons without choosing one. Each
    // call opens a new alert, so `at(-1)` picks the latest.
    const ask = () => {
      app.fireEvent.press(app.screen.getByText("Çıkış yap"));
      const [title, message, buttons] = app.alert.mock.calls.at(-1)!;
      expect([title, message]).toEqual(["Çıkış", "Çıkış yapmak istediğine emin misin?"]);
      expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
        ["Vazgeç", "cancel"],
        ["Çıkış", "destructive"],
      ]);
      return buttons!;
    };

    // The cancel button may come without a handler, hence the optional call; the confirming one
    // must have a handler.
    await app.act(async () => ask()[0]!.onPress?.());
    expect(stored()).toEqual(before);
    expect(app.screen).toHavePathname("/profile");

    await app.act(async () => ask()[1]!.onPress!());
    expect(await app.screen.findByText("Salonunu seç")).toBeTruthy();
    expect(app.screen).toHavePathname("/onboarding");
    // The gym is cleared along with the user and both tokens, which fits the app landing on gym
    // choice.
    expect(stored()).toEqual({ user: null, accessToken: null, refreshToken: null, gym: null });
  });
});
