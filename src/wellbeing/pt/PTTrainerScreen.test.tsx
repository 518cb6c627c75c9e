/*
 * Renders the /pt-trainer route and checks the trainer's details, the strip of days with their
 * free times, and the booking of a slot. Days and request paths are built with the same date
 * helpers the page's labels and requests are compared to, so the tests follow the current date.
 * Most slot answers are intercepted per day, while the last test goes through the local service
 * from choosing a time to the appointment list. Booking tests follow one order: choose a time,
 * optionally type a note, press the button, then look at the request, the alert and what remains
 * on the page.
 */
import { within } from "expo-router/testing-library";
import { Image } from "react-native";

import { formatDate } from "@/core/format";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { BOOKED_TEXT } from "./PTTrainerScreen";
import { dateStrip, dayLabel, toISODate } from "./ptFormat";

/**
 * Called inside the tests and helpers, so each reads the service's state at that moment.
 */
const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const TRAINER = "istanbul-fit-trainer";

/**
 * null opens the page without an id; undefined would select the default trainer instead. The id is
 * encoded for the link, so the page receives it decoded, special characters included.
 */
function openTrainer(id: string | null = TRAINER) {
  const url = id === null ? "/pt-trainer" : `/pt-trainer?id=${encodeURIComponent(id)}`;
  return renderApp(url, { session: sessionFor(service().state, MEMBER), overrides: {} });
}

/** The strip's days as the page builds them, today first. */
const strip = () => dateStrip(new Date());
/**
 * Must equal the accessibility label of a day's tab, since tests find and compare the tabs by it.
 */
const chipName = (date: Date) => `${dayLabel(date)} ${formatDate(date, "dayOfMonth")}`;
/**
 * The date is part of the path, so each day of the strip can be given its own answer.
 */
const slotsPath = (date: Date, id = TRAINER) => `/pt-trainers/${id}/slots?date=${toISODate(date)}`;

/** Slot texts written as a service might, with an offset rather than Z: they must go back as they came. */
const slotAt = (date: Date, hour: number) => {
  // Copied because setHours changes a Date in place, and the caller's day is used again for other
  // slots and paths.
  const start = new Date(date);
  // Hours are local, as the page shows them. Seconds and milliseconds are zeroed, so the text ends
  // in .000Z and the replacement below always applies: 07:00:00.000Z becomes 07:00:00Z.
  // toISOString always writes milliseconds, so a page that parsed and rewrote the value would send
  // a different text.
  start.setHours(hour, 0, 0, 0);
  return { startsAt: start.toISOString().replace(".000Z", "Z") };
};

/**
 * Describes just the parts of an alert button that the tests read or call.
 */
type Button = { text?: string; style?: string; onPress?: () => void };

