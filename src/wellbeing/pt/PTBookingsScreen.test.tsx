/*
 * Renders the /pt-bookings route for a member of the demo gym and checks what the appointment list
 * shows and how cancelling works. Some tests run against the local service and its seeded
 * appointments; others intercept single requests to give odd data, hold an answer back or make it
 * fail. Tests of cancelling press a card's button, take the confirmation's buttons from the spied
 * alert and call their handlers by hand, since the alert is not part of the rendered tree. The
 * service's state object is read directly where a test must prove that a change did or did not
 * reach it.
 */
import { within } from "expo-router/testing-library";

import { formatDate } from "@/core/format";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

/**
 * The state is reached through a call inside each test or helper, so it is looked up when the test
 * runs and not when the module loads.
 */
const service = withLocalService();
const MEMBER = "istanbul-fit-member";
// A member of the demo gym without any appointment.
const BLANK = "istanbul-fit-frozen";
/**
 * The query is part of the matched path: the screen sends its chosen tab as scope, and these tests
 * replace the read of the first tab.
 */
const UPCOMING = "/pt-sessions/me?scope=upcoming";

/**
 * cancelButtons is a function because the buttons come, go and change state during a test; each
 * call searches the current tree. It uses queryAll, so no match gives an empty list instead of an
 * error and absence can be asserted.
 */
function openBookings(accountId = MEMBER) {
  const app = renderApp("/pt-bookings", { session: sessionFor(service().state, accountId), overrides: {} });
  const cancelButtons = () => app.screen.queryAllByRole("button", { name: "İptal et" });
  return { ...app, cancelButtons };
}

type Button = { text?: string; style?: string; onPress?: () => void };

/**
 * The buttons are the third argument of the alert call, after title and message. index counts the
 * alerts of the test from 0; an alert without buttons gives an empty list.
 */
function buttonsOf(alert: jest.SpyInstance, index: number): Button[] {
  return alert.mock.calls[index]![2] ?? [];
}

/**
 * fields is spread last, so a test can replace a default, such as the status, or add a key that is
 * missing here, such as trainerNote. Month 5 is June, and the times are local before they become
 * ISO text.
 */
const appointment = (fields: Record<string, unknown>) => ({
  id: "p1",
  startsAt: new Date(2027, 5, 7, 10, 0).toISOString(),
  endsAt: new Date(2027, 5, 7, 11, 0).toISOString(),
  status: "BOOKED",
  price: 750,
  isPaid: false,
  trainer: { firstName: "Emre", lastName: "Demir" },
  ...fields,
});

