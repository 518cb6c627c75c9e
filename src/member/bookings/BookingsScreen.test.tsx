/*
 * Runs the bookings screen against a local service whose seeded bookings are replaced per test, or
 * against intercepted answers where the service could not produce the data. Rows are set up first,
 * then the app is opened as the member, and the checks read the screen, the alerts and the
 * service's own state. The first group covers what the two scopes show; the second follows a
 * cancellation from the question through success, a running request and failure, including its
 * effect on reminders and cached lists.
 */
import { addBooking, addClass, addSession, type BookingStatus } from "../../../service";

import { formatDate } from "@/core/format";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const GYM = "gym-istanbul-fit";
const MEMBER = "istanbul-fit-member";
/**
 * Key under which the service counts reads of the member's bookings; the tests use it to tell
 * whether the list was fetched again.
 */
const MY_BOOKINGS_GET = "GET /api/v1/bookings/me";

/**
 * Date carries days over month ends, so the 31st plus 1 becomes the 1st of the next month, and a
 * negative number goes back. Building from local parts keeps the hour as given even when the
 * clocks change in between.
 */
function dayFromToday(days: number, hour: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour);
}

type MyBooking = { id?: string; startsAt: Date; status: BookingStatus; waitlistRank?: number; name?: string };

/** Replaces the seeded bookings by the member's own, one session each. */
function bookingsOf(rows: MyBooking[]) {
  const { state } = service();
  // Emptied in place, so the state keeps its own arrays and no seeded row can disturb the counts
  // expected below.
  state.bookings.splice(0);
  state.sessions.splice(0);
  // The result follows the order of the rows, so a test can destructure the booking it needs. A
  // row without an id leaves the choice of one to addBooking.
  return rows.map(({ id, startsAt, status, waitlistRank, name = "Yoga" }) => {
    const gymClass = addClass(state, { gymId: GYM, name });
    const session = addSession(state, { classId: gymClass.id, startsAt });
    return addBooking(state, { id, memberId: MEMBER, classSessionId: session.id, status, waitlistRank });
  });
}

function openBookings() {
  const app = renderApp("/bookings", { session: sessionFor(service().state, MEMBER), overrides: {} });
  // Queries anew at each call, so it reflects the buttons as they are after a press or a refetch.
  const cancelButtons = () => app.screen.queryAllByRole("button", { name: /^İptal et/ });
  return { ...app, cancelButtons };
}

function buttonsOf(alert: jest.SpyInstance, index: number): { text?: string; style?: string; onPress?: () => void }[] {
  // The buttons are the alert's third argument; an alert raised without them gives an empty list.
  return alert.mock.calls[index]![2] ?? [];
}