describe("a trainer's page", () => {
  it("shows Antrenör bulunamadı and reads nothing when opened without an id", async () => {
    const intercept = interceptApi();
    const { screen } = openTrainer(null);
    expect(await screen.findByText("Antrenör bulunamadı")).toBeTruthy();
    expect(screen.getByText("Bu antrenör artık aktif olmayabilir.")).toBeTruthy();
    expect(screen.getByText("Antrenör")).toBeTruthy();
    // The pattern covers the trainer as well as the slots, so neither read may start without an
    // id.
    expect(intercept.count("GET", /^\/pt-trainers/)).toBe(0);
  });

  it("sends the id from the link as one path segment, and retries a failed read", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("GET", /^\/pt-trainers\//);
    const { screen, fireEvent, act, waitFor } = openTrainer("x/../y?z=1");
    await waitFor(() => expect(held).toHaveLength(1));
    // The slashes, question mark and equals sign arrive encoded. Left raw, "/../" would be
    // resolved away by the URL and "?z=1" would turn into a query.
    expect(new URL(held[0]!.url).pathname).toBe("/api/v1/pt-trainers/x%2F..%2Fy%3Fz%3D1");
    expect(screen.getByText("Antrenör")).toBeTruthy();

    const notFound = { error: { code: "NOT_FOUND", message: "Antrenör bulunamadı" } };
    await act(async () => held[0]!.respond(404, notFound));
    // The first 404 is followed by one automatic repeat, so two requests must be answered before
    // the error block appears. The third comes from the button.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]!.respond(404, notFound));
    expect(await screen.findByText("Bir şeyler ters gitti")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(held).toHaveLength(3));
  });

  it("shows the trainer's hero, a 14-day strip from today and the day's free times", async () => {
    const intercept = interceptApi();
    const days = strip();
    // 23:00 is put before 09:00 on purpose: a page that sorted the times would fail the comparison
    // below.
    intercept.answer("GET", slotsPath(days[0]!), { slots: [slotAt(days[0]!, 23), slotAt(days[0]!, 9)] });
    const { screen } = openTrainer();

    expect(await screen.findByText("50 dk • ₺625 / seans")).toBeTruthy();
    expect(screen.getAllByText("Emre Demir")).toHaveLength(2);
    for (const shown of ["Kuvvet", "Fonksiyonel antrenman", "Kilo verme", "Mobilite"]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.queryByText("Postür")).toBeNull();
    expect(screen.getByText(/^On yıldır/)).toBeTruthy();
    expect(screen.getByText("ED")).toBeTruthy();

    const tabs = screen.getAllByRole("tab");
    // Compares the whole list, which checks the number of days, their order and their labels
    // together; only index 0, today, may be selected.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(days.map(chipName));
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual(days.map((_, index) => index === 0));
    // In the service's order, as local times.
    const radios = await screen.findAllByRole("radio");
    // /./ matches any text that is not empty, so it finds a radio's label without knowing the time
    // beforehand.
    expect(radios.map((radio) => within(radio).getByText(/./).props.children)).toEqual(["23:00", "09:00"]);
    // The booking button is not drawn until a time is chosen.
    expect(screen.queryByText("Randevu al")).toBeNull();
  });

  it("draws a trainer without a photo by the account picture, and a rate that is no number as —", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", `/pt-trainers/${TRAINER}`, {
      user: { firstName: "Emre", lastName: "Demir", avatarUrl: "/uploads/e.png" },
      photoUrl: null,
      specialties: null,
      hourlyRate: "abc",
      sessionMinutes: 50,
    });
    // An answer without a slots key must count as a day without free times and not break the page.
    intercept.answer("GET", /\/slots/, {});
    const { screen } = openTrainer();
    expect(await screen.findByText("50 dk • — / seans")).toBeTruthy();
    // The stored address is relative, so the test looks for its path inside the full address
    // instead of expecting equality.
    expect(screen.UNSAFE_getAllByType(Image)[0]?.props.source.uri).toContain("/uploads/e.png");
    expect(screen.queryByText("ED")).toBeNull();
    expect(await screen.findByText("Bu gün için uygun saat yok")).toBeTruthy();
    expect(screen.queryByText(/NaN|null|undefined/)).toBeNull();
  });

  // All three replies must lead to the same box. Even the failed read offers no retry button; the
  // member is pointed to another date instead.
  it.each([
    ["an empty list", { status: 200, envelope: { data: { slots: [] } } }],
    ["an answer without slots", { status: 200, envelope: { data: {} } }],
    ["a failed read", { status: 500, envelope: { error: { code: "INTERNAL", message: "Sunucu hatası" } } }],
  ])("shows the no-slot box for %s, without a retry", async (_case, reply) => {
    interceptApi().respond("GET", /\/slots/, reply.status, reply.envelope);
    const { screen } = openTrainer();
    // Waits longer than the library's default of one second, to give the failed read time to
    // settle.
    expect(await screen.findByText("Bu gün için uygun saat yok", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText("Farklı bir tarih seç ya da daha geniş aralığa bak.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Tekrar dene" })).toBeNull();
  });
});

