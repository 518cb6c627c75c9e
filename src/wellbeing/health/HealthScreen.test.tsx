/*
 * Runs the health screen through the whole app against a local service and checks what a member
 * sees and what is sent. Each test opens the screen with openHealth, waits for the figures or for
 * a held request, and then acts. Faults added to the service's state and intercepted calls produce
 * slow, failed or odd answers. The second group covers entering today's steps, from the request
 * body to the summary being read again.
 */
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

/**
 * A function, not the service itself: the tests call it each time they need the current state.
 */
const service = withLocalService();
const MEMBER = "istanbul-fit-member";
/** Has no activity readings and no measurements in the seed. */
const BLANK = "istanbul-fit-frozen";
/**
 * The full path, as the service's faults and request counts use it; interceptApi takes the same
 * route without the "/api/v1" prefix.
 */
const SUMMARY_PATH = "/api/v1/wearables/me/summary";
const SUMMARY_GET = `GET ${SUMMARY_PATH}`;

/**
 * Opens the screen for a seeded account. The helpers it returns are functions that query anew on
 * each call, so they see the tree as it is after the latest render.
 */
function openHealth(accountId = MEMBER) {
  const app = renderApp("/health", { session: sessionFor(service().state, accountId), overrides: {} });
  const input = () => app.screen.getByLabelText("Bugünkü adım");
  const save = () => app.screen.getByRole("button", { name: "Kaydet" });
  // A button without an accessibilityState counts as enabled.
  const isSaveDisabled = () => save().props.accessibilityState?.disabled === true;
  /** The four figures, in their order: step total, daily average, weight, heart rate. */
  const figures = () =>
    ["Adım (14g)", "Günlük ort.", "Son kilo", "Son nabız"].map((label) => {
      // Climbs two levels from the label to the block around it and takes the first host Text
      // there, which is the figure. Its children may come in pieces, such as a number and a unit,
      // so they are flattened and joined. Moving the figure after the label would break this
      // lookup.
      const texts = app.screen.getByText(label).parent!.parent!.findAll((n) => String(n.type) === "Text");
      return [texts[0]!.props.children].flat().join("");
    });
  // Gives an empty list while the chart is not on screen, so a test can tell "no chart" from "a
  // chart of slivers".
  const barHeights = () =>
    (app.screen.queryByTestId("step-bars")?.children ?? []).map(
      (bar) => StyleSheet.flatten((bar as ReactTestInstance).props.style).height,
    );
  return { ...app, input, save, isSaveDisabled, figures, barHeights };
}

describe("health screen", () => {
  it("shows the step figures, the last weight and heart rate, a bar per day and the entry card", async () => {
    const { screen, waitFor, figures, barHeights, isSaveDisabled } = openHealth();
    expect(screen.getByText("Sağlık & Aktivite")).toBeTruthy();
    // The daily average fits the total: 113,250 over 14 days is about 8,089. The dot groups
    // thousands in the step counts but marks the decimal in the weight.
    await waitFor(() => expect(figures()).toEqual(["113.250", "8.089", "78.1 kg", "72"]));

    const heights = barHeights();
    expect(heights).toHaveLength(14);
    // The best day fills the row; today, still without steps, keeps a sliver.
    expect(heights[11]).toBe("100%");
    // The last of the 14 bars, at index 13, is today.
    expect(heights[13]).toBe("2%");
    expect(screen.getByText("Günlük adım (son 14 gün)")).toBeTruthy();
    expect(screen.getByText("Bugünkü adımı gir")).toBeTruthy();
    expect(screen.getByLabelText("Bugünkü adım").props.placeholder).toBe("örn. 8500");
    expect(isSaveDisabled()).toBe(true);
    expect(screen.getByText(/^Apple Health \/ Google Fit ile otomatik senkron yakında/)).toBeTruthy();
  });

  it("shows the empty figures and a usable entry before the first answer arrives", async () => {
    // The held request gets no answer, which freezes the screen in its state before the first
    // data.
    const held = interceptApi().hold("GET", "/wearables/me/summary");
    const { screen, fireEvent, waitFor, figures, barHeights, input, isSaveDisabled } = openHealth();
    // Waiting for the held call proves that the read has started, so the zeros and dashes below
    // are those of a pending read.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(figures()).toEqual(["0", "0", "—", "—"]);
    expect(barHeights()).toEqual([]);
    expect(screen.queryByText("Günlük adım (son 14 gün)")).toBeNull();
    fireEvent.changeText(input(), "8500");
    expect(isSaveDisabled()).toBe(false);
  });

  it("shows a member without readings zeros, dashes and a sliver for every day", async () => {
    const { waitFor, figures, barHeights } = openHealth(BLANK);
    // The bars are awaited first because the figures would not show that the answer has come: they
    // read the same before it.
    await waitFor(() => expect(barHeights()).toHaveLength(14));
    expect(figures()).toEqual(["0", "0", "—", "—"]);
    expect(new Set(barHeights())).toEqual(new Set(["2%"]));
  });

  it("replaces everything by the error block, with a retry that reads again", async () => {
    // Two reads fail; after that the fault is used up, so the retry below can reach the real
    // figures. The wait for the error text is raised to 5 seconds, above the library's default.
    service().state.faults.add({ path: SUMMARY_PATH, method: "GET", kind: "status", times: 2 });
    const { screen, fireEvent, waitFor, figures } = openHealth();
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Bugünkü adımı gir")).toBeNull();
    expect(screen.queryByText("Adım (14g)")).toBeNull();

    fireEvent.press(screen.getByText("Tekrar dene"));
    await waitFor(() => expect(figures()).toEqual(["113.250", "8.089", "78.1 kg", "72"]));
  });

  it("shows odd figures as zeros and dashes and leaves out days that are no number", async () => {
    // Of the three days only "b" has a number. It is then also the best day, so its single bar is
    // "100%".
    interceptApi().answer("GET", "/wearables/me/summary", {
      steps: {
        total: "çok",
        dailyAvg: null,
        daily: [{ day: "a", value: "x" }, { day: "b", value: 500 }, { day: "c" }],
      },
      latestWeight: { value: null },
      latestHeartRate: {},
    });
    const { waitFor, figures, barHeights } = openHealth(BLANK);
    await waitFor(() => expect(barHeights()).toEqual(["100%"]));
    expect(figures()).toEqual(["0", "0", "—", "—"]);
  });
});

