/*
 * Runs handleLogout against a local service and checks both what is sent and what is left on the
 * device. The tests share signedIn, which renders the member tabs, seeds a registered push token
 * and a cached query, and returns the app's own module instances with a recorder of its requests.
 * Beside the plain sign-out, the cases cover a missing device token, a missing refresh token, and
 * calls that fail or do not answer; sign-out has to reach gym choice in all of them.
 */
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const PUSH_TOKEN = "device-token-1";

/**
 * Derived from renderApp's own signature: the argument its notifications option is called with.
 * NonNullable and the empty object type strip undefined from the optional parts.
 */
type Platform = Parameters<NonNullable<Parameters<typeof renderApp>[1]>["notifications"] & {}>[0];

function grantPush(platform: Platform) {
  platform.setPhysicalDevice(true);
  platform.setPermission("granted");
  platform.setPushToken(PUSH_TOKEN);
}

/** A signed-in member on the tab shell with a registered device, a cached read and a reminder. */
async function signedIn(options: { notifications?: (platform: Platform) => void; refreshToken?: null } = {}) {
  const { state } = service();
  const session = sessionFor(state, MEMBER);
  state.pushTokens.push({
    accountId: MEMBER,
    token: PUSH_TOKEN,
    platform: "android",
    createdAt: new Date().toISOString(),
  });
  const fetchSpy = jest.spyOn(globalThis, "fetch");
  const app = renderApp("/(tabs)", {
    session: options.refreshToken === null ? { ...session, refreshToken: null } : session,
    notifications: options.notifications ?? grantPush,
  });
  // Required after renderApp, not imported at the top, because a static import would give another
  // instance of the cache and store than the one the screens use.
  const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
  const { handleLogout } = require("@/shell/logout") as typeof import("@/shell/logout");
  const { whenSessionPersisted } = require("@/core/session") as typeof import("@/core/session");
  // The app runs on a fresh module registry; this is its router.
  const { router } = require("expo-router") as typeof import("expo-router");
  queryClient.setQueryData(["my-stats"], { streak: 3 });
  // Lets pending start-up work run first, so that clearing the spy below drops its requests and
  // the recorder holds what sign-out sends.
  await app.act(async () => undefined);
  fetchSpy.mockClear();
  const requests = () =>
    fetchSpy.mock.calls
      .map(([input, init]) => {
        const request = new Request(input, init);
        return {
          call: `${request.method} ${new URL(request.url).pathname}`,
          authorization: request.headers.get("authorization"),
        };
      })
      // Gym choice reads its list once it shows.
      .filter(({ call }) => call !== "GET /api/v1/public/gyms");
  return { ...app, session, queryClient, handleLogout, whenSessionPersisted, router, requests };
}

const secureStore = () => jest.requireMock("expo-secure-store") as { __mem: Map<string, string> };

