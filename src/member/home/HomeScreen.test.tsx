/*
 * Renders the whole app at the member tabs and checks the home by the Turkish texts, labels and
 * test ids it shows. The first case reads from the local service; the others go through
 * `answerFrom`, which answers GET paths from a fixture and counts or holds the requests. `FULL`
 * and `EMPTY` are the two base fixtures, and most cases spread one of them and replace a single
 * path. The later cases cover when the home reads at all: on retry, on focus, on a pull, and
 * without a user or a token.
 */
import type { StoredSession } from "@/core/session";
import { NOTIF_LAST_SEEN_KEY } from "@/core/storage";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

/**
 * A function rather than the service itself; the case that needs the seeded state calls it while
 * it runs.
 */
const service = withLocalService();

// The home's blocks appear and disappear by the exact answers, so these cases answer from a fixture.
type Answers = Record<string, unknown>;

/**
 * A signed-in member with a chosen gym. The null logo brings out the placeholder, and the i in
 * "Fit" shows whether the name is upper-cased by Turkish rules. The last cases remove the user or
 * the tokens from this same base.
 */
const SESSION: Partial<StoredSession> = {
  user: { id: "u1", role: "MEMBER", firstName: "Ayşe", lastName: "Yılmaz", email: null, phone: null, avatarUrl: null },
  accessToken: "access",
  refreshToken: "refresh",
  gym: {
    id: "g1",
    name: "İstanbul Fit",
    subdomain: "istanbul-fit",
    logoUrl: null,
    primaryColor: "#E11D48",
    secondaryColor: null,
  },
};

/**
 * The hour is local and the result is UTC text, so the two may differ: 23:00 in a zone three hours
 * ahead of UTC is written as 20:00Z. The booking still falls on today's local date.
 */
const todayAt = (hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
};
/**
 * Counts whole 24-hour steps of 86,400,000 ms from now, so the bookings stay in the future
 * whenever the tests run.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
/**
 * Builds the class session inside a booking. The start is passed through unchecked, which lets a
 * case hand in "not-a-date".
 */
const session = (id: string, name: string, startsAt: string) => ({
  id,
  startsAt,
  capacity: 10,
  classId: "c-" + id,
  class: { name, durationMin: 60 },
});

/**
 * Keys are exact paths, query string included. The data is uneven on purpose of the checks below:
 * bookings lie 2, 1 and 3 days ahead, so they must be sorted; one of the five balance rows is
 * paid; amounts mix strings and numbers; one of three badges is not earned; and n3 has no
 * `sentAt`, with an unread count of 2 expected.
 */
const FULL: Answers = {
  "/subscriptions/me/stats": {
    member: { memberSince: "2026-01-01T00:00:00.000Z" },
    subscription: {
      id: "s1",
      status: "ACTIVE",
      startDate: "2026-12-20",
      endDate: "2027-01-19T00:00:00.000Z",
      plan: { name: "Aylık Sınırsız" },
    },
    planKind: "duration",
    daysRemaining: 12,
    daysTotal: 30,
    daysUsed: 18,
    thisMonthCheckIns: 7,
    streak: 5,
  },
  "/bookings/me?upcoming=true": [
    { id: "b1", status: "WAITLIST", waitlistRank: 3, classSession: session("s1", "Yoga", inDays(2)) },
    { id: "b2", status: "CONFIRMED", classSession: session("s2", "Spinning", inDays(1)) },
    { id: "b3", status: "CONFIRMED", classSession: session("s3", "HIIT", inDays(3)) },
  ],
  "/habits/stats": { todayCompleted: 1, todayTotal: 4, streak: 6, weekDays: [], byCategory: {} },
  "/achievements/me": {
    achievements: [
      { id: "a1", earned: true, emoji: "🥇" },
      { id: "a2", earned: false, emoji: "🔥" },
      { id: "a3", earned: true, emoji: "💪" },
    ],
    totals: { earned: 2, total: 8, points: 40, pointsMax: 200 },
    byCategory: {},
  },
  "/subscriptions/me/balance": {
    hasOutstanding: true,
    totalOutstanding: "1250.00",
    subscriptions: [
      { subscriptionId: "p1", planName: "Ocak", isPaid: false, outstanding: 250 },
      { subscriptionId: "p2", planName: "Şubat", isPaid: true, outstanding: 0 },
      { subscriptionId: "p3", planName: "Mart", isPaid: false, outstanding: "300" },
      { subscriptionId: "p4", planName: "Nisan", isPaid: false, outstanding: 350 },
      { subscriptionId: "p5", planName: "Mayıs", isPaid: false, outstanding: 350 },
    ],
  },
  "/check-ins/me/heatmap": [
    { date: "2026-12-31", count: 1 },
    { date: "2027-01-01", count: 2 },
  ],
  "/notifications/me?page=1": {
    data: [
      { id: "n1", title: "A", body: "", channel: "PUSH", sentAt: "2027-01-01T07:00:00.000Z" },
      { id: "n2", title: "B", body: "", channel: "PUSH", sentAt: "2026-12-30T07:00:00.000Z" },
      { id: "n3", title: "C", body: "", channel: "PUSH" },
    ],
    meta: { total: 3, page: 1, totalPages: 1 },
  },
  "/leaderboard": {
    enabled: true,
    metric: "CHECKINS",
    period: "MONTH",
    entries: [],
    me: { rank: 4, value: 9 },
    total: 20,
  },
};

