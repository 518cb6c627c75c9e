/*
 * Drives the class timetable through the rendered app, mostly against a local service with its
 * bookings and sessions emptied and two known classes added. Sessions are planned before the app
 * opens, since the screen reads them on opening. The first group checks loading, failure,
 * emptiness, incomplete records and the day and class filters. The second books places and checks
 * the alerts, haptics, stored bookings and request counts, including a full session, a failed
 * request and a slow one.
 */
import { addBooking, addClass, addSession } from "../../../service";

import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const GYM = "gym-istanbul-fit";
const MEMBER = "istanbul-fit-member";
/**
 * Takes places in sessions, so that a full session is not one the signed-in member has booked.
 */
const OTHER_MEMBER = "istanbul-fit-two-factor";
const TRAINER = "istanbul-fit-trainer";
/**
 * Keys of the service's request counts. They show whether the screen read the timetable again and
 * how many bookings were sent.
 */
const SESSIONS_GET = "GET /api/v1/class-sessions";
const BOOKINGS_POST = "POST /api/v1/bookings";

/** A local wall-clock time `days` after today. */
function dayAhead(days: number, hour: number, minute = 0): Date {
  // Local parts keep the wall-clock hour, and a day beyond the month's end rolls over: day 30 plus
  // 3 in a 30-day month is the 3rd of the next.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/** Empties the seeded timetable and adds two classes of the member's gym. */
function freshTimetable() {
  const { state } = service();
  // Both lists are emptied in place, so the service's state keeps the same arrays. Bookings go
  // along with the sessions they belong to.
  state.bookings.splice(0);
  state.sessions.splice(0);
  // The duration, the capacity and the trainer are what the first test reads back from the card.
  // Pilates has no trainer, which covers the other case.
  const yoga = addClass(state, { gymId: GYM, name: "Yoga", durationMin: 45, capacity: 10, trainerId: TRAINER });
  const pilates = addClass(state, { gymId: GYM, name: "Pilates", capacity: 10, trainerId: null });
  return { state, yoga, pilates };
}

/** A session whose places are all taken by other members. */
function fullSession(classId: string, startsAt: Date, extra: { isCancelled?: boolean } = {}) {
  const { state } = service();
  // Capacity 1 and one booking make the session full with the least setup. The extra fields come
  // last, so they win over the defaults.
  const session = addSession(state, { classId, startsAt, capacity: 1, ...extra });
  addBooking(state, { memberId: OTHER_MEMBER, classSessionId: session.id });
  return session;
}

/**
 * Anchored at both ends, so it matches a text that is just a time and returns one node per listed
 * session.
 */
const TIME = /^\d\d:\d\d$/;

/**
 * A text built from parts has an array as its children, for example [2, " ders"], which joins to
 * "2 ders"; a single child is turned into a string as it is.
 */
function textsOf(nodes: { props: { children?: unknown } }[]): string[] {
  return nodes.map(({ props }) => (Array.isArray(props.children) ? props.children.join("") : String(props.children)));
}

function openClasses() {
  const app = renderApp("/classes", { session: sessionFor(service().state, MEMBER), overrides: {} });
  // Covers the three labels a session's button can have here: free, full and cancelled. It throws
  // when none is found, so call it once the sessions are on screen.
  const bookButtons = () => app.screen.getAllByRole("button", { name: /Rezerve et|Kapasite dolu|iptal edildi/ });
  return { ...app, bookButtons };
}

/** The button list of the i-th alert. */
function buttonsOf(alert: jest.SpyInstance, index: number): { text?: string; style?: string; onPress?: () => void }[] {
  // Third argument of the alert call; an alert without buttons gives an empty list.
  return alert.mock.calls[index]![2] ?? [];
}

describe("class timetable", () => {
  it("shows the skeleton while loading, then the first day's sessions", async () => {
    const { yoga, state } = freshTimetable();
    addSession(state, { classId: yoga.id, startsAt: dayAhead(1, 9, 5) });
    const { screen } = openClasses();
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("Ders takvimi")).toBeTruthy();
    expect(screen.getByText("Önümüzdeki 14 gün")).toBeTruthy();
    // Looked at before any await, while the sessions are still on their way.
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(4);
    // The empty text must wait for the answer, or each opening would first claim that nothing is
    // planned.
    expect(screen.queryByText("Bu güne ders planlanmamış")).toBeNull();

    expect(await screen.findByText("Yoga")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(SkeletonCard)).toEqual([]);
    // Hour and minute are both padded, which is why the session starts at 9:05 and not on the
    // hour.
    expect(screen.getByText("09:05")).toBeTruthy();
    expect(screen.getByText("45 dk")).toBeTruthy();
    expect(screen.getByText("Emre Demir")).toBeTruthy();
    expect(screen.getByText("Boş")).toBeTruthy();
    expect(screen.getByText("0/10")).toBeTruthy();
    // One class in the whole answer: no class filter row.
    expect(screen.queryByText("Tümü")).toBeNull();
  });

  it("shows the error block after the cache's one retry and recovers with Tekrar dene", async () => {
    const { yoga, state } = freshTimetable();
    addSession(state, { classId: yoga.id, startsAt: dayAhead(1, 9) });
    // Two failures use up the first request and its retry, so the error block appears; the third
    // request, sent by the button, succeeds.
    state.faults.add({ path: "/api/v1/class-sessions", method: "GET", kind: "status", status: 500, times: 2 });
    const { screen, fireEvent } = openClasses();
    // The longer timeout leaves room for the retry, which has to fail before the error is shown.
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    expect(state.counts.get(SESSIONS_GET)).toBe(2);

    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText("Yoga")).toBeTruthy();
  });

  it("shows the empty block, without day chips or heading, when nothing is planned", async () => {
    // The classes exist but have no sessions, so the emptiness comes from the timetable alone.
    freshTimetable();
    const { screen } = openClasses();
    expect(await screen.findByText("Bu güne ders planlanmamış")).toBeTruthy();
    expect(screen.getByText("Başka bir güne göz at — yukarıdan seç.")).toBeTruthy();
    // Matches the count on a day chip as well as the heading's, so neither may be present.
    expect(screen.queryByText(/ ders$/)).toBeNull();
  });

  it("leaves out a session it cannot date and shows a missing capacity as —", async () => {
    // Builds the answer's records by hand, because a null capacity and an unreadable start are
    // needed as the service would send them.
    const session = (id: string, startsAt: string, capacity: number | null, name: string) => ({
      id,
      startsAt,
      capacity,
      classId: "c-" + id,
      class: { name, durationMin: 50 },
      _count: { bookings: 2 },
    });
    interceptApi().answer("GET", "/class-sessions", [
      session("dated", dayAhead(1, 9).toISOString(), null, "Yoga"),
      session("undated", "not-a-date", 10, "Zumba"),
    ]);
    const { screen } = openClasses();

    // Two bookings over an unknown capacity: the count stays and only the capacity becomes a dash.
    expect(await screen.findByText("2/—")).toBeTruthy();
    // Two sessions were sent but one time is listed, so the undated one was left out rather than
    // drawn with a broken time.
    expect(screen.getAllByText(TIME)).toHaveLength(1);
    expect(screen.queryByText(/NaN|Invalid Date|null/)).toBeNull();
  });

  it("lists one chip per day and filters by day and by class, keeping the class across days", async () => {
    const { state, yoga, pilates } = freshTimetable();
    // The later session of the day is added first, so the expected 09:00 before 18:00 does not
    // simply repeat the order of adding.
    addSession(state, { classId: pilates.id, startsAt: dayAhead(1, 18) });
    addSession(state, { classId: yoga.id, startsAt: dayAhead(1, 9) });
    addSession(state, { classId: pilates.id, startsAt: dayAhead(2, 10) });
    addSession(state, { classId: yoga.id, startsAt: dayAhead(3, 8) });
    addSession(state, { classId: yoga.id, startsAt: dayAhead(3, 19) });
    const { screen, fireEvent } = openClasses();
    expect(await screen.findByText("09:00")).toBeTruthy();

    // Named by what they show (weekday, day, count), not by a label that would leave some of it out.
    const dayChips = screen.getAllByRole("tab", { name: /^\d+ ders$/ });
    // Five sessions fall on three days, with 2, 1 and 2 of them; today has none and gets no chip.
    expect(dayChips).toHaveLength(3);
    expect(dayChips.map((chip) => chip.props.accessibilityLabel)).toEqual([undefined, undefined, undefined]);
    expect(dayChips.map((chip) => chip.props.accessibilityState?.selected)).toEqual([true, false, false]);
    // The three chips' counts, then the heading's pill.
    expect(textsOf(screen.getAllByText(/^\d+ ders$/))).toEqual(["2 ders", "1 ders", "2 ders", "2 ders"]);
    // The first day with sessions is tomorrow, and it is chosen without a press.
    expect(screen.getByText("Yarın")).toBeTruthy();
    expect(textsOf(screen.getAllByText(TIME))).toEqual(["09:00", "18:00"]);
    // Looks the chip up at each call, so it gives the current state after a press.
    const isChosen = (name: string) => screen.getByRole("tab", { name }).props.accessibilityState?.selected;
    expect(["Tümü", "Yoga", "Pilates"].map(isChosen)).toEqual([true, false, false]);

    fireEvent.press(screen.getByRole("tab", { name: "Yoga" }));
    // The chosen day has one Yoga and one Pilates session, so the filter leaves 1 of 2 and the
    // heading says that it is filtered.
    expect(screen.getByText("1 ders · filtreli")).toBeTruthy();
    expect(textsOf(screen.getAllByText(TIME))).toEqual(["09:00"]);

    // The second day has Pilates alone. With Yoga still chosen nothing is left, and the empty
    // block appears although the day has a session.
    fireEvent.press(dayChips[1]!);
    expect(screen.getByText("0 ders · filtreli")).toBeTruthy();
    expect(screen.getByText("Bu güne ders planlanmamış")).toBeTruthy();
    expect(isChosen("Yoga")).toBe(true);

    // Both sessions of the third day are Yoga, so the kept filter hides nothing and the count is
    // 2.
    fireEvent.press(dayChips[2]!);
    expect(screen.getByText("2 ders · filtreli")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Tümü" }));
    expect(textsOf(screen.getAllByText(TIME))).toEqual(["08:00", "19:00"]);
    expect(screen.queryByText(/filtreli/)).toBeNull();
  });
});