describe("member bookings", () => {
  it("lists the upcoming bookings with their summary, ranks and cancel buttons", async () => {
    bookingsOf([
      { startsAt: dayFromToday(1, 9), status: "CONFIRMED", name: "Yoga" },
      { startsAt: dayFromToday(2, 9), status: "WAITLIST", waitlistRank: 3, name: "Pilates" },
      { startsAt: dayFromToday(3, 9), status: "CONFIRMED", name: "HIIT" },
    ]);
    const { screen, cancelButtons } = openBookings();
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    // Checked before anything is awaited, while the first answer is still outstanding and the list
    // shows its three placeholders.
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);

    expect(await screen.findByText("Pilates")).toBeTruthy();
    expect(screen.getByText("2 onaylı · 1 yedek")).toBeTruthy();
    // Two confirmed rows carry this label; the summary line has the same word in lower case and
    // after a number, so it does not match.
    expect(screen.getAllByText("Onaylı")).toHaveLength(2);
    expect(screen.getByText("Yedek")).toBeTruthy();
    expect(screen.getByText("· sıra 3")).toBeTruthy();
    expect(screen.getByText(formatDate(dayFromToday(1, 9).toISOString(), "dayHour"))).toBeTruthy();
    // The label holds class and time, which tells the rows' buttons apart for a screen reader.
    expect(cancelButtons().map((button) => button.props.accessibilityLabel)).toEqual(
      [
        ["Yoga", dayFromToday(1, 9)],
        ["Pilates", dayFromToday(2, 9)],
        ["HIIT", dayFromToday(3, 9)],
      ].map(([name, day]) => `İptal et: ${name}, ${formatDate((day as Date).toISOString(), "dayHour")}`),
    );
  });

  it("shows the past bookings with labels, no cancel button and month badges in neutral upper case", async () => {
    // Last year's dates are past on whatever day the test runs. Months count from zero, so 3 is
    // April and 9 is October.
    const lastYear = new Date().getFullYear() - 1;
    bookingsOf([
      { startsAt: new Date(lastYear, 3, 15, 10), status: "ATTENDED" },
      { startsAt: new Date(lastYear, 9, 15, 10), status: "ATTENDED" },
      { startsAt: dayFromToday(-1, 10), status: "ATTENDED" },
      { startsAt: dayFromToday(-2, 10), status: "NO_SHOW" },
      { startsAt: dayFromToday(-3, 10), status: "CANCELLED" },
      { startsAt: dayFromToday(-4, 10), status: "WAITLIST", waitlistRank: 2 },
    ]);
    const { screen, fireEvent, cancelButtons } = openBookings();
    fireEvent.press(await screen.findByRole("tab", { name: "Geçmiş" }));

    // The three attended are the two from last year and yesterday's; the no-show, the cancelled
    // and the waitlisted booking count only towards the six.
    expect(await screen.findByText("Toplam 6 · 3 katıldın")).toBeTruthy();
    expect(screen.getAllByText("Katıldın")).toHaveLength(3);
    expect(screen.getByText("Gelmedin")).toBeTruthy();
    expect(screen.getByText("İptal edildi")).toBeTruthy();
    expect(screen.getByText("Yedek")).toBeTruthy();
    expect(screen.getByText("· sıra 2")).toBeTruthy();
    // A past booking can still have the status WAITLIST, so the status alone must not bring up the
    // button.
    expect(cancelButtons()).toEqual([]);
    // Turkish casing would turn the i of "Nisan" and "Ekim" into a dotted İ; the badge is expected
    // with a plain I.
    expect(screen.getByText("NIS")).toBeTruthy();
    expect(screen.getByText("EKI")).toBeTruthy();
  });

  it.each([
    ["an unreadable start", "not-a-date"],
    ["a null start", null],
  ])("draws a booking with %s with — for its badge and time", async (_case, startsAt) => {
    // bookingsOf takes real dates, so a broken start has to be put into the answer itself.
    const classSession = { id: "s1", startsAt, capacity: 10, classId: "c1", class: { name: "Pilates" } };
    interceptApi().answer("GET", "/bookings/me?upcoming=true", [{ id: "b1", status: "CONFIRMED", classSession }]);
    const { screen, cancelButtons } = openBookings();

    expect(await screen.findByText("Pilates")).toBeTruthy();
    const { within } = require("expo-router/testing-library") as typeof import("expo-router/testing-library");
    // The three dashes are the badge's month, the badge's day and the time line.
    expect(within(screen.getByTestId("booking-b1")).getAllByText("—")).toHaveLength(3);
    // 1970 is in the pattern because new Date(null) is the epoch, which would pass for a real
    // date.
    expect(screen.queryByText(/NaN|Invalid Date|INVALID DATE|1970/)).toBeNull();
    // An undated booking in the upcoming list can still be cancelled.
    expect(cancelButtons()).toHaveLength(1);
  });

  it("lists a booking without its session as Ders and —, and shows each scope's empty block", async () => {
    const intercept = interceptApi();
    // Two things are left out here: the class session is absent altogether and the waiting-list
    // rank is null.
    intercept.answer("GET", "/bookings/me?upcoming=true", [{ id: "b1", status: "WAITLIST", waitlistRank: null }]);
    intercept.answer("GET", "/bookings/me", []);
    const { screen, fireEvent } = openBookings();

    expect(await screen.findByText("Ders")).toBeTruthy();
    // A single dash, from the time line: without a session the card draws no date badge.
    expect(screen.getByText("—")).toBeTruthy();
    expect(screen.getByText("Yedek")).toBeTruthy();
    // A null rank must drop the whole "sıra" part instead of printing an empty place.
    expect(screen.queryByText(/sıra/)).toBeNull();
    expect(screen.getByText("0 onaylı · 1 yedek")).toBeTruthy();

    fireEvent.press(screen.getByRole("tab", { name: "Geçmiş" }));
    expect(await screen.findByText("Geçmiş rezervasyon yok")).toBeTruthy();
    expect(screen.getByText("Katıldığın dersler burada görünecek.")).toBeTruthy();
    expect(screen.getByText("Toplam 0 · 0 katıldın")).toBeTruthy();
  });
});

