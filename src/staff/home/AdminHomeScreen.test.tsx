/*
 * Tests the staff home screen through the rendered app: which home and tabs a role gets, what the
 * owner's dashboard and the trainer's appointments show, and where their buttons lead. The first
 * group runs against the seeded local service; most others intercept the API and supply fixed
 * answers. `openHome` answers reads at once, while `openFailingHome` holds them so a test decides
 * when each one fails or succeeds. Expected texts are Turkish, as on screen, and several figures
 * depend on the exact values in `SUMMARY` and `appointment`.
 */
import { router } from "expo-router";
import { within } from "expo-router/testing-library";
import { Text } from "react-native";

import { demoAccount } from "../../../service";
import { dashboardSummary } from "../../../service/routes/dashboard";

import type { StoredSession, User } from "@/core/session";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { PENDING_ROUTES } from "@/testing/pendingRoutes";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();

const DASHBOARD = "/dashboard/gym-admin";
const APPOINTMENTS = "/pt-sessions/trainer/me";
/**
 * Serves both as the default for requests a test did not answer and as the reply given to held
 * reads, so a failure looks the same either way.
 */
const DOWN = { status: 500, envelope: { error: { code: "DOWN", message: "Sunucu hatası" } } } as const;

const GYM = {
  id: "g1",
  name: "İstanbul Fit",
  subdomain: "istanbul-fit",
  logoUrl: null,
  primaryColor: null,
  secondaryColor: null,
};

/**
 * The default gym applies when the argument is left out or undefined. Passing null keeps null,
 * which is how a test opens the home without a gym.
 */
function sessionAs(role: User["role"], gym: StoredSession["gym"] = GYM): Partial<StoredSession> {
  return {
    user: { id: "u1", role, firstName: "Selin", lastName: "Kaya", email: null, phone: null, avatarUrl: null },
    accessToken: "access",
    refreshToken: "refresh",
    gym,
  };
}

/**
 * The hour is set in the machine's local time and then written as UTC. A test can therefore look
 * for "09:30" on screen after `todayAt(9, 30)`, as long as the screen formats in that same local
 * zone.
 */
const todayAt = (hour: number, minute = 0) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date.toISOString();
};

/**
 * The three sessions cover the capacity cases: 4 of 12 is partly filled, 0 of 0 has no places, and
 * 15 of 10 is overbooked. The revenue is a string with decimals to exercise parsing and rounding.
 * Changing a number here breaks expectations in several tests below.
 */
const SUMMARY = {
  monthlyRevenue: "48250.60",
  activeMembers: 128,
  checkInsToday: 17,
  newMembersThisMonth: 9,
  expiringIn7d: 4,
  todaySessions: [
    { id: "s1", startsAt: todayAt(9, 30), className: "Yoga", confirmed: 4, capacity: 12 },
    { id: "s2", startsAt: todayAt(12), className: "Spinning", confirmed: 0, capacity: 0 },
    { id: "s3", startsAt: todayAt(18), className: "HIIT", confirmed: 15, capacity: 10 },
  ],
};

/**
 * Months count from zero, so month 3 is April and index 0 starts on 6 April 2027 at 10:15 local
 * time; a higher index moves the day on. `extra` is spread last so that a test can replace any
 * field, such as the status or member.
 */
const appointment = (index: number, extra: Record<string, unknown> = {}) => ({
  id: `pt${index}`,
  startsAt: new Date(2027, 3, 6 + index, 10, 15).toISOString(),
  endsAt: new Date(2027, 3, 6 + index, 11, 15).toISOString(),
  status: "BOOKED",
  price: 500,
  member: { firstName: "Üye", lastName: `No${index}` },
  ...extra,
});

function StandIn() {
  return <Text>stand-in</Text>;
}

/**
 * The list is widened to plain strings so that any route name can be looked up in it.
 */
const isPending = (route: string) => (PENDING_ROUTES as readonly string[]).includes(route);