describe("booking", () => {
  // Call it before the press that should be felt, since the spy records from then on. The feedback
  // kinds come from the same module object as the spied function.
  function hapticsSpy() {
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    return { spy: jest.spyOn(Haptics, "notificationAsync"), kinds: Haptics.NotificationFeedbackType };
  }

  it("books a free place at once: success haptic, confirmation, then the reads again", async () => {
    const { state, yoga } = freshTimetable();
    addSession(state, { classId: yoga.id, startsAt: dayAhead(1, 9) });
    const { screen, fireEvent, alert, alerts, waitFor } = openClasses();
    const haptics = hapticsSpy();
    const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
    // An entry for the member's bookings that no open screen reads: invalidation leaves its mark
    // there instead of refetching it at once.
    queryClient.setQueryData(["my-bookings", "upcoming"], []);
    fireEvent.press(await screen.findByRole("button", { name: "Rezerve et" }));

    await waitFor(() => expect(alerts()).toEqual([["Rezervasyon onaylandı", "Görüşürüz!"]]));
    // A free place needs no decision, so the alert comes without buttons of its own.
    expect(alert.mock.calls[0]![2]).toBeUndefined();
    expect(haptics.spy).toHaveBeenCalledWith(haptics.kinds.Success);
    expect(state.bookings).toEqual([expect.objectContaining({ memberId: MEMBER, status: "CONFIRMED" })]);
    expect(queryClient.getQueryState(["my-bookings", "upcoming"])?.isInvalidated).toBe(true);
    // The count rises from 0/10 once the sessions have been read again, which is the second GET
    // counted below.
    expect(await screen.findByText("1/10")).toBeTruthy();
    expect(state.counts.get(SESSIONS_GET)).toBe(2);
  });

  it("offers the waiting list for a full session and reports the rank the service gives", async () => {
    const { state, yoga, pilates } = freshTimetable();
    const full = fullSession(pilates.id, dayAhead(1, 10));
    // Someone already waits at rank 1, so the member must get rank 2; a screen that assumed the
    // first place would fail.
    addBooking(state, { memberId: "istanbul-fit-owner", classSessionId: full.id, status: "WAITLIST", waitlistRank: 1 });
    // Full and cancelled at once: the button has to say cancelled and stay disabled, not offer the
    // waiting list.
    fullSession(yoga.id, dayAhead(1, 12), { isCancelled: true });
    const { screen, fireEvent, act, alert, alerts, waitFor } = openClasses();

    expect(await screen.findByText("Dolu")).toBeTruthy();
    expect(screen.getByText("İptal")).toBeTruthy();
    // Both sessions show one place of one taken; the waiting booking on the Pilates session is not
    // counted as a place.
    expect(screen.getAllByText("1/1")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Bu ders iptal edildi" })).toBeDisabled();

    fireEvent.press(screen.getByRole("button", { name: "Kapasite dolu — yedek için bas" }));
    expect(alerts()).toEqual([
      [
        "Kapasite dolu",
        "Pilates kapasitesi doldu. Yedek listesine eklenmek istiyor musun? Bir kişi iptal ederse otomatik onaylanırsın.",
      ],
    ]);
    const [keep, join] = buttonsOf(alert, 0);
    expect([keep?.text, keep?.style, join?.text]).toEqual(["Vazgeç", "cancel", "Yedek listesine ekle"]);
    keep?.onPress?.();
    // Neither the press on the full session nor the refusal has sent a request; joining takes the
    // second button.
    expect(state.counts.get(BOOKINGS_POST)).toBe(0);

    act(() => join!.onPress!());
    await waitFor(() =>
      expect(alerts()[1]).toEqual(["Yedek listesine eklendin", "Sıra: 2. Bir yer açılırsa otomatik onaylanırsın."]),
    );
    expect(state.bookings.at(-1)).toMatchObject({ memberId: MEMBER, status: "WAITLIST", waitlistRank: 2 });
  });

  it.each([
    ["the service's message when the place went in the meantime", "taken", "Bu ders dolu"],
    ["its own text when the service cannot be reached", "drop", "Rezervasyon başarısız"],
  ] as const)("gives the error haptic, then a Hata alert with %s", async (_case, failure, message) => {
    const { state, yoga } = freshTimetable();
    const session = addSession(state, { classId: yoga.id, startsAt: dayAhead(1, 9), capacity: 1 });
    const { screen, fireEvent, alert, alerts, waitFor } = openClasses();
    const haptics = hapticsSpy();
    const button = await screen.findByRole("button", { name: "Rezerve et" });
    // The place is taken after the button was found, so the screen still shows it as free and the
    // refusal comes from the service.
    if (failure === "taken") addBooking(state, { memberId: OTHER_MEMBER, classSessionId: session.id });
    else state.faults.add({ path: "/api/v1/bookings", method: "POST", kind: "drop" });
    fireEvent.press(button);

    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    expect(haptics.spy).toHaveBeenCalledWith(haptics.kinds.Error);
    // Jest numbers calls across all mocks, so the two numbers can be compared: the haptic came
    // before the alert.
    expect(haptics.spy.mock.invocationCallOrder[0]).toBeLessThan(alert.mock.invocationCallOrder[0]!);
    // One read, the one on opening: a failed booking does not fetch the timetable again.
    expect(state.counts.get(SESSIONS_GET)).toBe(1);
    expect(state.bookings.filter((booking) => booking.memberId === MEMBER)).toEqual([]);
  });

  it("disables every booking button while a booking runs", async () => {
    const DELAY_MS = 300;
    const { state, yoga, pilates } = freshTimetable();
    addSession(state, { classId: yoga.id, startsAt: dayAhead(1, 9) });
    addSession(state, { classId: pilates.id, startsAt: dayAhead(1, 11) });
    // A full session has an enabled button too, as it leads to the waiting list, and it must be
    // blocked along with the free ones.
    fullSession(pilates.id, dayAhead(1, 13));
    const { screen, fireEvent, act, alerts, waitFor, bookButtons } = openClasses();
    const [first] = await screen.findAllByRole("button", { name: "Rezerve et" });
    const disabledStates = () => bookButtons().map((button) => button.props.accessibilityState?.disabled ?? false);
    expect(disabledStates()).toEqual([false, false, false]);
    // Holds up the booking answer for 300 ms, long enough to see the buttons while the request is
    // running.
    state.faults.add({ path: "/api/v1/bookings", method: "POST", kind: "delay", delayMs: DELAY_MS });
    fireEvent.press(first!);

    await waitFor(() => expect(disabledStates()).toEqual([true, true, true]));
    // The service's delay runs on the real clock, which the router's fake timers do not move.
    const { setTimeout: realDelay } = require("node:timers/promises") as typeof import("node:timers/promises");
    // Waits 50 ms beyond the service's delay, inside act so that the updates caused by the answer
    // are applied.
    await act(() => realDelay(DELAY_MS + 50));
    await waitFor(() => expect(alerts()).toEqual([["Rezervasyon onaylandı", "Görüşürüz!"]]));
    // Asks a row other than the one just booked, to see that the block is lifted for the others as
    // well.
    await waitFor(() => expect(bookButtons()[1]).toBeEnabled());
    expect(state.counts.get(BOOKINGS_POST)).toBe(1);
  });
});