/**
 * Has the same paths as `FULL`, answered successfully but with nothing in them, which is different
 * from leaving a path out, as that makes it fail. `isExpired` without a subscription is what
 * brings up the "Aktif üyeliğin yok" banner.
 */
const EMPTY: Answers = {
  "/subscriptions/me/stats": { member: { memberSince: "2026-01-01T00:00:00.000Z" }, isExpired: true },
  "/bookings/me?upcoming=true": [],
  "/habits/stats": { todayCompleted: 0, todayTotal: 0, streak: 0, weekDays: [], byCategory: {} },
  "/achievements/me": { achievements: [], totals: { earned: 0, total: 0, points: 0, pointsMax: 0 }, byCategory: {} },
  "/subscriptions/me/balance": { hasOutstanding: false, totalOutstanding: 0, subscriptions: [] },
  "/check-ins/me/heatmap": [],
  "/notifications/me?page=1": { data: [], meta: { total: 0, page: 1, totalPages: 0 } },
  "/leaderboard": { enabled: false },
};

/** Answers the home's reads from `answers`; a path that is not in it fails with HTTP 500. */
function answerFrom(answers: Answers) {
  // The fallback for requests that the loop below does not register, so an empty `answers` makes
  // every home read fail.
  const intercept = interceptApi({
    rest: { status: 500, envelope: { error: { code: "DOWN", message: "Sunucu hatası" } } },
  });
  // The type and null checks come before `in`, which throws on a primitive or null. An array
  // passes them but has no `meta`, so lists are sent as plain answers.
  for (const [path, answer] of Object.entries(answers)) {
    // A paged answer is its whole envelope.
    const isPaged = typeof answer === "object" && answer !== null && "meta" in answer;
    if (isPaged) intercept.respond("GET", path, 200, answer);
    else intercept.answer("GET", path, answer);
  }
  // Both helpers fix the method to GET, so cases name a path alone. `hold` gives a list that grows
  // as requests arrive, and each entry waits until the case responds to it.
  return {
    count: (path: string) => intercept.count("GET", path),
    hold: (path: string) => intercept.hold("GET", path),
  };
}

function renderHome(answers: Answers) {
  // The answers must be in place before the app is rendered, because the home starts reading as
  // soon as it mounts.
  const requests = answerFrom(answers);
  const app = renderApp("/(tabs)", { session: SESSION, overrides: {} });
  return { ...app, requests };
}