describe("the member's PT appointments", () => {
  it("shows the upcoming one with its time, price, payment, note and cancel button, and the held one under Geçmiş", async () => {
    const seeded = service().state.ptSessions.find((session) => session.id === "istanbul-fit-pt-booked")!;
    const { screen, fireEvent, cancelButtons } = openBookings();
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("PT randevularım")).toBeTruthy();
    // Checked before the first await, while the read is still open; the skeleton cards give way to
    // the list once it answers.
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);

    const card = within(await screen.findByTestId("pt-booking-istanbul-fit-pt-booked"));
    expect(card.getByText("Emre Demir")).toBeTruthy();
    expect(card.getByText(formatDate(seeded.startsAt, "dayHour"))).toBeTruthy();
    expect(card.getByText("Onaylandı")).toBeTruthy();
    expect(card.getByText("₺625")).toBeTruthy();
    expect(card.getByText("Ödenmedi")).toBeTruthy();
    expect(card.getByText("NOTUM")).toBeTruthy();
    expect(card.getByText("Sırtım ağrıyor, hafif başlayalım.")).toBeTruthy();
    expect(card.queryByText("ANTRENÖR NOTU")).toBeNull();
    expect(cancelButtons()).toHaveLength(1);

    // The other tab has its own read, so the held appointment has to be awaited. Its status is not
    // BOOKED, which is why no cancel button is left afterwards.
    fireEvent.press(screen.getByRole("tab", { name: "Geçmiş" }));
    const held = within(await screen.findByTestId("pt-booking-istanbul-fit-pt-held"));
    expect(held.getByText("Zeynep Arslan")).toBeTruthy();
    expect(held.getByText("Tamamlandı")).toBeTruthy();
    expect(held.getByText("₺1.500")).toBeTruthy();
    expect(held.getByText("Ödendi")).toBeTruthy();
    expect(held.getByText("ANTRENÖR NOTU")).toBeTruthy();
    expect(held.queryByText("NOTUM")).toBeNull();
    expect(cancelButtons()).toEqual([]);
    expect(screen.getByRole("tab", { name: "Geçmiş", selected: true })).toBeTruthy();
  });

  // Each row gives the fields to override, the texts the card must contain and whether it can be
  // cancelled. The price text "350.75" is shown rounded as ₺351 and "abc" as —. An unknown status
  // reads the same as a missed appointment and, like every status other than BOOKED, has no cancel
  // button.
  it.each([
    ["cancelled", { status: "CANCELLED" }, ["İptal edildi", "₺750"], false],
    ["of a status the app does not know", { status: "RESCHEDULED" }, ["Katılmadı"], false],
    ["missed", { status: "NO_SHOW", isPaid: true }, ["Katılmadı", "Ödendi"], false],
    ["priced as a numeric text", { price: "350.75" }, ["₺351", "Onaylandı"], true],
    ["priced with a text that is no number", { price: "abc" }, ["—"], true],
    ["with an unreadable start and no trainer", { startsAt: "yakında", trainer: null }, ["—", "Antrenör"], true],
    ["with only the trainer's note", { trainerNote: "Isınmayı atlama." }, ["ANTRENÖR NOTU", "Isınmayı atlama."], true],
  ])("draws an appointment %s", async (_case, fields, texts, isCancellable) => {
    interceptApi().answer("GET", UPCOMING, [appointment(fields)]);
    const { screen, cancelButtons } = openBookings();
    const card = within(await screen.findByTestId("pt-booking-p1"));
    for (const text of texts) expect(card.getByText(text)).toBeTruthy();
    expect(cancelButtons()).toHaveLength(isCancellable ? 1 : 0);
    if (!("trainerNote" in fields)) expect(card.queryByText("ANTRENÖR NOTU")).toBeNull();
    expect(card.queryByText("NOTUM")).toBeNull();
    // Catches raw values leaking into the text; 1970 would appear if a missing date were taken as
    // time zero.
    expect(screen.queryByText(/NaN|null|undefined|Invalid Date|1970/)).toBeNull();
  });

  it("shows each scope's own empty block", async () => {
    const { screen, fireEvent } = openBookings(BLANK);
    expect(await screen.findByText("Yaklaşan PT randevun yok")).toBeTruthy();
    expect(screen.getByText("Antrenörlerden birine dokunup uygun saatten randevu alabilirsin.")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Geçmiş" }));
    expect(await screen.findByText("Geçmiş PT randevun yok")).toBeTruthy();
    expect(screen.getByText("Henüz tamamlanmış veya iptal edilmiş randevun yok.")).toBeTruthy();
  });

  it("shows the error block when the read fails, and its retry reads again", async () => {
    const intercept = interceptApi();
    intercept.respond("GET", UPCOMING, 500, { error: { code: "INTERNAL", message: "Sunucu hatası" } });
    const { screen, fireEvent } = openBookings();
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    // Counted before the mocks are restored, because the interception ends there. The expected 2
    // is the first read plus one automatic repeat, which is also why the error block above gets a
    // longer wait.
    const calls = intercept.count("GET", UPCOMING);

    // Without this the pressed retry would meet the same 500; afterwards the request reaches the
    // local service and finds the seeded appointment.
    jest.restoreAllMocks();
    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(await screen.findByTestId("pt-booking-istanbul-fit-pt-booked")).toBeTruthy();
    expect(calls).toBe(2);
  });

  it("opens the trainer list from + Yeni", async () => {
    const { screen, fireEvent } = openBookings(BLANK);
    await screen.findByText("Yaklaşan PT randevun yok");
    fireEvent.press(screen.getByRole("button", { name: "+ Yeni" }));
    expect(await screen.findByText("Kişisel antrenörler")).toBeTruthy();
    expect(screen).toHavePathname("/pt-trainers");
  });
});