// The other tabs' screens still to come, so that their buttons are drawn.
const TAB_STAND_INS = Object.fromEntries(
  ["members", "sessions", "scan", "more", "pt", "support"]
    .filter((name) => isPending(`(admin)/${name}`) || isPending(`(admin)/${name}/_layout`))
    .map((name) => [`(admin)/${name}`, StandIn]),
);

/** Answers the two home reads as given; a read without an answer fails with HTTP 500. */
function openHome(
  role: User["role"],
  answers: { dashboard?: unknown; appointments?: unknown },
  gym?: StoredSession["gym"],
) {
  const intercept = interceptApi({ rest: DOWN });
  // The check is for undefined rather than falsiness, so an answer of null or `[]` is still
  // registered. A read left out keeps the failing default.
  if (answers.dashboard !== undefined) intercept.answer("GET", DASHBOARD, answers.dashboard);
  if (answers.appointments !== undefined) intercept.answer("GET", APPOINTMENTS, answers.appointments);
  const app = renderApp("/(admin)", { session: sessionAs(role, gym), overrides: TAB_STAND_INS });
  return { ...app, intercept };
}

/**
 * Opens the home with its one read held: `answerFailing` fails the first read and the cache's retry of it;
 * `answerFailing.retry` runs a press and hands back the read it starts.
 */
function openFailingHome(role: User["role"], path: string) {
  const intercept = interceptApi({ rest: DOWN });
  const held = intercept.hold("GET", path);
  const app = renderApp("/(admin)", { session: sessionAs(role), overrides: TAB_STAND_INS });
  // Counts the held reads already answered, so that two `failNext` calls in a row take two
  // different requests, first index 0 and then index 1.
  let settled = 0;
  const failNext = async () => {
    const index = settled++;
    // The second read does not follow at once, because the query cache pauses before it retries.
    // The longer timeout leaves room for that pause.
    await app.waitFor(() => expect(held.length).toBeGreaterThan(index), { timeout: 5000 });
    await app.act(async () => held[index]!.respond(DOWN.status, DOWN.envelope));
  };
  const answerFailing = Object.assign(
    async () => {
      await failNext();
      await failNext();
    },
    {
      retry: async (press: () => void) => {
        // The count is taken before the press, so the new read is the one at that index. After two
        // failures it is 2, and waiting for exactly 3 held reads also shows that the press started
        // a single request.
        const index = held.length;
        press();
        await app.waitFor(() => expect(held.length).toBe(index + 1));
        return held[index]!;
      },
    },
  );
  return { ...app, answerFailing };
}

/**
 * Keeps the order of the tabs on screen, so comparing the result with a list checks position as
 * well as wording.
 */
const tabLabels = (screen: ReturnType<typeof renderApp>["screen"]) =>
  screen.getAllByRole("tab").map((tab) => within(tab).getByText(/.+/).props.children);

/** No text on screen may show a value that did not parse. */
function expectNoBrokenText(screen: ReturnType<typeof renderApp>["screen"]) {
  // Looks at nodes whose children are one string; text assembled from several children is not
  // inspected. The pattern includes 1970 because a null date passed to `Date` becomes the epoch,
  // which looks valid but is wrong.
  const texts = screen.root
    .findAll((node) => typeof node.props.children === "string")
    .map((node) => node.props.children);
  expect(texts.join(" ")).not.toMatch(/NaN|Invalid Date|null|undefined|1970/);
}