describe("sign-out", () => {
  it("removes the device token, ends the session without a bearer, then clears everything and shows gym choice", async () => {
    const app = await signedIn();
    const { state } = service();
    await app.act(() => app.handleLogout());

    // The list is compared in order: the device token goes first, while the access token is still
    // held. The logout call identifies the session by the refresh token in its body and skips the
    // bearer, so its header reads null.
    expect(app.requests()).toEqual([
      { call: "DELETE /api/v1/push-tokens", authorization: `Bearer ${app.session.accessToken}` },
      { call: "POST /api/v1/auth/logout", authorization: null },
    ]);
    expect(state.pushTokensOf(MEMBER)).toEqual([]);
    expect(state.refreshTokens.has(app.session.refreshToken!)).toBe(false);
    expect(app.notifications.scheduledIds().filter((id) => id.startsWith("reminder-"))).toEqual([]);
    // Only what gym choice has read since.
    expect(
      app.queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([["public", "gyms"]]);
    const { user, accessToken, refreshToken, gym } = app.useAuthStore.getState();
    expect({ user, accessToken, refreshToken, gym }).toEqual({
      user: null,
      accessToken: null,
      refreshToken: null,
      gym: null,
    });
    // Writing to the secure store is asynchronous; reading it earlier could still find the old
    // session.
    await app.whenSessionPersisted();
    expect(JSON.parse(secureStore().__mem.get("vantro-mobile-auth")!)).toEqual({
      user: null,
      accessToken: null,
      refreshToken: null,
      gym: null,
    });
    expect(await app.screen.findByText("Salonunu seç")).toBeTruthy();
    expect(app.screen).toHavePathname("/onboarding");
    // Sign-out replaces the route, so no back step leads into the signed-out member's tabs.
    expect(app.router.canGoBack()).toBe(false);
  });

  it.each<[string, (platform: Platform) => void]>([
    [
      "permission not granted",
      (platform) => (platform.setPhysicalDevice(true), platform.setPermission("undetermined")),
    ],
    ["not a physical device", (platform) => platform.setPhysicalDevice(false)],
  ])("leaves the device registration alone when %s, without asking", async (_, setUp) => {
    const app = await signedIn({ notifications: setUp });
    await app.act(() => app.handleLogout());
    expect(app.requests().map((r) => r.call)).toEqual(["POST /api/v1/auth/logout"]);
    expect(app.notifications.permissionRequests()).toBe(0);
    expect(app.screen).toHavePathname("/onboarding");
  });

  // An empty refresh token skips only the logout call; the device token is still removed.
  it("sends no logout when no refresh token is held", async () => {
    const app = await signedIn({ refreshToken: null });
    await app.act(() => app.handleLogout());
    expect(app.requests().map((r) => r.call)).toEqual(["DELETE /api/v1/push-tokens"]);
    expect(app.screen).toHavePathname("/onboarding");
  });

  // fallBackAfterLimit turns a rejected call into its fallback, so the local clearing that follows
  // still runs.
  it.each([
    ["fail", { kind: "status", status: 500 }],
    ["drop the connection", { kind: "drop" }],
  ] as const)("completes when both service calls %s", async (_, fault) => {
    const { state } = service();
    state.faults.add({ path: "/api/v1/push-tokens", ...fault });
    state.faults.add({ path: "/api/v1/auth/logout", ...fault });
    const app = await signedIn();
    await app.act(() => app.handleLogout());
    expect(app.useAuthStore.getState().gym).toBeNull();
    expect(app.screen).toHavePathname("/onboarding");
  });

  it("gives up on a service that never answers after a few seconds per call", async () => {
    const { state } = service();
    state.faults.add({ path: "/api/v1/push-tokens", kind: "delay", delayMs: 600_000 });
    state.faults.add({ path: "/api/v1/auth/logout", kind: "delay", delayMs: 600_000 });
    const app = await signedIn();
    const { LOGOUT_CALL_LIMIT_MS } = require("@/shell/logout") as typeof import("@/shell/logout");
    let isDone = false;
    // Not awaited: the promise settles only once the test moves the clock, so awaiting it here
    // would hang.
    void app.handleLogout().then(() => (isDone = true));
    const flush = () => app.act(async () => undefined);
    const advance = (ms: number) => app.act(async () => void jest.advanceTimersByTime(ms));

    // Lets the device token read finish, so that the limit running from here on is that of the
    // push call.
    await flush();
    // With the limit of 4000 ms this stops at 3999: the push call is still pending, and the user
    // stays in the store because the local clearing comes after both calls.
    await advance(LOGOUT_CALL_LIMIT_MS - 1);
    expect(app.useAuthStore.getState().user).not.toBeNull();
    await advance(1);
    await flush();
    // The push call was given up; the logout call now waits its own limit.
    expect(isDone).toBe(false);
    // The limits add up, one after the other: the push call ends at 4000 ms and the logout call at
    // 8000 ms.
    await advance(LOGOUT_CALL_LIMIT_MS);
    await flush();
    expect(isDone).toBe(true);
    expect(app.useAuthStore.getState().user).toBeNull();
    expect(app.screen).toHavePathname("/onboarding");
  });

  it("does not wait for ever on a device push token that never comes", async () => {
    const app = await signedIn();
    // Held only after signedIn, so the wait falls on the token read inside handleLogout. At 4000
    // ms that read falls back to null, which skips the removal.
    app.notifications.holdPushToken();
    const { LOGOUT_CALL_LIMIT_MS } = require("@/shell/logout") as typeof import("@/shell/logout");
    let isDone = false;
    void app.handleLogout().then(() => (isDone = true));

    await app.act(async () => undefined);
    await app.act(async () => void jest.advanceTimersByTime(LOGOUT_CALL_LIMIT_MS));
    await app.act(async () => undefined);
    expect(isDone).toBe(true);
    // Without a token there is nothing to remove; the logout call still went out.
    expect(app.requests().map((r) => r.call)).toEqual(["POST /api/v1/auth/logout"]);
    expect(app.screen).toHavePathname("/onboarding");
  });
});