describe("cancelling an appointment", () => {
  it("asks first, then cancels with a light tap and no alert, and the list reads the service's new state", async () => {
    // This is the live object in the service's state, so its status can be compared before and
    // after the cancellation without another lookup.
    const seeded = service().state.ptSessions.find((session) => session.id === "istanbul-fit-pt-booked")!;
    const { screen, fireEvent, act, alert, alerts, cancelButtons } = openBookings();
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    const impact = jest.spyOn(Haptics, "impactAsync");
    await screen.findByTestId("pt-booking-istanbul-fit-pt-booked");

    fireEvent.press(cancelButtons()[0]!);
    expect(alerts()).toEqual([
      ["Randevuyu iptal et", `${formatDate(seeded.startsAt, "dayHour")} tarihindeki randevu iptal edilsin mi?`],
    ]);
    const [keep, confirm] = buttonsOf(alert, 0);
    expect([keep?.text, keep?.style, confirm?.text, confirm?.style]).toEqual([
      "Vazgeç",
      "cancel",
      "İptal et",
      "destructive",
    ]);
    // The keep button needs no handler, hence the optional call; either way the appointment must
    // stay booked.
    keep?.onPress?.();
    expect(seeded.status).toBe("BOOKED");

    // The handler is called outside any rendered event, so act is needed to flush the state
    // updates it starts.
    act(() => confirm!.onPress!());
    expect(await screen.findByText("Yaklaşan PT randevun yok")).toBeTruthy();
    expect(seeded.status).toBe("CANCELLED");
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    // Still one alert, the question itself: success is reported by the tap and the refreshed list
    // alone.
    expect(alerts()).toHaveLength(1);

    fireEvent.press(screen.getByRole("tab", { name: "Geçmiş" }));
    const card = within(await screen.findByTestId("pt-booking-istanbul-fit-pt-booked"));
    expect(card.getByText("İptal edildi")).toBeTruthy();
  });

  it("keeps every cancel button disabled while one cancellation runs, and changes nothing before the answer", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", UPCOMING, [appointment({ id: "p1" }), appointment({ id: "p2" })]);
    // Holding the request leaves the cancellation running for as long as the test needs. Only p1
    // matches, so p2 shows that the block covers other cards too.
    const held = intercept.hold("PATCH", /^\/pt-sessions\/p1\/cancel$/);
    const { screen, fireEvent, act, alert, cancelButtons, waitFor } = openBookings();
    await screen.findByTestId("pt-booking-p2");

    fireEvent.press(cancelButtons()[0]!);
    act(() => buttonsOf(alert, 0)[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await waitFor(() =>
      expect(cancelButtons().map((button) => button.props.accessibilityState?.disabled)).toEqual([true, true]),
    );
    // The card keeps its booked label while the request is open, as the list is not changed ahead
    // of the answer.
    expect(within(screen.getByTestId("pt-booking-p1")).getByText("Onaylandı")).toBeTruthy();

    // The intercepted list still answers with two booked appointments, so both buttons return and
    // must be enabled again.
    await act(async () => held[0]!.respond(200, { data: null }));
    await waitFor(() =>
      expect(cancelButtons().map((button) => button.props.accessibilityState?.disabled)).toEqual([false, false]),
    );
  });

  // A failure is either a full reply, whose message must be shown, or "drop", where no reply
  // arrives and the screen falls back to its own text.
  it.each([
    [
      "the service's message",
      { status: 409, envelope: { error: { code: "NOT_CANCELLABLE", message: "Bu randevu artık iptal edilemez" } } },
      "Bu randevu artık iptal edilemez",
    ],
    ["its own text for a dropped connection", "drop", "İptal edilemedi"],
  ] as const)("reports a failed cancellation with %s and an error buzz", async (_case, failure, message) => {
    const intercept = interceptApi();
    if (failure === "drop") intercept.drop("PATCH", /\/cancel$/);
    else intercept.respond("PATCH", /\/cancel$/, failure.status, failure.envelope);
    const { screen, fireEvent, act, alert, alerts, waitFor, cancelButtons } = openBookings();
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    const notify = jest.spyOn(Haptics, "notificationAsync");
    await screen.findByTestId("pt-booking-istanbul-fit-pt-booked");

    fireEvent.press(cancelButtons()[0]!);
    act(() => buttonsOf(alert, 0)[1]!.onPress!());
    // Index 0 is the confirmation question, so the failure is the second alert.
    await waitFor(() => expect(alerts()[1]).toEqual(["Hata", message]));
    expect(notify).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
    expect(screen.getByText("Onaylandı")).toBeTruthy();
  });
});