describe("staff home against the local service", () => {
  it("shows the seeded owner the gym's figures and today's sessions", async () => {
    const { state } = service();
    const owner = demoAccount("istanbul-fit", "owner");
    // The expectation is computed from the same service state the app reads, so the test holds no
    // seeded figures and keeps working when the seed changes.
    const expected = dashboardSummary(state, state.accountById(owner.id)!.gymId, new Date());
    const { screen } = renderApp("/(admin)", { session: sessionFor(state, owner.id), overrides: {} });
    // Late in the day the seed may hold no session for today any more.
    const count = expected.todaySessions.length;
    // The revenue shows once the answer is in; the sessions hint reads the same while loading.
    expect(await screen.findByText(/^₺\d/, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(count > 0 ? `${count} ders` : "planlı ders yok")).toBeTruthy();
    for (const session of expected.todaySessions)
      expect(screen.getAllByText(session.className).length).toBeGreaterThan(0);
    // Allows several matches, since a seeded count may happen to equal another number on screen.
    expect(screen.getAllByText(String(expected.activeMembers)).length).toBeGreaterThan(0);
    expect(screen.getByText("Salon Yöneticisi · " + owner.firstName)).toBeTruthy();
  });

  it("shows the seeded trainer the upcoming appointments", async () => {
    const { state } = service();
    const trainer = demoAccount("istanbul-fit", "trainer");
    const { screen } = renderApp("/(admin)", { session: sessionFor(state, trainer.id), overrides: {} });
    // The pattern needs a number, so it cannot match the "planlı seans yok" hint shown for no
    // appointments. Finding it means that the answer has arrived.
    expect(await screen.findByText(/^\d+ seans$/, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByText(/^(Planlı|Tamamlandı|İptal|Gelmedi)$/).length).toBeGreaterThan(0);
    expect(screen.getByText("Merhaba, " + trainer.firstName)).toBeTruthy();
    expect(screen.queryByText("Yaklaşan PT seansın yok")).toBeNull();
    expectNoBrokenText(screen);
  });
});

describe("staff home and tabs by role", () => {
  // Only the trainer role has a home and second tab of its own here. MEMBER and RECEPTION are
  // listed to pin down that they fall through to the owner's dashboard rather than to an empty
  // screen.
  it.each([
    ["GYM_OWNER", "Bu ayın geliri", ["Panel", "Üyeler", "Tarama", "Daha"]],
    ["MEMBER", "Bu ayın geliri", ["Panel", "Üyeler", "Tarama", "Daha"]],
    ["RECEPTION", "Bu ayın geliri", ["Panel", "Üyeler", "Tarama", "Daha"]],
    ["TRAINER", "Merhaba, Selin", ["Panel", "Dersler", "Tarama", "Daha"]],
  ])("a %s sees %p and the tabs %p", async (role, marker, tabs) => {
    // Both reads get an answer so that one setup serves whichever home the role opens.
    const { screen } = openHome(role, { dashboard: SUMMARY, appointments: [] });
    expect(await screen.findByText(marker)).toBeTruthy();
    expect(tabLabels(screen)).toEqual(tabs);
  });

  it.each([
    ["no gym", null, "/onboarding"],
    ["a gym", GYM, "/login"],
  ])("leaves for the start gate when no user is held, with %s", async (_case, gym, path) => {
    const { screen } = renderApp("/(admin)", { session: { gym }, overrides: {} });
    // This wait merely gives the redirect time to finish. Finding no text is tolerated, because
    // the pathname below is the real assertion.
    await screen.findByText(/.+/, {}, { timeout: 5000 }).catch(() => undefined);
    expect(screen).toHavePathname(path);
  });
});

describe("owner dashboard", () => {
  it("shows the month's revenue, the four figures and today's sessions as received", async () => {
    const { screen } = openHome("GYM_OWNER", { dashboard: SUMMARY });
    // 48250.60 is rounded to whole lira and grouped with a dot, giving 48.251.
    expect(await screen.findByText("₺48.251")).toBeTruthy();
    expect(screen.getByText("İstanbul Fit")).toBeTruthy();
    expect(screen.getByText("Salon Yöneticisi · Selin")).toBeTruthy();
    // `getByText` compares the whole text and throws on none or several matches, so each figure
    // must appear exactly once.
    for (const value of ["128", "17", "9", "4"]) expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByText("3 ders")).toBeTruthy();
    expect(screen.getAllByText(/^(Yoga|Spinning|HIIT)$/).map((node) => node.props.children)).toEqual([
      "Yoga",
      "Spinning",
      "HIIT",
    ]);
    expect(screen.getByText("09:30")).toBeTruthy();
    expect(screen.queryByText("Bugün için ders yok")).toBeNull();
  });

  it("marks a session of no places and an overbooked one full, the others open", async () => {
    const { screen } = openHome("GYM_OWNER", { dashboard: SUMMARY });
    await screen.findByText("Yoga");
    const fills = screen.getAllByTestId("capacity-fill").map((node) => node.props.style);
    // The width sits in the second entry of the style array. 4 of 12 gives 33%, 0 of 0 gives 0%
    // instead of a failed division, and 15 of 10 would be 150% but is capped at 100%.
    expect(fills.map((style: { width: string }[]) => style[1]!.width)).toEqual(["33%", "0%", "100%"]);
    // The two full sessions are 0/0 and 15/10. The first is full although its bar is empty, so the
    // pill cannot be derived from the bar's width.
    expect(screen.getAllByText("Dolu")).toHaveLength(2);
    expect(screen.getAllByText("Açık")).toHaveLength(1);
    expect(screen.getByText("0/0")).toBeTruthy();
    expect(screen.getByText("15/10")).toBeTruthy();
  });

  it.each([
    ["no sessions", { ...SUMMARY, todaySessions: [] }],
    ["sessions left out", { ...SUMMARY, todaySessions: null }],
  ])("shows the empty sessions block after %s", async (_case, dashboard) => {
    const { screen } = openHome("GYM_OWNER", { dashboard });
    expect(await screen.findByText("Bugün için ders yok", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText("Yeni seans eklemek için Daha → Dersler menüsünü kullan.")).toBeTruthy();
    expect(screen.getByText("planlı ders yok")).toBeTruthy();
  });

  it("after a failed read shows dashes and says the figures could not be read, and Tekrar dene reads them", async () => {
    const { screen, fireEvent, waitFor, act, answerFailing } = openFailingHome("GYM_OWNER", DASHBOARD);
    await answerFailing();
    expect(await screen.findByText("Panel bilgileri yüklenemedi")).toBeTruthy();
    // One dash stands for the revenue and four for the figures. The assertions after it make sure
    // that a failed read is not presented as a day without classes.
    expect(screen.getAllByText("—")).toHaveLength(5);
    expect(screen.queryByText("Bugün için ders yok")).toBeNull();
    expect(screen.queryByText("planlı ders yok")).toBeNull();

    const held = await answerFailing.retry(() => fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" })));
    // A held read is answered with the whole envelope, so the summary goes under `data`.
    await act(async () => held.respond(200, { data: SUMMARY }));
    expect(await screen.findByText("₺48.251")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Panel bilgileri yüklenemedi")).toBeNull());
    expect(screen.getByText("3 ders")).toBeTruthy();
    expect(screen.getByText("HIIT")).toBeTruthy();
  });

  it("keeps odd records readable", async () => {
    const { screen } = openHome(
      "GYM_OWNER",
      {
        dashboard: {
          monthlyRevenue: "yok",
          activeMembers: null,
          checkInsToday: "12",
          todaySessions: [{ id: "s9", startsAt: "dün", className: null, confirmed: null, capacity: "8" }],
        },
      },
      { ...GYM, name: "" },
    );
    expect(await screen.findByText("1 ders")).toBeTruthy();
    expect(screen.getByText("Vantro")).toBeTruthy();
    // The revenue, the three missing figures and the start time.
    expect(screen.getAllByText("—")).toHaveLength(5);
    // A count sent as the string "12" is still shown as a number. In the same way null confirmed
    // and capacity "8" become "0/8", which leaves the session open.
    expect(screen.getByText("12")).toBeTruthy();
    expect(screen.getByText("0/8")).toBeTruthy();
    expect(screen.getByText("Açık")).toBeTruthy();
    expectNoBrokenText(screen);
  });

  it("spins while reading, reads again when pulled down and keeps the earlier answer through a failed fetch", async () => {
    const intercept = interceptApi({ rest: DOWN });
    const held = intercept.hold("GET", DASHBOARD);
    const { screen, act, waitFor } = renderApp("/(admin)", { session: sessionAs("GYM_OWNER"), overrides: {} });
    // A function rather than a stored value, because each render produces new props and a saved
    // copy would keep reporting the old `refreshing` flag.
    const refresh = () => screen.getByTestId("staff-home-scroll").props.refreshControl.props;
    await waitFor(() => expect(held).toHaveLength(1));
    expect(refresh().refreshing).toBe(true);
    await act(async () => held[0]!.respond(200, { data: SUMMARY }));
    expect(await screen.findByText("₺48.251")).toBeTruthy();
    expect(refresh().refreshing).toBe(false);

    await act(async () => refresh().onRefresh());
    await waitFor(() => expect(held).toHaveLength(2));
    await waitFor(() => expect(refresh().refreshing).toBe(true));
    // The cache tries a failed read once more before it gives up.
    await act(async () => held[1]!.respond(DOWN.status, DOWN.envelope));
    await waitFor(() => expect(held).toHaveLength(3), { timeout: 5000 });
    await act(async () => held[2]!.respond(DOWN.status, DOWN.envelope));
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    // The failed refetch leaves the earlier data in the query cache, so the screen must go on
    // showing it rather than switch to the error block.
    expect(screen.getByText("₺48.251")).toBeTruthy();
    expect(screen.getByText("HIIT")).toBeTruthy();
  });

  it.each([
    ["Aktif üye", "/(admin)/members"],
    ["Bugün giriş", "/(admin)/scan"],
    ["7 günde biten", "/(admin)/members"],
    ["Tümü", "/(admin)/sessions"],
    ["Rapor", "/(admin)/more/reports"],
    ["Yeni üye ekle", "/(admin)/members/new"],
    ["Ödeme kaydet", "/(admin)/more/payments"],
    ["Profil", "/(admin)/more/profile"],
  ])("pressing %p opens %p", async (name, path) => {
    const { screen, fireEvent } = openHome("GYM_OWNER", { dashboard: SUMMARY });
    await screen.findByText("Yoga");
    // Replacing `push` keeps the app on the home, so the test checks the requested path without
    // needing the target screen to exist.
    const push = jest.spyOn(router, "push").mockImplementation(() => undefined);
    // The name is matched as a pattern because a button's accessible name may hold more than the
    // label, such as a tile's figure and hint.
    fireEvent.press(screen.getByRole("button", { name: new RegExp(name) }));
    expect(push).toHaveBeenCalledWith(path);
  });

  it("opens a session's detail by its id, and the new-members figure is no button", async () => {
    const { screen, fireEvent } = openHome("GYM_OWNER", { dashboard: SUMMARY });
    await screen.findByText("HIIT");
    const push = jest.spyOn(router, "push").mockImplementation(() => undefined);
    // The press lands on the class name and bubbles up to the card around it, which has the
    // handler.
    fireEvent.press(screen.getByText("HIIT"));
    expect(push).toHaveBeenCalledWith({ pathname: "/(admin)/sessions/[id]", params: { id: "s3" } });
    expect(screen.queryByRole("button", { name: /Bu ay yeni/ })).toBeNull();
  });
});

describe("trainer home", () => {
  it("lists the first six of nine appointments and counts all nine", async () => {
    const nine = Array.from({ length: 9 }, (_, index) => appointment(index));
    const { screen } = openHome("TRAINER", { appointments: nine });
    expect(await screen.findByText("Üye No0")).toBeTruthy();
    // The match is on the full text, so "9" finds the count tile and not "9 seans". Both must say
    // nine although six rows are drawn.
    expect(screen.getByText("9")).toBeTruthy();
    expect(screen.getByText("9 seans")).toBeTruthy();
    expect(screen.getAllByText(/^Üye No\d$/).map((node) => node.props.children)).toEqual([
      "Üye No0",
      "Üye No1",
      "Üye No2",
      "Üye No3",
      "Üye No4",
      "Üye No5",
    ]);
    expect(screen.getByText("Antrenör · İstanbul Fit")).toBeTruthy();
    expect(screen.getAllByText("10:15")).toHaveLength(6);
    // Index 0 falls on 6 April and the following ones on later days, so this date appears once
    // while the time 10:15 repeats in all six rows.
    expect(screen.getByText("6 Nis")).toBeTruthy();
  });

  it("shows each status's pill, and a stand-in name and dashes for odd records", async () => {
    const { screen } = openHome(
      "TRAINER",
      {
        appointments: [
          appointment(1, { status: "COMPLETED" }),
          appointment(2, { status: "CANCELLED", member: null }),
          appointment(3, { status: "NO_SHOW", member: { firstName: null, lastName: "" } }),
          appointment(4, { status: "MOVED", startsAt: "yarın" }),
        ],
      },
      null,
    );
    expect(await screen.findByText("Tamamlandı")).toBeTruthy();
    expect(screen.getByText("İptal")).toBeTruthy();
    expect(screen.getByText("Gelmedi")).toBeTruthy();
    // The other three records have statuses with their own pills, so this one comes from the
    // unknown status "MOVED", which falls back to the planned label.
    expect(screen.getByText("Planlı")).toBeTruthy();
    // The fallback name covers both a null member and a member whose name parts are null and
    // empty. The other two records show "Üye No1" and "Üye No4", which an exact match leaves out.
    expect(screen.getAllByText("Üye")).toHaveLength(2);
    expect(screen.getAllByText("—")).toHaveLength(2);
    // Without a gym the subtitle ends right after the separator.
    expect(screen.getByText("Antrenör · ")).toBeTruthy();
    expectNoBrokenText(screen);
  });

  it("shows 0 and the empty block when there are no appointments", async () => {
    const { screen } = openHome("TRAINER", { appointments: [] });
    expect(await screen.findByText("Yaklaşan PT seansın yok", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText("Üyeler senden randevu aldığında burada görünür.")).toBeTruthy();
    expect(screen.getByText("0")).toBeTruthy();
    expect(screen.getByText("planlı seans yok")).toBeTruthy();
  });

  it("after a failed read shows no count and says the appointments could not be read, and Tekrar dene reads them", async () => {
    const { screen, fireEvent, waitFor, act, answerFailing } = openFailingHome("TRAINER", APPOINTMENTS);
    await answerFailing();
    expect(await screen.findByText("PT seansların yüklenemedi")).toBeTruthy();
    expect(screen.getByText("—")).toBeTruthy();
    // These are the texts an empty list would produce. None may appear after a failure, since
    // nothing is known about the appointments then.
    for (const claim of ["0", "Yaklaşan PT seansın yok", "planlı seans yok"])
      expect(screen.queryByText(claim)).toBeNull();

    const held = await answerFailing.retry(() => fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" })));
    await act(async () => held.respond(200, { data: [appointment(1), appointment(2)] }));
    expect(await screen.findByText("Üye No1")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("PT seansların yüklenemedi")).toBeNull());
    expect(screen.getByText("2")).toBeTruthy();
    expect(screen.getByText("2 seans")).toBeTruthy();
  });

  it.each([
    ["QR ile giriş", "/(admin)/scan"],
    ["Dersler & seanslar", "/(admin)/sessions"],
    ["Üye No1", "/(admin)/pt"],
  ])("pressing %p opens %p", async (name, path) => {
    const { screen, fireEvent } = openHome("TRAINER", { appointments: [appointment(1)] });
    // Waits for the loaded row, which is also the button pressed in the last case and does not
    // exist before the answer arrives.
    await screen.findByText("Üye No1");
    const push = jest.spyOn(router, "push").mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole("button", { name: new RegExp(name) }));
    expect(push).toHaveBeenCalledWith(path);
  });
});