describe("booking a slot", () => {
  /** Today and tomorrow with two slots each, answered by the test. */
  function openWithSlots() {
    // The interception is set up before the page opens, because today's slots are requested
    // without any press. The other days of the strip have no prepared answer here.
    const intercept = interceptApi();
    const days = strip();
    const [today, tomorrow] = [days[0]!, days[1]!];
    const slots = {
      today: [slotAt(today, 22), slotAt(today, 23)],
      tomorrow: [slotAt(tomorrow, 9), slotAt(tomorrow, 10)],
    };
    intercept.answer("GET", slotsPath(today), { slots: slots.today });
    intercept.answer("GET", slotsPath(tomorrow), { slots: slots.tomorrow });
    const app = openTrainer();
    // note throws when the field is absent while bookButton returns null, so a test for a missing
    // field has to query the screen itself.
    const note = () => app.screen.getByLabelText("Not (opsiyonel)");
    const bookButton = () => app.screen.queryByRole("button", { name: "Randevu al" });
    return { ...app, intercept, tomorrow, slots, note, bookButton };
  }

  it("clears the chosen slot when the date changes and keeps the note for the next slot", async () => {
    const { screen, fireEvent, tomorrow, slots, note, bookButton } = openWithSlots();
    fireEvent.press(await screen.findByRole("radio", { name: "22:00" }));
    expect(screen.getByRole("radio", { name: "22:00", checked: true })).toBeTruthy();
    expect(note().props.maxLength).toBe(500);
    fireEvent.changeText(note(), "Dizim hassas");
    const chosen = slots.today[0]!.startsAt;
    expect(screen.getByText(`${formatDate(chosen, "dayMonthWeekday")} • 22:00`)).toBeTruthy();
    expect(screen.getAllByText("₺625").length).toBeGreaterThan(0);
    expect(bookButton()).toBeTruthy();

    // Changing the day drops the chosen time, and with it the note field and the button. The typed
    // text lives on unseen and returns with the next choice.
    fireEvent.press(screen.getByRole("tab", { name: chipName(tomorrow) }));
    expect(screen.getByRole("tab", { name: chipName(tomorrow), selected: true })).toBeTruthy();
    expect(screen.queryByLabelText("Not (opsiyonel)")).toBeNull();
    expect(bookButton()).toBeNull();

    // 10:00 exists only in tomorrow's answer, so finding it also proves that the new day's slots
    // were loaded.
    fireEvent.press(await screen.findByRole("radio", { name: "10:00" }));
    expect(note().props.value).toBe("Dizim hassas");
    expect(bookButton()).toBeTruthy();
  });

  // typed is what goes into the field and sent is the memberNote expected in the request;
  // undefined stands for a request without that key.
  it.each([
    ["leaves a note of blanks out", "   ", undefined],
    ["sends the note trimmed", "  Dizim hassas \n", "Dizim hassas"],
  ])(
    "sends the slot's text unchanged and %s; the success alert leads to the appointments",
    async (_case, typed, sent) => {
      const { screen, fireEvent, act, waitFor, alert, alerts, intercept, slots, note, bookButton } = openWithSlots();
      const held = intercept.hold("POST", "/pt-sessions");
      const Haptics = require("expo-haptics") as typeof import("expo-haptics");
      const notify = jest.spyOn(Haptics, "notificationAsync");
      const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
      // Puts an appointment list into the cache, so that there is an entry whose invalidation
      // state can be read further down.
      queryClient.setQueryData(["pt-bookings", "upcoming"], []);

      fireEvent.press(await screen.findByRole("radio", { name: "23:00" }));
      fireEvent.changeText(note(), typed);
      fireEvent.press(bookButton()!);
      await waitFor(() => expect(held).toHaveLength(1));
      expect(held[0]!.body).toEqual({
        trainerId: TRAINER,
        startsAt: slots.today[1]!.startsAt,
        ...(sent === undefined ? {} : { memberNote: sent }),
      });
      // While the request is held the button is disabled, and a second press must not send a
      // second booking.
      expect(bookButton()!.props.accessibilityState?.disabled).toBe(true);
      fireEvent.press(bookButton()!);
      expect(held).toHaveLength(1);

      await act(async () => held[0]!.respond(201, { data: { id: "p1" } }));
      await waitFor(() => expect(alerts()).toEqual([["Randevu alındı", BOOKED_TEXT]]));
      expect(notify).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
      const [buttons, options] = [alert.mock.calls[0]![2] as Button[], alert.mock.calls[0]![3]];
      expect(buttons.map((button) => button.text)).toEqual(["Tamam"]);
      // The alert cannot be dismissed by tapping beside it, so its single button is the one way on
      // to the appointments.
      expect(options).toEqual({ cancelable: false });
      // Read while the alert is still open: at this point the seeded appointment list has not been
      // marked stale.
      expect(queryClient.getQueryState(["pt-bookings", "upcoming"])?.isInvalidated).toBe(false);

      act(() => buttons[0]!.onPress!());
      expect(await screen.findByText("PT randevularım")).toBeTruthy();
      expect(screen).toHavePathname("/pt-bookings");
      const slotKeys = queryClient.getQueryCache().findAll({ queryKey: ["pt-slots"] });
      // every is true for an empty list, so without this check the next line would pass even if no
      // slot query were cached.
      expect(slotKeys.length).toBeGreaterThan(0);
      expect(slotKeys.every((query) => query.state.isInvalidated)).toBe(true);
      // Replaced, not pushed: going back does not return to the booked page.
      expect(screen.queryByText("Tarih seç")).toBeNull();
    },
  );

  // Either the service refuses with a message of its own, or the connection drops and the page's
  // fallback text is expected.
  it.each([
    [
      "the service's message",
      { status: 409, envelope: { error: { code: "SLOT_TAKEN", message: "Bu saat artık uygun değil" } } },
      "Bu saat artık uygun değil",
    ],
    ["its own text for a dropped connection", "drop", "Randevu alınamadı"],
  ] as const)("reports a failed booking with %s and keeps the slot and note", async (_case, failure, message) => {
    const { screen, fireEvent, waitFor, alerts, intercept, note, bookButton } = openWithSlots();
    if (failure === "drop") intercept.drop("POST", "/pt-sessions");
    else intercept.respond("POST", "/pt-sessions", failure.status, failure.envelope);
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    const notify = jest.spyOn(Haptics, "notificationAsync");

    fireEvent.press(await screen.findByRole("radio", { name: "22:00" }));
    fireEvent.changeText(note(), "Dizim hassas");
    fireEvent.press(bookButton()!);
    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    expect(notify).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
    expect(screen.getByRole("radio", { name: "22:00", checked: true })).toBeTruthy();
    expect(note().props.value).toBe("Dizim hassas");
    // The button becomes usable again once the failed request has ended, so the member can try
    // again with the same time and note.
    await waitFor(() => expect(bookButton()!.props.accessibilityState?.disabled).toBe(false));
    // Still the one read from opening the page: a failed booking does not load the times again.
    expect(intercept.count("GET", /\/slots/)).toBe(1);
  });

  it("books a free slot at the service, which then lists it among the member's appointments", async () => {
    const { state } = service();
    const { screen, fireEvent, alert, act, waitFor } = openTrainer();
    // Skips Sundays and today. If today is a Saturday, the next entry is a Sunday and the Monday
    // after it is taken; a strip of 14 days always holds such a day.
    const day = strip().find((date) => date.getDay() !== 0 && toISODate(date) !== toISODate(new Date()))!;
    fireEvent.press(await screen.findByRole("tab", { name: chipName(day) }));
    const [first] = await screen.findAllByRole("radio");
    // Counted before the booking, since the array is the service's live list and grows with it.
    const before = state.ptSessions.length;
    fireEvent.press(first!);
    fireEvent.press(screen.getByRole("button", { name: "Randevu al" }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(state.ptSessions).toHaveLength(before + 1);
    act(() => (alert.mock.calls[0]![2] as Button[])[0]!.onPress!());
    // The new appointment is expected at the end of the list; its id then identifies the card on
    // the appointments page.
    const booked = state.ptSessions.at(-1)!;
    expect(await screen.findByTestId(`pt-booking-${booked.id}`)).toBeTruthy();
  });
});
