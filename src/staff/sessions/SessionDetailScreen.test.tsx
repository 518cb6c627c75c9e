/*
 * Opens a session's detail by its route and checks what staff see and send there. Some tests run
 * on the seeded session of the local service; others answer the reads with hand-made records to
 * reach odd data or failures. Interceptors are set up before the screen opens, because it starts
 * reading at once. The marking tests follow one press through the request, the disabled buttons
 * and the outcome.
 */
import type { Booking, ClassSession } from "@/core/records";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const TRAINER = "istanbul-fit-trainer";
const SEEDED = "istanbul-fit-attendance";

/**
 * Encoding keeps the id within one path segment. The helper does not wait for data, so a caller
 * can still see the loading state.
 */
function openDetail(id: string, intercept?: ReturnType<typeof interceptApi>) {
  const app = renderApp(`/(admin)/sessions/${encodeURIComponent(id)}`, {
    session: sessionFor(service().state, TRAINER),
    overrides: {},
  });
  return { ...app, intercept };
}

/**
 * Matches the buttons whose names end in " geldi" or " gelmedi", two per row that can be marked.
 * It throws if there are none, so an empty result cannot slip through the every() checks below.
 */
const markButtons = (screen: ReturnType<typeof renderApp>["screen"]) =>
  screen.getAllByRole("button", { name: / (geldi|gelmedi)$/ });