describe("entering today's steps", () => {
  // The request is held so that the state during saving can be checked before the answer is let
  // through.
  it("sends the count for today's local midnight, then empties the input, confirms and reads the summary again", async () => {
    const held = interceptApi().hold("POST", "/wearables/ingest");
    const { fireEvent, act, waitFor, alerts, input, save, isSaveDisabled, figures } = openHealth();
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    // The spy is set on the required module object before the press.
    const haptics = jest.spyOn(Haptics, "notificationAsync");
    await waitFor(() => expect(figures()[0]).toBe("113.250"));

    // The surrounding blanks have to be trimmed away: the body below carries the number 8500, not
    // text.
    fireEvent.changeText(input(), " 8500 ");
    fireEvent.press(save());
    await waitFor(() => expect(held).toHaveLength(1));
    const now = new Date();
    // Midnight is built from local date parts and then written in UTC. At UTC+3, for example, that
    // is 21:00 of the day before, so the expected value is computed here and not written out.
    expect(held[0]!.body).toEqual({
      samples: [
        {
          source: "manual",
          type: "steps",
          value: 8500,
          unit: "count",
          recordedAt: new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString(),
        },
      ],
    });
    // The request is still unanswered, so this shows that a second press cannot send the steps
    // twice.
    expect(isSaveDisabled()).toBe(true);

    act(() => {
      held[0]!.pass();
    });
    await waitFor(() => expect(alerts()).toEqual([["Tamam", "Adım kaydedildi"]]));
    expect(haptics).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(input().props.value).toBe("");
    // 113,250 plus the 8,500 just entered.
    await waitFor(() => expect(figures()[0]).toBe("121.750"));
    // One read on opening and one after the save.
    expect(service().state.counts.get(SUMMARY_GET)).toBe(2);
  });

  // Any typed text enables the button, even blanks, so the press itself has to ignore these two.
  // Neither a request nor an alert follows, and the text stays.
  it("does nothing for 0 or blanks, though the button is enabled", async () => {
    const api = interceptApi();
    const { screen, fireEvent, waitFor, alerts, input, save, isSaveDisabled, figures } = openHealth();
    await waitFor(() => expect(figures()[0]).toBe("113.250"));
    for (const typed of ["0", "  "]) {
      fireEvent.changeText(input(), typed);
      expect(isSaveDisabled()).toBe(false);
      fireEvent.press(save());
    }
    expect(alerts()).toEqual([]);
    expect(api.count("POST", "/wearables/ingest")).toBe(0);
    expect(screen.getByLabelText("Bugünkü adım").props.value).toBe("  ");
  });

  // "8.500" is refused although the screen writes thousands that way itself, and so is "1e4",
  // which JavaScript would read as 10000.
  it.each(["12.5", "8.500", "1e4", "on bin", "-300"])(
    "refuses %p with a message, sends nothing and keeps the text",
    async (typed) => {
      const api = interceptApi();
      const { fireEvent, waitFor, alerts, input, save, figures } = openHealth();
      await waitFor(() => expect(figures()[0]).toBe("113.250"));
      fireEvent.changeText(input(), typed);
      fireEvent.press(save());
      // Checked without waiting: the refusal comes during the press, before any request.
      expect(alerts()).toEqual([["Hata", "Adım sayısını rakamlarla, tam sayı olarak gir (örn. 8500)."]]);
      expect(api.count("POST", "/wearables/ingest")).toBe(0);
      expect(input().props.value).toBe(typed);
    },
  );

  // A service that answers supplies its own message; a dropped connection has none, so the
  // fallback text appears.
  it.each([
    [
      "the service's message",
      { kind: "status", status: 400, error: { code: "VALIDATION_ERROR", message: "Adım sayısı çok yüksek" } },
      "Adım sayısı çok yüksek",
    ],
    ["its own text when the service cannot be reached", { kind: "drop" }, "Kaydedilemedi"],
  ] as const)(
    "shows %s after the error haptic, keeps the text and reads nothing again",
    async (_case, fault, message) => {
      service().state.faults.add({ path: "/api/v1/wearables/ingest", method: "POST", ...fault });
      const { fireEvent, waitFor, alerts, input, save, isSaveDisabled, figures } = openHealth();
      const Haptics = require("expo-haptics") as typeof import("expo-haptics");
      const haptics = jest.spyOn(Haptics, "notificationAsync");
      await waitFor(() => expect(figures()[0]).toBe("113.250"));
      fireEvent.changeText(input(), "9000");
      fireEvent.press(save());

      await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
      expect(haptics).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
      // The button is usable again after the failure and the number is still there, so the member
      // can simply press once more.
      await waitFor(() => expect(isSaveDisabled()).toBe(false));
      expect(input().props.value).toBe("9000");
      // Still the one read from opening: a failed save does not refresh the summary.
      expect(service().state.counts.get(SUMMARY_GET)).toBe(1);
    },
  );
});