describe("member home", () => {
  it("shows the seeded member's membership, bookings and activity from the local service", async () => {
    const { screen } = renderApp("/(tabs)", {
      session: sessionFor(service().state, "istanbul-fit-member"),
      overrides: {},
    });
    // Waiting for the plan name means the membership read has arrived, so the badge and caption
    // from the same answer can be checked at once. The texts further down belong to other reads
    // and get waits of their own.
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    expect(screen.getByText("AKTİF")).toBeTruthy();
    expect(screen.getByText(/^18\/30 gün · /)).toBeTruthy();
    expect(await screen.findByText("Yedek · sıra 2")).toBeTruthy();
    expect(await screen.findByText("Son 14 günlük giriş ritmi")).toBeTruthy();
    expect(await screen.findByText("Bugünkü hedeflerin")).toBeTruthy();
    expect(await screen.findByText(/^Şu an \d+\. sıradasın/)).toBeTruthy();
  });

  it("draws the header, the hero, the banners and every block from full answers", async () => {
    const { screen } = renderHome(FULL);
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    expect(screen.getByText("İSTANBUL FİT")).toBeTruthy();
    // The words before the comma come from `greetingFor`, so the pattern leaves them open and
    // checks just the name.
    expect(screen.getByText(/, Ayşe$/)).toBeTruthy();
    expect(screen.getByTestId("home-logo-placeholder")).toBeTruthy();
    expect(screen.getByText("AKTİF")).toBeTruthy();
    // `daysRemaining` in the ring, while the caption below it shows the 18 used of 30.
    expect(screen.getByText("12")).toBeTruthy();
    expect(screen.getByText(/^18\/30 gün · /)).toBeTruthy();

    expect(await screen.findByText("Bekleyen ödemen var")).toBeTruthy();
    // The string "1250.00" is drawn with the Turkish thousands point and no decimals.
    expect(screen.getByText(/^Toplam ₺1\.250 ödeme bekliyor\./)).toBeTruthy();
    expect(["Ocak", "Mart", "Nisan"].map((plan) => screen.queryByText(plan) !== null)).toEqual([true, true, true]);
    expect(screen.queryByText("Şubat")).toBeNull();
    // Mayıs is unpaid too, but it is the fourth unpaid row and the banner lists three. Şubat is
    // missing because it is paid.
    expect(screen.queryByText("Mayıs")).toBeNull();

    expect(screen.getByText("Son 14 günlük giriş ritmi")).toBeTruthy();
    expect(screen.getByText("40 puan kazandın")).toBeTruthy();
    // The earned emoji joined in order; the fire of a2 is left out because it is not earned.
    expect(screen.getByText("🥇💪")).toBeTruthy();
    expect(screen.getByText("1/4")).toBeTruthy();
    expect(screen.getByText("🔥 6 gün üst üste tamam")).toBeTruthy();
    expect(screen.getByText("Şu an 4. sıradasın — yükselmeye ne dersin?")).toBeTruthy();
    expect(screen.getByText("gündür aktif")).toBeTruthy();
    // The next two by time: Spinning tomorrow, then Yoga on the waiting list.
    const upcoming = screen.getAllByText(/^(Spinning|Yoga|HIIT)$/).map((node) => node.props.children);
    // Matches come in drawing order, so this checks sorting as well as selection. HIIT is in the
    // pattern so that a third row would make the comparison fail.
    expect(upcoming).toEqual(["Spinning", "Yoga"]);
    expect(screen.getByText("Yedek · sıra 3")).toBeTruthy();
    expect(screen.getByText("Onaylandı")).toBeTruthy();
    expect(screen.getByTestId("unread-badge")).toHaveTextContent("2");
    expect(screen.getByLabelText("₺ Paketler")).toHaveTextContent(/₺/);
  });

  it("hides the blocks whose answers are empty and shows the no-membership hero", async () => {
    const { screen } = renderHome(EMPTY);
    // This banner needs the stats answer, so once it shows, the hero's texts from the same answer
    // can be read directly.
    expect(await screen.findByText("Aktif üyeliğin yok")).toBeTruthy();
    expect(screen.getByText("PASİF")).toBeTruthy();
    expect(screen.getByText("Üyelik yok")).toBeTruthy();
    expect(screen.getByText("—")).toBeTruthy();
    expect(screen.getByText("Resepsiyondan bir paket aktive et")).toBeTruthy();
    expect(await screen.findByText("Yaklaşan rezervasyonun yok")).toBeTruthy();
    // The badge heading is listed with both a dotless and a dotted capital I, so the check holds
    // whichever way the heading is upper-cased.
    for (const hidden of [
      "Son 14 günlük giriş ritmi",
      "Bugünkü hedeflerin",
      "Üye Sıralaması",
      "Bekleyen ödemen var",
      "ROZETLERIN",
      "ROZETLERİN",
    ]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    // `getByText` demands exactly one match. The ring has no suffix without a subscription, so
    // this "gün" comes from another block of the home.
    expect(screen.getByText("gün")).toBeTruthy();
  });

  it("shows no error but the hero's notice when every read fails", async () => {
    const { screen, requests } = renderHome({});
    // The longer timeout leaves room for the second attempt that follows a failed read.
    expect(await screen.findByText("Yaklaşan rezervasyonun yok", {}, { timeout: 5000 })).toBeTruthy();
    // The first attempt and one retry.
    expect(requests.count("/subscriptions/me/stats")).toBe(2);
    expect(await screen.findByText("Üyelik bilgin yüklenemedi.")).toBeTruthy();
    // Without an answer the expired flag is undefined, not true, so a failed read must not
    // announce a missing membership.
    expect(screen.queryByText("Aktif üyeliğin yok")).toBeNull();
    expect(screen.queryByText("Bir şeyler ters gitti")).toBeNull();
    // Counters whose reads failed fall back to zero; exactly three such texts are expected.
    expect(screen.getAllByText("0")).toHaveLength(3);
  });

  it("tells a failed membership read apart from no membership, and reads again on Tekrar dene", async () => {
    // Takes the stats out of the fixture so that their path can be held and answered by hand,
    // while the other reads succeed as usual.
    const { "/subscriptions/me/stats": stats, ...others } = FULL;
    const requests = answerFrom(others);
    const held = requests.hold("/subscriptions/me/stats");
    const { screen, fireEvent, waitFor } = renderApp("/(tabs)", { session: SESSION, overrides: {} });
    const failure = { error: { code: "DOWN", message: "Sunucu hatası" } };
    // The cache tries a failed read once more before it gives up.
    await waitFor(() => expect(held).toHaveLength(1));
    // The assertion on the index is sound because the wait above has already seen the request
    // arrive. The second request comes after the retry delay, hence the longer timeout there.
    held[0]!.respond(500, failure);
    await waitFor(() => expect(held).toHaveLength(2), { timeout: 5000 });
    held[1]!.respond(500, failure);

    expect(await screen.findByText("Üyelik bilgin yüklenemedi.")).toBeTruthy();
    expect(screen.getByText("—")).toBeTruthy();
    // These are the signs of having no membership, from the hero and from the banner; none may
    // appear when the answer is simply unknown.
    for (const absent of ["PASİF", "Üyelik yok", "Resepsiyondan bir paket aktive et", "Aktif üyeliğin yok"]) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    // Taken before the press, so the increase of one checked at the end is due to the press alone.
    const upcomingReads = requests.count("/bookings/me?upcoming=true");

    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(held).toHaveLength(3));
    // A held request is answered with its full body, so the `data` wrapper is written out here.
    held[2]!.respond(200, { data: stats });
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    expect(screen.queryByText("Üyelik bilgin yüklenemedi.")).toBeNull();
    // The control runs the whole refresh of a pull, not only the failed read.
    expect(requests.count("/bookings/me?upcoming=true")).toBe(upcomingReads + 1);
  });

  // Each row gives a name, the stats fields to change and the titles to expect. Zero sessions has
  // its own sentence and one session the counted one. The last row sets both flags and expects
  // both banners, since neither hides the other.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a session plan with none left",
      { planKind: "session", sessionsRemaining: 0, isExpiringSoon: true },
      ["Seans hakkın bitti"],
    ],
    [
      "a session plan with one left",
      { planKind: "session", sessionsRemaining: 1, isExpiringSoon: true },
      ["Sadece 1 seans hakkın kaldı"],
    ],
    [
      "a duration plan",
      { daysRemaining: 3, isExpiringSoon: true, isExpired: true },
      ["Üyeliğin 3 gün içinde bitiyor", "Aktif üyeliğin yok"],
    ],
  ])("warns about %s", async (_, flags, titles) => {
    // The flags are spread last so that they win over the values in `FULL`; the subscription
    // itself stays active.
    const stats = { ...(FULL["/subscriptions/me/stats"] as object), ...flags };
    // Starting from `EMPTY` keeps the money-owed banner away, so the banners shown come from the
    // stats.
    const { screen } = renderHome({ ...EMPTY, "/subscriptions/me/stats": stats });
    for (const title of titles) expect(await screen.findByText(title)).toBeTruthy();
  });

  it("draws every block around unreadable dates and amounts", async () => {
    const stats = FULL["/subscriptions/me/stats"] as { subscription: object };
    // Each kind of bad value sits beside good data: a date that does not parse, a null date, a
    // null total and an amount that is a word. The point is that one bad field becomes a dash and
    // its block is still drawn.
    const odd: Answers = {
      ...FULL,
      "/subscriptions/me/stats": { ...stats, subscription: { ...stats.subscription, endDate: "not-a-date" } },
      "/bookings/me?upcoming=true": [
        { id: "b1", status: "CONFIRMED", classSession: session("s1", "Spinning", "not-a-date") },
        { id: "b2", status: "CONFIRMED", classSession: session("s2", "Yoga", inDays(1)) },
      ],
      "/subscriptions/me/balance": {
        hasOutstanding: true,
        totalOutstanding: null,
        subscriptions: [{ subscriptionId: "p1", planName: "Ocak", isPaid: false, outstanding: "bilinmiyor" }],
      },
      "/check-ins/me/heatmap": [
        { date: "not-a-date", count: 1 },
        { date: null, count: 0 },
      ],
    };
    const { screen } = renderHome(odd);
    expect(await screen.findByText("18/30 gün · —")).toBeTruthy();
    expect(
      await screen.findByText(
        "Toplam — ödeme bekliyor. Salonda nakit ödediğinde resepsiyon işaretler ve borç kapanır.",
      ),
    ).toBeTruthy();
    expect(await screen.findByText("Son 14 günlük giriş ritmi")).toBeTruthy();
    // The dated booking comes first; the other keeps its place with its badge and time as —.
    expect(screen.getAllByText(/^(Spinning|Yoga)$/).map((node) => node.props.children)).toEqual(["Yoga", "Spinning"]);
    const { within } = require("expo-router/testing-library") as typeof import("expo-router/testing-library");
    // Yoga has a valid date, so the three dashes inside the upcoming block belong to the Spinning
    // row.
    expect(within(screen.getByTestId("home-upcoming")).getAllByText("—")).toHaveLength(3);
    // Catches typical leaks of bad values into text. 1970 is there because a null date turned into
    // a `Date` lands on the epoch.
    expect(screen.queryByText(/NaN|Invalid Date|1970|null|undefined/)).toBeNull();
  });

  it("shows a frozen membership with its ring and caption", async () => {
    const stats = FULL["/subscriptions/me/stats"] as { subscription: object };
    // The inner subscription is spread as well, because replacing it with the status alone would
    // lose the plan and the end date.
    const frozen = { ...stats, subscription: { ...stats.subscription, status: "FROZEN" } };
    const { screen } = renderHome({ ...EMPTY, "/subscriptions/me/stats": frozen });
    expect(await screen.findByText("DONDURULDU")).toBeTruthy();
    // Freezing changes the badge, while the ring keeps the 12 remaining days.
    expect(screen.getByText("12")).toBeTruthy();
  });

  it("counts today's bookings on the Rezerve et tile and opens the timetable", async () => {
    // Two rows share 23:00 today, the latest full hour that still has today's local date, and one
    // of them is cancelled. The third lies a day ahead on the waiting list.
    const bookings = [
      { id: "t1", status: "CONFIRMED", classSession: session("a", "Yoga", todayAt(23)) },
      { id: "t2", status: "CANCELLED", classSession: session("b", "Pilates", todayAt(23)) },
      { id: "t3", status: "WAITLIST", classSession: session("c", "HIIT", inDays(1)) },
    ];
    const { screen, fireEvent } = renderHome({ ...EMPTY, "/bookings/me?upcoming=true": bookings });
    expect(await screen.findByText("Yoga")).toBeTruthy();
    // The name holds the count the tile shows.
    expect(screen.getByLabelText("2 Rezerve et")).toHaveTextContent(/2/);
    fireEvent.press(screen.getByLabelText("2 Rezerve et"));
    // Pressing the tile must really navigate, so the path is checked rather than a call to the
    // router.
    expect(screen).toHavePathname("/classes");
  });

  it("clears the unread badge after the inbox was visited and the home regains focus", async () => {
    const { screen, act, waitFor } = renderHome(FULL);
    expect(await screen.findByTestId("unread-badge")).toHaveTextContent("2");

    // Loaded after the render so that it is the router of the freshly loaded app, not an earlier
    // copy that would move nothing on screen.
    const { router } = require("expo-router") as typeof import("expo-router");
    // The app was loaded afresh by renderApp: reach its copy of the plain store.
    const AsyncStorage = jest.requireMock("@react-native-async-storage/async-storage");
    // Leaving for another route takes the focus from the home. The inbox itself is not opened; its
    // effect is written to the store by hand on the next line.
    act(() => router.push("/qr"));
    // Must be stored before going back, because the home picks up the time when it regains focus.
    // 08:00 is later than both n1 and n2, so nothing dated stays unread.
    await AsyncStorage.setItem(NOTIF_LAST_SEEN_KEY, "2027-01-01T08:00:00.000Z");
    act(() => router.back());
    // n1 was sent at 07:00, before the visit.
    await waitFor(() => expect(screen.queryByTestId("unread-badge")).toBeNull());
  });

  it("refetches reads one to seven on a pull, but not the leaderboard", async () => {
    const { screen, act, requests, waitFor } = renderHome(FULL);
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    // The leaderboard's first read has to be counted before the pull, otherwise the final count of
    // 1 could not tell a first read from a refetch.
    await waitFor(() => expect(requests.count("/leaderboard")).toBe(1));
    // Calls the refresh handler through the scroll view's props, which is the same function a pull
    // gesture would run.
    await act(async () => screen.getByTestId("home-scroll").props.refreshControl.props.onRefresh());
    const reads = Object.keys(FULL).filter((path) => path !== "/leaderboard");
    // One read on opening plus one for the pull makes 2 for each of the seven paths.
    await waitFor(() => expect(reads.map((path) => requests.count(path))).toEqual(reads.map(() => 2)));
    expect(requests.count("/leaderboard")).toBe(1);
  });

  it("reads nothing once the user is gone, not even on a pull", async () => {
    const { screen, act, requests, useAuthStore } = renderHome(FULL);
    expect(await screen.findByText("Aylık Sınırsız")).toBeTruthy();
    const counts = () => Object.keys(FULL).map((path) => requests.count(path));
    // An empty async `act` lets pending updates finish, so the snapshot below is not taken in the
    // middle of the first load.
    await act(async () => undefined);
    const before = counts();
    // Removes the user but leaves the tokens, which shows that the missing user is enough to stop
    // the reads.
    act(() => useAuthStore.setState({ user: null }));
    await act(async () => screen.getByTestId("home-scroll").props.refreshControl.props.onRefresh());
    expect(counts()).toEqual(before);
  });

  it.each<[string, Partial<StoredSession>]>([
    ["no user", { ...SESSION, user: null }],
    ["no access token", { ...SESSION, accessToken: null, refreshToken: null }],
  ])("sends a home opened with %s to the start route, which reads nothing", async (_name, session) => {
    // The answers are the full ones, so zero counts mean that no read was sent, not that one
    // failed. `session` here is the row's stored session and hides the booking helper of that
    // name.
    const requests = answerFrom(FULL);
    const { screen } = renderApp("/(tabs)", { session, overrides: {} });
    // The start route sends a user without a session of the chosen gym to its login.
    expect(await screen.findByText("Hoş geldin")).toBeTruthy();
    expect(screen).toHavePathname("/login");
    // Checked after the login has appeared, when the redirect is complete and a read by the home
    // would already have been counted.
    expect(Object.keys(FULL).map((path) => requests.count(path))).toEqual(Object.keys(FULL).map(() => 0));
  });
});