describe("a session's detail", () => {
  it("shows the hero's figures and a row per booking with its pill and buttons", async () => {
    const { screen } = openDetail(SEEDED);

    // The top bar's title and the hero's name.
    expect(await screen.findAllByText("Crossfit")).toHaveLength(2);
    expect(screen.getByText("Emre Demir")).toBeTruthy();
    // Bookings come from a read separate from the session's, so the hero can be there before the
    // first row; this waits for the rows.
    expect(await screen.findByText("Onaylı")).toBeTruthy();
    for (const pill of ["Geldi", "Gelmedi", "İptal", "Yedek · sıra 1"])
      expect(screen.getAllByText(pill).length).toBeGreaterThan(0);
    // Bekleyen (confirmed and waiting), Geldi, Gelmedi, Kapasite.
    expect(["Bekleyen", "Geldi", "Gelmedi", "Kapasite"].map((label) => screen.getAllByText(label).length > 0)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Bekleyen is 2, Kapasite is 3, and Geldi and Gelmedi are 1 each, which makes two texts "1".
    // The match is on the whole text, so "Yedek · sıra 1" does not add a third.
    expect(screen.getAllByText("2")).toHaveLength(1);
    expect(screen.getAllByText("3")).toHaveLength(1);
    expect(screen.getAllByText("1")).toHaveLength(2);
    // Four rows with both buttons; the cancelled one has none.
    expect(markButtons(screen)).toHaveLength(8);
  });

  it.each([
    ["a list without the session", "missing"],
    ["a failed list read", "dropped"],
  ])("shows the error block for %s, whose retry reads the list again", async (_case, id) => {
    const intercept = interceptApi();
    // The two cases reach the same block differently: "missing" by a successful list without that
    // id, "dropped" by a read that fails.
    if (id === "dropped") intercept.drop("GET", "/class-sessions");
    const { screen, fireEvent, waitFor } = openDetail(id, intercept);
    expect(screen.getByTestId("session-detail-loading")).toBeTruthy();
    expect(screen.getByText("Seans")).toBeTruthy();

    // After the cache's one retry.
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 3000 })).toBeTruthy();
    // Counted just before the press, since the failing case has already read more than once; only
    // the growth matters.
    const reads = intercept.count("GET", "/class-sessions");
    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(intercept.count("GET", "/class-sessions")).toBeGreaterThan(reads));
  });

  it("names a session without its class, and shows the empty block while no bookings arrive", async () => {
    const intercept = interceptApi();
    // The unreadable date turns both halves of the time line into "—", and the null class brings
    // out two different fallbacks: "Seans" in the top bar and "Ders" in the hero.
    const odd: ClassSession = { id: "s1", startsAt: "not a date", capacity: 5, classId: "c", class: null };
    intercept.answer("GET", "/class-sessions", [odd]);
    intercept.drop("GET", "/bookings/session/s1");
    const { screen } = openDetail("s1", intercept);

    expect(await screen.findByText("Ders")).toBeTruthy();
    expect(screen.getByText("Seans")).toBeTruthy();
    expect(screen.getByText("— · —")).toBeTruthy();
    expect(await screen.findByText("Henüz rezervasyon yok")).toBeTruthy();
    expect(screen.getByText("Üyeler rezerve ettikçe burada görünür.")).toBeTruthy();
    // Guards against a missing value being printed as raw text.
    expect(screen.queryByText(/null|undefined|NaN|Invalid/)).toBeNull();
  });

  it("marks a booking, with every button off while the write runs, and the re-read shows the new pill", async () => {
    const intercept = interceptApi();
    // The pattern accepts any booking id, so a write for the wrong booking would be held as well
    // and then fail the URL check below.
    const held = intercept.hold("PATCH", /^\/bookings\/[^/]+\/attendance$/);
    const { screen, fireEvent, act, waitFor } = openDetail(SEEDED, intercept);
    await screen.findByText("Onaylı");
    // Taken before the write and read again at the end, so the last check counts on the service
    // changing this same object in place.
    const confirmed = service().state.bookings.find((booking) => booking.id === `${SEEDED}-confirmed`)!;
    const name = `${service().state.accountById(confirmed.memberId)!.firstName}`;

    // The space before "geldi" matters: it keeps the pattern from matching the same member's
    // "gelmedi" button.
    fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${name} .* geldi$`) }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.url).toMatch(new RegExp(`/bookings/${confirmed.id}/attendance$`));
    expect(held[0]!.body).toEqual({ attended: true });
    // One write disables the buttons of every row, not just those of the booking being marked.
    expect(markButtons(screen).every((button) => button.props.accessibilityState?.disabled === true)).toBe(true);

    await act(async () => held[0]!.pass());
    // "Onaylı" stays until the bookings are read again, since the screen keeps no copy of the new
    // status itself.
    await waitFor(() => expect(screen.queryByText("Onaylı")).toBeNull());
    expect(markButtons(screen).every((button) => button.props.accessibilityState?.disabled === false)).toBe(true);
    expect(confirmed.status).toBe("ATTENDED");
  });

  it.each([
    [
      "the service's message",
      { status: 400, envelope: { error: { code: "X", message: "İşaretlenemez" } } },
      "İşaretlenemez",
    ],
    ["its own text", "drop" as const, "Kaydedilemedi"],
  ])("tells a failed mark with %s", async (_case, reply, message) => {
    const intercept = interceptApi();
    // The booking is already attended, so this also shows that pressing its check is allowed and
    // does not undo the mark.
    const booking: Booking = { id: "b1", status: "ATTENDED", member: { firstName: "Can", lastName: "Er" } };
    intercept.answer("GET", "/class-sessions", [
      { id: "s1", startsAt: "2027-01-10T09:00:00.000Z", capacity: 5, classId: "c" },
    ]);
    intercept.answer("GET", "/bookings/session/s1", [booking]);
    if (reply === "drop") intercept.drop("PATCH", "/bookings/b1/attendance");
    else intercept.respond("PATCH", "/bookings/b1/attendance", reply.status, reply.envelope);
    const { screen, fireEvent, alert, waitFor } = openDetail("s1", intercept);

    // An attended booking's check sends attended again.
    fireEvent.press(await screen.findByRole("button", { name: "Can Er geldi" }));
    await waitFor(() => expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(["Hata", message]));
    // The button's state comes from the booking as last read, so a failed write leaves it pressed.
    expect(screen.getByRole("button", { name: "Can Er geldi" }).props["aria-pressed"]).toBe(true);
  });
});
