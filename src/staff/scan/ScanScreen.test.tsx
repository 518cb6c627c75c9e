/*
 * Renders the app at /scan and checks what the check-in desk shows and sends: today's arrivals,
 * passes read by the camera, the camera permission and check-ins by name. `openDesk` registers the
 * network answers, renders, then sets the shared fake camera and hands back helpers that scan,
 * wait and move the clock. A reply is either given at once through `api.answer` or parked by
 * `api.hold` until the test settles it, which lets a test look at the desk in mid-request. A step
 * that starts a request needs a `settle` before its outcome is checked, because the reply lands
 * through promises.
 */
import type { PermissionResponse } from "expo-camera";

import { type HeldRequest, interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

// The camera as the platform reports it: a permission answer the test sets, a request that counts each
// prompt and answers with a fresh object as the real one does, and a view whose code handler can be called.
jest.mock("expo-camera", () => {
  // Jest lifts this factory above the imports, so it has to require React itself. Doing so also
  // gives the mock the same React copy as the app that loads it, without which its hooks would not
  // work.
  const React = require("react") as typeof import("react");
  // Shared by the mocked hook and the tests through `__camera`. `answer` is what a newly mounted
  // scanner starts with, and `afterAsk` is what a request yields, where null means the current
  // answer is repeated.
  const camera = {
    answer: null as unknown,
    afterAsk: null as unknown,
    asks: 0,
  };
  function useCameraPermissions() {
    // Read once per mount. Since a request also writes `camera.answer`, a scanner that is closed
    // and reopened starts from the last answer given.
    const [answer, setAnswer] = React.useState(camera.answer);
    // The empty dependency list keeps `request` the same function across renders, so the scanner's
    // permission effect runs again because of a new answer and not because of a new function.
    const request = React.useCallback(async () => {
      camera.asks += 1;
      // A desk that asks after every answer would loop here for good.
      if (camera.asks > 10) throw new Error("asked for the camera in a loop");
      // The new reference matters: React skips a state update with the identical object, and then
      // a repeated refusal would not run the permission effect again. With it, a scanner that
      // lacks its once-per-opening guard asks until the limit above throws.
      camera.answer = Object.assign({}, camera.afterAsk ?? camera.answer);
      setAnswer(camera.answer);
      return camera.answer;
    }, []);
    // The tuple has the permission, the request and a plain read; the scanner uses the first two.
    return [answer, request, async () => answer];
  }
  // A host element with a string as its type keeps the props it was given, so a test can find it
  // by `testID` and call `onBarcodeScanned` straight from `props`.
  const CameraView = (props: object) => React.createElement("CameraView", props);
  return {
    __esModule: true,
    CameraView,
    useCameraPermissions,
    __camera: camera,
  };
});

/**
 * The typed view of the mock's `__camera`, whose fields are declared as unknown inside the
 * factory.
 */
type Camera = {
  answer: PermissionResponse | null;
  afterAsk: PermissionResponse | null;
  asks: number;
};

const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const BY_TOKEN = "/check-ins/by-token";
const MANUAL = "/check-ins/manual";
// Answers travel through promises only: one real macrotask turn lets them land without moving the fake clock.
const realSetImmediate = setImmediate;

/**
 * The status follows from `granted`, so `permission(false, true)` reads as "denied" with another
 * prompt still allowed. A permission that was never asked for needs the override in
 * `UNDETERMINED`.
 */
const permission = (granted: boolean, canAskAgain: boolean): PermissionResponse =>
  ({
    granted,
    canAskAgain,
    status: granted ? "granted" : "denied",
    expires: "never",
  }) as PermissionResponse;
const GRANTED = permission(true, true);
const REFUSED_MAY_ASK = permission(false, true);
const REFUSED_FOR_GOOD = permission(false, false);
/**
 * Differs from `REFUSED_MAY_ASK` in its status alone. The scanner decides by `granted` and
 * `canAskAgain`, so both lead to one automatic request.
 */
const UNDETERMINED = {
  ...REFUSED_MAY_ASK,
  status: "undetermined",
} as PermissionResponse;

const AYSE = {
  id: "m-1",
  firstName: "Ayşe",
  lastName: "Yılmaz",
  email: "ayse@example.com",
  avatarUrl: null,
};
const MEHMET = {
  id: "m-2",
  firstName: "Mehmet",
  lastName: "Demir",
  email: "mehmet@example.com",
  avatarUrl: null,
};

type DeskOptions = {
  /** "held": today's reads wait for the test, which settles them through `todayReads`. */
  today?: unknown[] | "held";
  members?: unknown[];
  /**
   * Null stands for a permission the platform has not reported yet; leaving the option out means
   * granted.
   */
  camera?: PermissionResponse | null;
  afterAsk?: PermissionResponse | null;
};

/**
 * Opens the desk for a signed-in owner. The defaults give an empty day, two members and a granted
 * camera, so a test names only what it is about.
 */
function openDesk({
  today = [],
  members = [AYSE, MEHMET],
  camera: answer = GRANTED,
  afterAsk = null,
}: DeskOptions = {}) {
  const api = interceptApi();
  // The array starts empty and grows as reads arrive, which is why tests wait on its length before
  // they index it. Reads have to be held or answered before `renderApp`, because the desk reads
  // today's list as soon as it mounts.
  const todayReads = today === "held" ? api.hold("GET", "/check-ins/today") : [];
  if (today !== "held") api.answer("GET", "/check-ins/today", today);
  // One page holds all the members given, and `total` follows their number. The same answer is
  // registered whatever the search text, so filtering is not simulated here.
  api.answer("GET", "/members", {
    items: members,
    meta: { page: 1, limit: 20, total: members.length, totalPages: 1 },
  });
  const app = renderApp("/scan", {
    session: sessionFor(service().state, OWNER),
    overrides: {},
  });
  const { act, screen, fireEvent } = app;
  // The app runs on a fresh module registry; these are its copies.
  const camera = (require("expo-camera") as { __camera: Camera }).__camera;
  // Setting the camera after rendering is early enough, since the permission hook first reads it
  // when the scanner mounts, and that takes a press. Resetting `asks` makes the count start at
  // zero for this desk.
  Object.assign(camera, { answer, afterAsk, asks: 0 });
  const Haptics = require("expo-haptics") as typeof import("expo-haptics");
  // The spy has to sit on the app's own copy of the module; one on a copy imported at the top of
  // the file would record no calls.
  const notification = jest.spyOn(Haptics, "notificationAsync");
  // One real macrotask inside `act`: the promise callbacks already queued run first, and the
  // renders they cause are flushed. A chain that needs a further turn needs a second `settle`,
  // hence the pairs in the tests.
  const settle = () => act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  const cameraView = () => screen.queryByTestId("scanner-camera");
  return {
    ...app,
    api,
    todayReads,
    camera,
    settle,
    // The button takes its name from the texts inside it, title and hint together, so a pattern
    // matches the title. Two turns follow because work begun in the first can itself wait on
    // another promise.
    openScanner: async () => {
      fireEvent.press(screen.getByRole("button", { name: /QR Tara/ }));
      await settle();
      await settle();
    },
    closeScanner: () => fireEvent.press(screen.getByRole("button", { name: "Kapat" })),
    cameraView,
    /** Reports a code as the camera does, if a handler is attached. */
    scan: (text: string) =>
      act(() => {
        // Both optional steps count: there may be no camera view, or one without a handler while a
        // check runs. In either case the report goes nowhere, and the test sees that as a missing
        // request.
        cameraView()?.props.onBarcodeScanned?.({ type: "qr", data: text });
      }),
    elapse: (ms: number) =>
      act(() => {
        // Moves the fake clock inside `act`, so a timer that falls due runs here along with the
        // renders it causes. `settle` leaves this clock where it is.
        jest.advanceTimersByTime(ms);
      }),
    // The feedback kinds in the order they were given, which lets a test catch a second or a wrong
    // one.
    haptics: () => notification.mock.calls.map(([kind]) => kind),
    Haptics,
  };
}

/**
 * Settles the held request at `index` as a success, wrapping the payload in the `data` envelope. A
 * request that was never sent fails with its number instead of an error about undefined.
 */
function answerWith(held: HeldRequest[], index: number, data: unknown) {
  const request = held[index];
  if (!request) throw new Error(`no request #${index}`);
  request.respond(200, { data });
}

// No session is passed, so the desk must not mount at all. Counts cannot be negative, so a sum of
// zero proves that neither list was read.
it("draws nothing and reads nothing while no user is held", async () => {
  const api = interceptApi();
  const { screen, act } = renderApp("/scan", { overrides: {} });
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  expect(screen.queryByText("Giriş tarama")).toBeNull();
  expect(api.count("GET", "/check-ins/today") + api.count("GET", "/members")).toBe(0);
});

describe("today's check-ins", () => {
  it("lists them in the order received with their count, time and method", async () => {
    // Taken once so that both offsets start from the same moment. 90 minutes is one and a half
    // hours and must read "1 sa önce", so hours are cut down to whole ones rather than rounded up.
    const now = Date.now();
    const { screen } = openDesk({
      today: [
        {
          id: "c1",
          createdAt: new Date(now - 90 * 60_000).toISOString(),
          method: "QR",
          member: AYSE,
        },
        {
          id: "c2",
          createdAt: new Date(now - 5 * 60_000).toISOString(),
          method: "MANUAL",
          member: MEHMET,
        },
        { id: "c3", createdAt: "dün", method: null, member: null },
      ],
    });
    expect(await screen.findByText("3 bugün")).toBeTruthy();
    // The pattern is anchored at both ends, so "—" matches the name of the row without a member
    // but not its "— · Manuel" line. The matches come in render order, which is the order under
    // test.
    const names = screen.getAllByText(/^(Ayşe Yılmaz|Mehmet Demir|—)$/).map((node) => node.props.children);
    expect(names).toEqual(["Ayşe Yılmaz", "Mehmet Demir", "—"]);
    expect(screen.getByText("1 sa önce · QR")).toBeTruthy();
    expect(screen.getByText("5 dk önce · Manuel")).toBeTruthy();
    expect(screen.getByText("— · Manuel")).toBeTruthy();
    // The third row has an unreadable time, no method and no member; none of these may reach the
    // screen as raw text.
    expect(screen.queryByText(/NaN|undefined|null|Invalid/)).toBeNull();
  });

  it("shows the empty block and a zero count when none came today", async () => {
    const { screen, settle } = openDesk({ today: [] });
    await settle();
    expect(screen.getByText("0 bugün")).toBeTruthy();
    expect(screen.getByText("Henüz giriş yok")).toBeTruthy();
    expect(screen.getByText("Üyeler giriş yaptıkça burada görünecek.")).toBeTruthy();
  });

  // Three reads take part: indexes 0 and 1 fail, which brings up the error, and index 2 is the one
  // the button starts.
  it("says the list could not be read instead of none today, and Tekrar dene reads it again", async () => {
    const { screen, todayReads, waitFor, act, fireEvent } = openDesk({ today: "held" });
    // The cache tries a failed read once more before it gives up.
    for (const attempt of [0, 1]) {
      // The longer limit leaves room for a pause before the second attempt. Waiting for the exact
      // length also shows that one read is sent per attempt.
      await waitFor(() => expect(todayReads).toHaveLength(attempt + 1), { timeout: 5000 });
      await act(async () => todayReads[attempt]!.respond(500, { error: { code: "X", message: "Sunucu hatası" } }));
    }
    expect(await screen.findByText("Bugünkü girişler yüklenemedi")).toBeTruthy();
    // The count is unknown after a failure, so a dash stands in its place; a zero would tell staff
    // that nobody came.
    expect(screen.getByText("— bugün")).toBeTruthy();
    expect(screen.queryByText("0 bugün")).toBeNull();
    expect(screen.queryByText("Henüz giriş yok")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(todayReads).toHaveLength(3));
    await act(async () =>
      todayReads[2]!.respond(200, {
        data: [{ id: "c1", createdAt: new Date().toISOString(), method: "QR", member: AYSE }],
      }),
    );
    expect(await screen.findByText("1 bugün")).toBeTruthy();
    expect(screen.getByText("Ayşe Yılmaz")).toBeTruthy();
    expect(screen.queryByText("Bugünkü girişler yüklenemedi")).toBeNull();
  });

  // The first count of one is the read on mount, so the second can only come from the button.
  it("fetches the list again from the refresh button", async () => {
    const { screen, settle, api, fireEvent } = openDesk();
    await settle();
    expect(api.count("GET", "/check-ins/today")).toBe(1);
    fireEvent.press(screen.getByRole("button", { name: "Yenile" }));
    await settle();
    expect(api.count("GET", "/check-ins/today")).toBe(2);
  });
});

describe("reading passes", () => {
  it("sends one check for a burst of reports, and reads again only 1500 ms after the result", async () => {
    const desk = openDesk();
    const held = desk.api.hold("POST", BY_TOKEN);
    await desk.settle();
    await desk.openScanner();
    expect(desk.screen.getByText("Otomatik tarama açık")).toBeTruthy();

    // Each scan runs in its own `act`, so the desk has re-rendered as busy after the first and the
    // camera has no handler left for the next two. The lock behind it is tested further down, once
    // the handler is back.
    desk.scan("pass-token-1");
    desk.scan("pass-token-1");
    desk.scan("pass-token-1");
    await desk.settle();
    expect(held.map((request) => request.body)).toEqual([{ token: "pass-token-1" }]);
    expect(desk.screen.getByText("Kontrol ediliyor…")).toBeTruthy();
    expect(desk.cameraView()?.props.onBarcodeScanned).toBeUndefined();

    // The reply ends the busy state and starts the lock timer, both before the clock moves. The
    // handler is attached again from here on, so only the lock can stop the next reports.
    answerWith(held, 0, { alreadyCheckedIn: false, memberName: "Ayşe Yılmaz" });
    await desk.settle();
    await desk.settle();
    expect(desk.alerts()).toEqual([["Giriş alındı ✅", "Ayşe Yılmaz"]]);
    expect(desk.haptics()).toEqual([desk.Haptics.NotificationFeedbackType.Success]);
    expect(desk.screen.getByText("Otomatik tarama açık")).toBeTruthy();

    // The pass is still in view while the lock holds.
    desk.scan("pass-token-1");
    // At 1499 ms the timer is still pending, so the report that follows is ignored, and it must
    // not restart the wait either. One more millisecond makes exactly 1500 and releases the lock.
    desk.elapse(1499);
    desk.scan("pass-token-1");
    await desk.settle();
    expect(held).toHaveLength(1);

    desk.elapse(1);
    desk.scan("pass-token-1");
    desk.scan("pass-token-1");
    await desk.settle();
    expect(held).toHaveLength(2);
    answerWith(held, 1, { alreadyCheckedIn: true, memberName: "Ayşe Yılmaz" });
    await desk.settle();
    await desk.settle();
    expect(desk.alerts()).toHaveLength(2);
    // A result never closes the scanner.
    expect(desk.cameraView()).not.toBeNull();
  });

  // Covers the outcomes other than a fresh check-in. A dropped connection brings no message from
  // the service, so the fallback "Geçersiz QR" appears, while the refusal shows the service's own
  // words.
  it.each([
    {
      case: "a second check-in today",
      reply: {
        status: 200,
        envelope: {
          data: { alreadyCheckedIn: true, memberName: "Ayşe Yılmaz" },
        },
      },
      alert: ["Zaten girişi yapılmış", "Ayşe Yılmaz bugün zaten giriş yaptı."],
      haptic: "Warning" as const,
    },
    {
      case: "a refusal with the service's message",
      reply: {
        status: 400,
        envelope: {
          error: { code: "QR_EXPIRED", message: "QR kodunun süresi dolmuş" },
        },
      },
      alert: ["Hata", "QR kodunun süresi dolmuş"],
      haptic: "Error" as const,
    },
    {
      case: "a dropped connection",
      reply: "drop" as const,
      alert: ["Hata", "Geçersiz QR"],
      haptic: "Error" as const,
    },
  ])("answers $case, keeps reading and sends the next code after the lock", async ({ reply, alert, haptic }) => {
    const desk = openDesk();
    const held = desk.api.hold("POST", BY_TOKEN);
    await desk.settle();
    await desk.openScanner();

    // Spaces at both ends and letters outside ASCII show that the desk neither trims nor judges a
    // code: the service gets the text as read.
    const anyText = "  not a pass: şğü ✓ ";
    desk.scan(anyText);
    await desk.settle();
    expect(held[0]?.body).toEqual({ token: anyText });
    if (reply === "drop") held[0]!.drop();
    else held[0]!.respond(reply.status, reply.envelope);
    await desk.settle();
    await desk.settle();
    expect(desk.alerts()).toEqual([alert]);
    expect(desk.haptics()).toEqual([desk.Haptics.NotificationFeedbackType[haptic]]);
    expect(desk.cameraView()).not.toBeNull();

    // The lock runs its full time after a failure as well, and the next code differs from the
    // first to show that reading goes on.
    desk.elapse(1500);
    desk.scan("pass-token-2");
    await desk.settle();
    expect(held).toHaveLength(2);
  });

  // The lock and the busy flag belong to the desk, not to the scanner, so a new scanner must not
  // be able to send the same pass again while its check is open.
  it("keeps the lock when the scanner is closed and reopened during a check", async () => {
    const desk = openDesk();
    const held = desk.api.hold("POST", BY_TOKEN);
    await desk.settle();
    await desk.openScanner();
    desk.scan("pass-token-1");
    await desk.settle();
    desk.closeScanner();
    expect(desk.cameraView()).toBeNull();
    await desk.openScanner();
    desk.scan("pass-token-1");
    await desk.settle();
    expect(held).toHaveLength(1);

    // The check was started from the first scanner and is answered under the second, yet it is
    // reported exactly once.
    answerWith(held, 0, { alreadyCheckedIn: false, memberName: "Ayşe Yılmaz" });
    await desk.settle();
    await desk.settle();
    expect(desk.alerts()).toEqual([["Giriş alındı ✅", "Ayşe Yılmaz"]]);
  });
});

describe("camera permission", () => {
  // `asks` counts the requests made without a press. Only an answer that is known, not granted and
  // open to another prompt may cause one; null and a final refusal both leave it at zero.
  it.each([
    {
      case: "granted",
      answer: GRANTED,
      afterAsk: null,
      asks: 0,
      isCameraShown: true,
    },
    {
      case: "not known yet",
      answer: null,
      afterAsk: null,
      asks: 0,
      isCameraShown: false,
    },
    {
      case: "refused for good",
      answer: REFUSED_FOR_GOOD,
      afterAsk: null,
      asks: 0,
      isCameraShown: false,
    },
    {
      case: "never asked, then granted",
      answer: UNDETERMINED,
      afterAsk: GRANTED,
      asks: 1,
      isCameraShown: true,
    },
    {
      case: "refused, may ask again",
      answer: REFUSED_MAY_ASK,
      afterAsk: REFUSED_MAY_ASK,
      asks: 1,
      isCameraShown: false,
    },
  ])("$case: asks $asks time(s) by itself on opening", async ({ answer, afterAsk, asks, isCameraShown }) => {
    const desk = openDesk({ camera: answer, afterAsk });
    await desk.settle();
    await desk.openScanner();
    await desk.settle();
    await desk.settle();
    expect(desk.camera.asks).toBe(asks);
    expect(desk.cameraView() !== null).toBe(isCameraShown);
    // The prompt and the camera exclude each other, so one flag checks both. An unknown permission
    // also shows the prompt.
    expect(desk.screen.queryByText("Kamera erişimi gerekli") === null).toBe(isCameraShown);
  });

  // The count goes 1, 2, 3: one by itself on opening, one from the button, one by itself on
  // reopening. Each refusal arrives as a new object that still allows asking, so only the
  // per-opening guard keeps the count from climbing on its own.
  it("after a refusal asks again only through the button, and once more on the next opening", async () => {
    const desk = openDesk({
      camera: REFUSED_MAY_ASK,
      afterAsk: REFUSED_MAY_ASK,
    });
    await desk.settle();
    await desk.openScanner();
    await desk.settle();
    expect(desk.camera.asks).toBe(1);
    expect(desk.screen.getByText("QR kodunu okutmak için kameraya izin ver.")).toBeTruthy();

    desk.fireEvent.press(desk.screen.getByRole("button", { name: "İzin ver" }));
    await desk.settle();
    await desk.settle();
    expect(desk.camera.asks).toBe(2);

    desk.closeScanner();
    await desk.openScanner();
    await desk.settle();
    expect(desk.camera.asks).toBe(3);
  });

  // The button asks whatever `canAskAgain` says, since a permission may be obtainable again later;
  // the automatic request respects it and stays at zero.
  it("asks through the button when refused for good, and shows the camera once granted", async () => {
    const desk = openDesk({ camera: REFUSED_FOR_GOOD, afterAsk: GRANTED });
    await desk.settle();
    await desk.openScanner();
    expect(desk.camera.asks).toBe(0);
    desk.fireEvent.press(desk.screen.getByRole("button", { name: "İzin ver" }));
    await desk.settle();
    expect(desk.camera.asks).toBe(1);
    expect(desk.cameraView()).not.toBeNull();
  });
});

describe("manual check-in", () => {
  // Opens the desk and then the sheet. `search` looks the field up anew at each call, because the
  // field is gone while the sheet is closed and its node changes with each opening.
  async function openSheet(options: DeskOptions = {}) {
    const desk = openDesk(options);
    await desk.settle();
    desk.fireEvent.press(desk.screen.getByRole("button", { name: /Manuel giriş/ }));
    await desk.settle();
    const search = () => desk.screen.queryByLabelText("Üye ara");
    return { ...desk, search };
  }

  it("reads the first page of members on mount and on every change of the text", async () => {
    const desk = await openSheet();
    expect(desk.api.count("GET", "/members?page=1")).toBe(1);
    expect(desk.screen.getByText("ayse@example.com")).toBeTruthy();
    // Two changes with no wait between them must cause two reads, so neither a delay nor the later
    // text may swallow the first one.
    desk.fireEvent.changeText(desk.search()!, "a");
    desk.fireEvent.changeText(desk.search()!, "ay");
    await desk.settle();
    expect(desk.api.count("GET", "/members?page=1&search=a")).toBe(1);
    expect(desk.api.count("GET", "/members?page=1&search=ay")).toBe(1);
  });

  // An empty result means different things: without a text there are no members to list, with one
  // there is just no match.
  it.each([
    { case: "no search text", text: "", title: "Üye listesi" },
    { case: "a search text", text: "zz", title: "Eşleşen üye yok" },
  ])("titles the empty block for $case", async ({ text, title }) => {
    const desk = await openSheet({ members: [] });
    desk.fireEvent.changeText(desk.search()!, text);
    await desk.settle();
    expect(desk.screen.getByText(title)).toBeTruthy();
  });

  // An empty body still counts as a check-in. The name in these alerts is that of the picked row,
  // so it is there even when the reply has none.
  it.each([
    {
      case: "a check-in",
      answer: { alreadyCheckedIn: false, memberName: "Ayşe Yılmaz" },
      alert: ["Tamam", "Ayşe Yılmaz girişi alındı"],
      haptic: "Success" as const,
    },
    {
      case: "no answer body",
      answer: null,
      alert: ["Tamam", "Ayşe Yılmaz girişi alındı"],
      haptic: "Success" as const,
    },
    {
      case: "a member already in today",
      answer: { alreadyCheckedIn: true, memberName: "Ayşe Yılmaz" },
      alert: ["Zaten girişi yapılmış", "Ayşe Yılmaz bugün zaten giriş yaptı."],
      haptic: "Warning" as const,
    },
  ])("answers $case, closes the sheet and clears the text", async ({ answer, alert, haptic }) => {
    const desk = await openSheet();
    desk.api.answer("POST", MANUAL, answer);
    desk.fireEvent.changeText(desk.search()!, "ay");
    await desk.settle();
    // `findByRole` waits for the row, because the changed text starts a new read and the list may
    // be empty until it lands.
    desk.fireEvent.press(
      await desk.screen.findByRole("button", {
        name: /Ayşe Yılmaz/,
      }),
    );
    await desk.settle();
    await desk.settle();
    expect(desk.alerts()).toEqual([alert]);
    expect(desk.haptics()).toEqual([desk.Haptics.NotificationFeedbackType[haptic]]);
    expect(desk.search()).toBeNull();

    // A closed sheet has no field to inspect, so it is opened again to show that the text was
    // cleared and not merely hidden.
    desk.fireEvent.press(desk.screen.getByRole("button", { name: /Manuel giriş/ }));
    await desk.settle();
    expect(desk.search()?.props.value).toBe("");
  });

  // The failure is passed in as a function because `api` exists only once a desk has been opened.
  it.each([
    {
      case: "the service's message",
      fail: (api: ReturnType<typeof interceptApi>) =>
        api.respond("POST", MANUAL, 403, {
          error: { code: "FORBIDDEN", message: "Yetkiniz yok" },
        }),
      text: "Yetkiniz yok",
    },
    {
      case: "a dropped connection",
      fail: (api: ReturnType<typeof interceptApi>) => api.drop("POST", MANUAL),
      text: "Kayıt başarısız",
    },
  ])("keeps the sheet and its text after a failure with $case", async ({ fail, text }) => {
    const desk = await openSheet();
    fail(desk.api);
    desk.fireEvent.changeText(desk.search()!, "ay");
    await desk.settle();
    desk.fireEvent.press(
      await desk.screen.findByRole("button", {
        name: /Ayşe Yılmaz/,
      }),
    );
    await desk.settle();
    await desk.settle();
    expect(desk.alerts()).toEqual([["Hata", text]]);
    expect(desk.haptics()).toEqual([desk.Haptics.NotificationFeedbackType.Error]);
    // The text, and with it the filtered list, stays so that staff can try again without a new
    // search.
    expect(desk.search()?.props.value).toBe("ay");
  });
});
