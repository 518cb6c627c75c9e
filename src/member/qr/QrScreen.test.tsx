/*
 * Tests the check-in pass screen on a fake clock: fetching a token, counting its lifetime down,
 * renewing, failing and closing. openPass renders the screen and returns helpers that move time,
 * let answers land and read what is shown. Time and answers move separately, so a test settles
 * after starting a fetch before it reads the outcome. Fetches are counted by the local service, or
 * by the length of the held list where requests are intercepted. Service settings and faults must
 * be in place before the fetch they should affect.
 */
import type { ComponentType } from "react";

import { type HeldRequest, interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { ENTRY_STAND_INS, renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const QR_PATH = "GET /api/v1/check-ins/my-qr";
// Answers travel through promises only: one real macrotask turn lets them land without moving the fake clock.
const realSetImmediate = setImmediate;

/**
 * The first fetch starts with the render, so a lifetime, a fault or an interception meant for it
 * has to be set up before this call.
 */
function openPass(overrides: Record<string, ComponentType> = {}) {
  const session = sessionFor(service().state, MEMBER);
  const app = renderApp("/qr", { session, overrides });
  const { act, screen } = app;
  // The app runs on a fresh module registry; these are its copies.
  const QRCode = (require("react-native-qrcode-svg") as typeof import("react-native-qrcode-svg")).default;
  const Haptics = require("expo-haptics") as typeof import("expo-haptics");
  // Both spies keep the module's own behaviour and just record the calls, which errorHaptics and
  // lightTaps filter by kind later.
  const notification = jest.spyOn(Haptics, "notificationAsync");
  const impact = jest.spyOn(Haptics, "impactAsync");
  // Wrapped in act so that the state updates caused by an answer are rendered before the test
  // reads the screen.
  const settle = () => act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  const { AppState } = require("react-native") as typeof import("react-native");
  // The cast relies on addEventListener already being a jest mock, as React Native's jest setup
  // makes it. The recorded calls are what away replays.
  const appState = AppState.addEventListener as unknown as jest.Mock;
  return {
    ...app,
    session,
    settle,
    /** Lets the clock run `seconds` whole seconds, one tick at a time, with the answers they start arriving. */
    elapse: async (seconds: number) => {
      // Settling after each second lets the answer to a renewal arrive before the next tick. One
      // jump of 30 seconds would fire 30 ticks with no answer in between.
      for (let i = 0; i < seconds; i += 1) {
        act(() => jest.advanceTimersByTime(1000));
        await settle();
      }
    },
    /**
     * The app goes to the background for `ms`, where Android runs no timers, and comes back: the clock moves
     * on without a tick, then every app-state listener still subscribed hears the change.
     */
    away: async (ms: number) => {
      const change = (state: string) =>
        appState.mock.calls.forEach(([, listener], index) => {
          // Calls and results of a mock share their index, so this is the subscription which that
          // listener got back. Once its remove was called, the listener is skipped, as a real one
          // would be.
          const subscription = appState.mock.results[index]?.value as { remove: jest.Mock };
          if (subscription.remove.mock.calls.length === 0) (listener as (next: string) => void)(state);
        });
      act(() => change("background"));
      // setSystemTime changes what Date.now returns but fires no timer. It must come between the
      // two state changes, so that the listeners see the later time when "active" arrives.
      jest.setSystemTime(Date.now() + ms);
      act(() => change("active"));
      await settle();
    },
    /** The timers fall behind the clock by `ms` (a busy script thread), then the next tick fires. */
    lateTick: async (ms: number) => {
      // The clock moves by ms plus one second in total, while the timers advance by that one
      // second only.
      jest.setSystemTime(Date.now() + ms);
      act(() => jest.advanceTimersByTime(1000));
      await settle();
    },
    // getByLabelText throws unless exactly one element carries the label, so each press also
    // checks that its button is there.
    press: (label: string) => app.fireEvent.press(screen.getByLabelText(label)),
    fetches: () => service().state.counts.get(QR_PATH) ?? 0,
    /** The token the shown code encodes; null while no code shows. */
    shownToken: (): string | null => screen.UNSAFE_queryByType(QRCode)?.props.value ?? null,
    // Works only while the line is a single string child: String would join an array with commas,
    // and the comparison would fail.
    secondsLine: () => String(screen.getByText(/s sonra otomatik yenilenir$/).props.children).trim(),
    isLoadingShown: () => screen.queryByTestId("qr-loading") !== null,
    isErrorShown: () => screen.queryByText("Kod alınamadı") !== null,
    errorHaptics: () =>
      notification.mock.calls.filter(([kind]) => kind === Haptics.NotificationFeedbackType.Error).length,
    lightTaps: () => impact.mock.calls.filter(([style]) => style === Haptics.ImpactFeedbackStyle.Light).length,
  };
}

/** Holds every pass request until the test answers it, so answers can arrive in any order. */
function holdPassRequests(): HeldRequest[] {
  // Call it before openPass, or the request made on opening goes to the local service and the
  // indexes shift.
  return interceptApi().hold("GET", "/check-ins/my-qr");
}

/**
 * The index follows the order in which requests were made, 0 being the one from opening the
 * screen. Answering wraps the data in a success envelope; failing rejects like a dropped
 * connection.
 */
function answerOf(held: HeldRequest[], index: number) {
  const request = held[index];
  // A request that was never made fails here with its index instead of as a property read on
  // undefined.
  if (!request) throw new Error(`no pass request #${index}`);
  return { answer: (data: unknown) => request.respond(200, { data }), fail: () => request.drop() };
}

const passFault = { path: "/api/v1/check-ins/my-qr", method: "GET", kind: "status", status: 500 } as const;

describe("check-in pass", () => {
  it("shows the member's name and gym, and the loading view with 60 seconds until the first token", async () => {
    const app = openPass();
    const { user, gym } = app.session;
    expect(app.screen.getByText("Salona giriş")).toBeTruthy();
    expect(app.screen.getByText(`${user!.firstName} ${user!.lastName}`)).toBeTruthy();
    expect(app.screen.getByText(gym!.name)).toBeTruthy();
    // Read before the first settle, while the answer is still on its way. The 60 seconds are
    // therefore the screen's starting value and not the service's.
    expect(app.isLoadingShown()).toBe(true);
    expect(app.secondsLine()).toBe("60s sonra otomatik yenilenir");
    expect(app.screen.getByText("Resepsiyondaki tarayıcıya göster")).toBeTruthy();

    await app.settle();
    expect(app.shownToken()).toEqual(expect.any(String));
    expect(app.screen.getByTestId("qr-code")).toBeTruthy();
    // The token must appear in the code alone, never as readable text.
    expect(app.screen.queryByText(app.shownToken()!)).toBeNull();
    expect(app.screen.getByLabelText("Şimdi yenile")).toBeTruthy();
  });

  it("counts the lifetime down and renews exactly when it runs out", async () => {
    service().state.config.qrTtlSeconds = 30;
    const app = openPass();
    await app.settle();
    const first = app.shownToken();
    expect(app.secondsLine()).toBe("30s sonra otomatik yenilenir");

    const seen: string[] = [];
    for (let i = 0; i < 29; i += 1) {
      await app.elapse(1);
      seen.push(app.secondsLine());
    }
    // The first tick shows 29 and the 29th shows 1, so the line skips and repeats no second, and
    // nothing is fetched on the way.
    expect(seen).toEqual(Array.from({ length: 29 }, (_, i) => `${29 - i}s sonra otomatik yenilenir`));
    expect(app.fetches()).toBe(1);

    // The 30th second runs without settling, which keeps the answer out and makes the loading view
    // visible. The line already shows the full lifetime again.
    app.act(() => jest.advanceTimersByTime(1000));
    expect(app.isLoadingShown()).toBe(true);
    expect(app.secondsLine()).toBe("30s sonra otomatik yenilenir");
    await app.settle();
    expect(app.fetches()).toBe(2);
    expect(app.shownToken()).not.toBe(first);

    // The second round counts from the renewal: 29 seconds fetch nothing, the 30th brings the
    // third fetch.
    await app.elapse(29);
    expect(app.fetches()).toBe(2);
    await app.elapse(1);
    expect(app.fetches()).toBe(3);
  });

  it("fetches a new pass on coming back to the app when the lifetime ran out in the background", async () => {
    service().state.config.qrTtlSeconds = 30;
    const app = openPass();
    await app.settle();
    const first = app.shownToken();
    await app.elapse(5);
    expect(app.secondsLine()).toBe("25s sonra otomatik yenilenir");

    // Only 25 seconds were left, and 90 span three whole lifetimes; still, coming back makes one
    // fetch, not one for each missed lifetime.
    await app.away(90_000);
    expect(app.fetches()).toBe(2);
    expect(app.shownToken()).not.toBe(first);
    expect(app.secondsLine()).toBe("30s sonra otomatik yenilenir");

    // The timers that were held back fire now: they fetch nothing more, and the new pass counts down as usual.
    await app.elapse(29);
    expect(app.secondsLine()).toBe("1s sonra otomatik yenilenir");
    expect(app.fetches()).toBe(2);
    await app.elapse(1);
    expect(app.fetches()).toBe(3);
  });

  it("shows the seconds the clock leaves on coming back before the lifetime ran out, and renews on time", async () => {
    service().state.config.qrTtlSeconds = 30;
    const app = openPass();
    await app.settle();
    await app.elapse(5);

    // 30 seconds less 5 ticked and 10 away leave 15, although no timer ran during those 10. The
    // renewal is then due after 15 more ticks.
    await app.away(10_000);
    expect(app.secondsLine()).toBe("15s sonra otomatik yenilenir");
    expect(app.fetches()).toBe(1);
    await app.elapse(14);
    expect(app.secondsLine()).toBe("1s sonra otomatik yenilenir");
    expect(app.fetches()).toBe(1);
    await app.elapse(1);
    expect(app.fetches()).toBe(2);
  });

  it("counts by the clock when ticks come late, and renews at the first tick after the lifetime", async () => {
    service().state.config.qrTtlSeconds = 30;
    const app = openPass();
    await app.settle();
    // 9 seconds of delay and the 1-second tick make 10, so 20 of the 30 remain; counting ticks
    // would show 29.
    await app.lateTick(9_000);
    expect(app.secondsLine()).toBe("20s sonra otomatik yenilenir");
    expect(app.fetches()).toBe(1);
    // Another 26 seconds pass with 20 left. The tick comes 6 seconds late, yet the new pass starts
    // with its full 30.
    await app.lateTick(25_000);
    expect(app.fetches()).toBe(2);
    expect(app.secondsLine()).toBe("30s sonra otomatik yenilenir");
  });

  it("starts no fetch on coming back after a failed one, nor after the screen closed", async () => {
    service().state.faults.add(passFault);
    const app = openPass(ENTRY_STAND_INS);
    await app.settle();
    expect(app.isErrorShown()).toBe(true);
    // Two minutes is twice the starting lifetime, but after a failure no countdown is left that
    // could fall due on return.
    await app.away(120_000);
    expect(app.fetches()).toBe(1);

    service().state.faults.clear();
    app.press("Tekrar dene");
    await app.settle();
    expect(app.fetches()).toBe(2);
    app.press("Kapat");
    await app.settle();
    await app.away(120_000);
    expect(app.fetches()).toBe(2);
  });

  it("renews at once on a press, with a light tap, and counts down from the new lifetime", async () => {
    service().state.config.qrTtlSeconds = 30;
    const app = openPass();
    await app.settle();
    await app.elapse(18);
    expect(app.secondsLine()).toBe("12s sonra otomatik yenilenir");
    const first = app.shownToken();

    // A different lifetime for the second pass shows that the countdown restarts from the new
    // answer: 45, neither the old 30 nor the remaining 12.
    service().state.config.qrTtlSeconds = 45;
    app.press("Şimdi yenile");
    expect(app.lightTaps()).toBe(1);
    expect(app.isLoadingShown()).toBe(true);
    await app.settle();
    expect(app.fetches()).toBe(2);
    expect(app.shownToken()).not.toBe(first);
    expect(app.secondsLine()).toBe("45s sonra otomatik yenilenir");

    // The old countdown is gone: nothing falls due 12 seconds later.
    await app.elapse(44);
    expect(app.secondsLine()).toBe("1s sonra otomatik yenilenir");
    expect(app.fetches()).toBe(2);
    await app.elapse(1);
    expect(app.fetches()).toBe(3);
  });

  it("shows the error view when the first fetch fails and waits for the member to try again", async () => {
    service().state.faults.add(passFault);
    const app = openPass();
    await app.settle();
    expect(app.isErrorShown()).toBe(true);
    expect(app.screen.getByText("Bağlantını kontrol edip tekrar dene.")).toBeTruthy();
    expect(app.shownToken()).toBeNull();
    expect(app.errorHaptics()).toBe(1);

    // 120 seconds would cover two lifetimes of 60. The count staying at 1 shows that a failed
    // fetch is not repeated without a press.
    await app.elapse(120);
    expect(app.fetches()).toBe(1);
    expect(app.secondsLine()).toBe("60s sonra otomatik yenilenir");

    app.press("Tekrar dene");
    expect(app.lightTaps()).toBe(1);
    await app.settle();
    expect(app.fetches()).toBe(2);
    expect(app.isErrorShown()).toBe(false);
    expect(app.shownToken()).toEqual(expect.any(String));
    expect(app.screen.getByLabelText("Şimdi yenile")).toBeTruthy();
    expect(app.errorHaptics()).toBe(1);
  });

  it("replaces a working code by the error view when an automatic renewal fails, and stops renewing", async () => {
    service().state.config.qrTtlSeconds = 5;
    const app = openPass();
    await app.settle();
    expect(app.shownToken()).not.toBeNull();

    // Added after the first pass has loaded, so the renewal is the fetch that fails and a code on
    // display has to give way.
    service().state.faults.add(passFault);
    await app.elapse(5);
    expect(app.fetches()).toBe(2);
    expect(app.isErrorShown()).toBe(true);
    expect(app.shownToken()).toBeNull();
    expect(app.errorHaptics()).toBe(1);
    expect(app.screen.getByLabelText("Tekrar dene")).toBeTruthy();

    await app.elapse(60);
    expect(app.fetches()).toBe(2);
  });

  it("lets only the newest fetch decide, whatever order the answers arrive in", async () => {
    const held = holdPassRequests();
    const app = openPass();
    app.press("Şimdi yenile");
    // A press is accepted while the first request is still open, which puts two requests in flight
    // at once.
    expect(held).toHaveLength(2);

    // The overtaken request answers first and successfully, yet its token is dropped and the
    // loading view stays until the newer one answers.
    answerOf(held, 0).answer({ token: "older", ttlSeconds: 10 });
    await app.settle();
    expect(app.isLoadingShown()).toBe(true);
    expect(app.shownToken()).toBeNull();

    answerOf(held, 1).answer({ token: "newer", ttlSeconds: 30 });
    await app.settle();
    expect(app.shownToken()).toBe("newer");
    expect(app.secondsLine()).toBe("30s sonra otomatik yenilenir");

    app.press("Şimdi yenile");
    app.press("Şimdi yenile");
    // Requests 2 and 3 come from the two presses. The later one is answered first, and the late
    // failure of the earlier one must bring neither the error view nor a haptic.
    answerOf(held, 3).answer({ token: "newest", ttlSeconds: 20 });
    await app.settle();
    answerOf(held, 2).fail();
    await app.settle();
    expect(app.shownToken()).toBe("newest");
    expect(app.isErrorShown()).toBe(false);
    expect(app.errorHaptics()).toBe(0);
    expect(app.secondsLine()).toBe("20s sonra otomatik yenilenir");
  });

  it.each([
    ["0", 0],
    ["NaN", Number.NaN],
    ["negative", -5],
    ['"abc"', "abc"],
    ["missing", undefined],
  ])("keeps a lifetime of 60 for a ttl that is %s", async (_case, ttlSeconds) => {
    // The cast converts nothing at run time: the text and the missing value reach the service
    // settings as they are.
    service().state.config.qrTtlSeconds = ttlSeconds as number;
    const app = openPass();
    await app.settle();
    expect(app.shownToken()).not.toBeNull();
    // The fallback must drive the renewal as well as the label: after 59 seconds the line reads 1
    // and the 60th second fetches again.
    expect(app.secondsLine()).toBe("60s sonra otomatik yenilenir");
    await app.elapse(59);
    expect(app.secondsLine()).toBe("1s sonra otomatik yenilenir");
    expect(app.fetches()).toBe(1);
    await app.elapse(1);
    expect(app.fetches()).toBe(2);
  });

  it("encodes the token exactly as received, blanks and punctuation included", async () => {
    const held = holdPassRequests();
    const app = openPass();
    // The outer blanks, quotes, accents and URL characters would expose any trimming, escaping or
    // re-encoding on the way to the code.
    const token = '  giriş: a/b?c=1&d="é" #42  ';
    answerOf(held, 0).answer({ token, ttlSeconds: 30 });
    await app.settle();
    expect(app.shownToken()).toBe(token);
  });

  it.each([
    ["no token", { ttlSeconds: 30 }],
    ["an empty token", { token: "", ttlSeconds: 30 }],
    ["a token that is not text", { token: 42, ttlSeconds: 30 }],
  ])("treats an answer with %s as a failed fetch", async (_case, data) => {
    const held = holdPassRequests();
    const app = openPass();
    // The answer itself has status 200, so the failure has to come from the screen's look at the
    // token, which must be text and not empty.
    answerOf(held, 0).answer(data);
    await app.settle();
    expect(app.shownToken()).toBeNull();
    expect(app.isErrorShown()).toBe(true);
    expect(app.errorHaptics()).toBe(1);
  });

  it("applies nothing once the screen is closed", async () => {
    // Watched from before the render, so a complaint that React logs during or after closing is
    // caught too.
    const consoleError = jest.spyOn(console, "error");
    const held = holdPassRequests();
    // Opened from a link, closing falls back to the start gate; the member home is not under test here.
    const app = openPass(ENTRY_STAND_INS);
    answerOf(held, 0).answer({ token: "shown", ttlSeconds: 5 });
    await app.settle();
    app.press("Şimdi yenile");
    // The second request is left open on purpose: it is still waiting when the screen closes.
    expect(held).toHaveLength(2);

    app.press("Kapat");
    await app.settle();
    expect(app.screen.getByText("member entry")).toBeTruthy();
    expect(app.screen.queryByText("Salona giriş")).toBeNull();

    // The open request fails after the close and must give no error haptic. The 30 seconds that
    // follow span six lifetimes of the first pass, so a countdown left running would show up as a
    // third request.
    answerOf(held, 1).fail();
    await app.settle();
    await app.elapse(30);
    expect(held).toHaveLength(2);
    expect(app.errorHaptics()).toBe(0);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
