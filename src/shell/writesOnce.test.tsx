/*
 * Checks that pressing a writing control twice in quick succession sends a single request. Each
 * row of the case table names an account, a screen, the control to press and the request expected
 * from it. One shared test body seeds the service, starts counting API calls, renders the app,
 * finds the control and presses it twice inside one act call. It then waits for the writes to
 * finish before it reads the count, so a late second request is counted too.
 */
import type { ReactTestInstance } from "react-test-renderer";

import { addClass, addSession, type ServiceState } from "../../service";

import { type ApiPath, interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const OWNER = "istanbul-fit-owner";

type App = ReturnType<typeof renderApp>;
type Button = { text?: string; onPress?: () => void };

type Case = {
  account: string;
  /** Changes the seeded service before the screen opens. */
  seed?: (state: ServiceState) => void;
  url: string;
  /** Opens what the press needs and finds the control pressed. */
  find: (app: App) => Promise<ReactTestInstance>;
  /** The alert button that confirms the press, when the control asks first. */
  confirm?: string;
  method: string;
  /**
   * Given as a regular expression where the request's path carries a record's id, such as a
   * booking's.
   */
  path: ApiPath;
};

/** Tomorrow's one class in an otherwise empty timetable, so the first day shown has a free place. */
function tomorrowsClass(state: ServiceState) {
  // splice(0) empties the array in place, so whatever else holds this array sees it empty too.
  state.bookings.splice(0);
  state.sessions.splice(0);
  const yoga = addClass(state, { gymId: "gym-istanbul-fit", name: "Yoga", capacity: 10, trainerId: null });
  const now = new Date();
  // Nine in the morning of the next local day. The Date constructor rolls an overflowing day into
  // the next month, so on 31 January day 32 becomes 1 February.
  addSession(state, { classId: yoga.id, startsAt: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9) });
}

/**
 * Rejects when no matching button appears within ten seconds, so the index 0 always finds an
 * element.
 */
const firstButton =
  (name: RegExp) =>
  async ({ screen }: App) =>
    (await screen.findAllByRole("button", { name }, { timeout: 10_000 }))[0]!;

describe("a double press that writes sends one request", () => {
  it.each<[string, Case]>([
    [
      "booking a class",
      {
        account: MEMBER,
        seed: tomorrowsClass,
        url: "/classes",
        find: firstButton(/^Rezerve et/),
        method: "POST",
        path: "/bookings",
      },
    ],
    [
      "a plan's card checkout",
      {
        account: MEMBER,
        url: "/plans",
        find: firstButton(/Online ödeme ile aktive et/),
        method: "POST",
        path: "/payments/iyzico/checkout/self",
      },
    ],
    [
      "cancelling a booking",
      {
        account: MEMBER,
        url: "/bookings",
        find: firstButton(/İptal et/),
        confirm: "İptal et",
        method: "DELETE",
        path: /^\/bookings\//,
      },
    ],
    [
      "cancelling a personal-training appointment",
      {
        account: MEMBER,
        url: "/pt-bookings",
        find: firstButton(/İptal et/),
        confirm: "İptal et",
        method: "PATCH",
        path: /^\/pt-sessions\/.+\/cancel$/,
      },
    ],
    [
      "joining a challenge",
      { account: MEMBER, url: "/challenges", find: firstButton(/^Katıl$/), method: "POST", path: /\/join$/ },
    ],
    [
      "ticking a habit",
      {
        account: MEMBER,
        url: "/habits",
        find: async ({ screen }) =>
          (await screen.findAllByRole("checkbox", { checked: false }, { timeout: 10_000 }))[0]!,
        method: "POST",
        path: /^\/habits\/.+\/log$/,
      },
    ],
    [
      "a manual check-in at the desk",
      {
        account: OWNER,
        url: "/scan",
        // Two steps, because the member buttons come up only after the manual entry button is
        // pressed; they are told apart by the "@" in their names.
        find: async (app) => {
          app.fireEvent.press(await app.screen.findByRole("button", { name: /Manuel giriş/ }, { timeout: 10_000 }));
          return (await app.screen.findAllByRole("button", { name: /@/ }, { timeout: 10_000 }))[0]!;
        },
        method: "POST",
        path: "/check-ins/manual",
      },
    ],
  ])("%s", async (_case, { account, seed, url, find, confirm, method, path }) => {
    const { state } = service();
    // Seeding has to come before the render, or the screen could read the unchanged timetable.
    seed?.(state);
    const api = interceptApi();
    const app = renderApp(url, { session: sessionFor(state, account), overrides: {} });
    // The app runs on a fresh module registry: this is its copy. A checkout opens the page it gets.
    const { Linking } = require("react-native") as typeof import("react-native");
    jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const control = await find(app);
    // Reads the buttons from the newest alert call. If the second press raises no alert of its
    // own, the newest is still the first one, and its button is pressed again. A missing alert or
    // button throws and fails the test.
    const confirmLast = () =>
      ((app.alert.mock.calls.at(-1)?.[2] ?? []) as Button[]).find((button) => button.text === confirm)!.onPress!();
    const press = () => {
      app.fireEvent.press(control);
      if (confirm) confirmLast();
    };

    // Both presses land before the screen draws the running write.
    app.act(() => {
      press();
      press();
    });
    const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
    // The order of these waits matters: the mutation count may also be zero before the write
    // starts, so a request must be seen first. Only once nothing is running is the exact count
    // final.
    await app.waitFor(() => expect(api.count(method, path)).toBeGreaterThan(0));
    await app.waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(api.count(method, path)).toBe(1);
  });
});