describe("cancelling a booking", () => {
  it("asks first, then cancels, confirms, drops its reminder and reads the lists again", async () => {
    // An id that is not a plain path segment must still reach the service as one.
    const [booking] = bookingsOf([{ id: "bk/1?x", startsAt: dayFromToday(2, 9), status: "CONFIRMED" }]);
    const { screen, fireEvent, act, alert, alerts, waitFor, notifications, cancelButtons } = openBookings();
    const { platform } = require("@/notifications/memoryPlatform") as typeof import("@/notifications/memoryPlatform");
    // Two reminders are planned by hand, one for this booking and one for another, so the test can
    // see that just the matching one goes.
    const reminder = { title: "Ders", body: "", date: dayFromToday(2, 8), channelId: "c", sound: "default" } as const;
    await platform.scheduleAt({ ...reminder, identifier: "reminder-bk/1?x" });
    await platform.scheduleAt({ ...reminder, identifier: "reminder-other" });
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    const impact = jest.spyOn(Haptics, "impactAsync");
    const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
    // Puts a sessions entry in the cache that nothing on this screen reads. Invalidation therefore
    // marks it without a refetch that would clear the mark again.
    queryClient.setQueryData(["sessions"], []);

    expect(await screen.findByText("Yoga")).toBeTruthy();
    fireEvent.press(cancelButtons()[0]!);
    expect(alerts()).toEqual([["İptal et", "Rezervasyonu iptal etmek istiyor musun?"]]);
    const [keep, confirm] = buttonsOf(alert, 0);
    expect([keep?.text, keep?.style, confirm?.text, confirm?.style]).toEqual([
      "Vazgeç",
      "cancel",
      "İptal et",
      "destructive",
    ]);
    // The keep button may have no handler at all, hence the optional call; either way the booking
    // must stay confirmed.
    keep?.onPress?.();
    expect(service().state.bookings[0]?.status).toBe("CONFIRMED");

    act(() => confirm!.onPress!());
    // Index 1, because the question itself was the first alert.
    await waitFor(() => expect(alerts()[1]).toEqual(["Tamam", "Rezervasyon iptal edildi"]));
    expect(service().state.bookings.find((b) => b.id === booking!.id)?.status).toBe("CANCELLED");
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    await waitFor(() => expect(notifications.scheduledIds()).toEqual(["reminder-other"]));
    expect(queryClient.getQueryState(["sessions"])?.isInvalidated).toBe(true);
    expect(await screen.findByText("Yaklaşan rezervasyonun yok")).toBeTruthy();
    // One read on opening and one after the cancellation; more would mean needless refetching,
    // fewer a stale list.
    expect(service().state.counts.get(MY_BOOKINGS_GET)).toBe(2);
  });

  it("disables every cancel button until the running cancel settles", async () => {
    bookingsOf([
      { startsAt: dayFromToday(1, 9), status: "CONFIRMED" },
      { startsAt: dayFromToday(2, 9), status: "WAITLIST", waitlistRank: 1 },
    ]);
    // The returned array fills as matching requests arrive, and each waits there until the test
    // settles it. That keeps the cancellation running for as long as the checks need.
    const held = interceptApi().hold("DELETE", /^\/bookings\//);
    const { screen, fireEvent, act, alert, alerts, waitFor, cancelButtons } = openBookings();
    // A button without an accessibility state counts as enabled.
    const disabledStates = () => cancelButtons().map((button) => button.props.accessibilityState?.disabled ?? false);

    await screen.findAllByText("Yoga");
    expect(disabledStates()).toEqual([false, false]);
    fireEvent.press(cancelButtons()[0]!);
    act(() => buttonsOf(alert, 0)[1]!.onPress!());
    // Both rows are blocked though one is being cancelled, since the screen shares a single busy
    // flag.
    await waitFor(() => expect(disabledStates()).toEqual([true, true]));

    act(() => {
      // Dropping the request acts as a lost connection, so the alert shows the screen's fallback
      // text.
      held[0]!.drop();
    });
    await waitFor(() => expect(alerts()[1]).toEqual(["Hata", "İptal başarısız"]));
    await waitFor(() => expect(disabledStates()).toEqual([false, false]));
    // A single DELETE went out during the whole test.
    expect(held).toHaveLength(1);
  });

  it.each([
    [
      "the service's message",
      { kind: "status", status: 409, error: { code: "TOO_LATE", message: "İptal süresi geçti" } },
      "İptal süresi geçti",
    ],
    ["its own text when the service cannot be reached", { kind: "drop" }, "İptal başarısız"],
  ] as const)("shows %s after the error haptic and leaves the list as it was", async (_case, fault, message) => {
    const [booking] = bookingsOf([{ startsAt: dayFromToday(2, 9), status: "CONFIRMED" }]);
    const { state } = service();
    // The fault is tied to this booking's DELETE, so the list itself still loads; the spread adds
    // the kind and, for the 409, the status and error body.
    state.faults.add({ path: `/api/v1/bookings/${booking!.id}`, method: "DELETE", ...fault });
    const { screen, fireEvent, act, alert, alerts, waitFor, notifications, cancelButtons } = openBookings();
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    const haptics = jest.spyOn(Haptics, "notificationAsync");

    expect(await screen.findByText("Yoga")).toBeTruthy();
    fireEvent.press(cancelButtons()[0]!);
    act(() => buttonsOf(alert, 0)[1]!.onPress!());
    await waitFor(() => expect(alerts()[1]).toEqual(["Hata", message]));
    expect(haptics).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
    expect(screen.getByText("Yoga")).toBeTruthy();
    expect(screen.getByText("1 onaylı · 0 yedek")).toBeTruthy();
    // Still one read: a failed cancellation does not invalidate the lists.
    expect(state.counts.get(MY_BOOKINGS_GET)).toBe(1);
    // The booking still stands, so its reminder must not be touched.
    expect(notifications.calls().filter((call) => call.startsWith("cancelScheduled"))).toEqual([]);
  });
});
