import type { ComponentType } from "react";
import { Text } from "react-native";

import type { StoredSession } from "@/core/session";

type Testing = typeof import("expo-router/testing-library");

// The router keeps navigation state in module globals, so every render loads a fresh copy of the app
// and cleans up by hand.
process.env.RNTL_SKIP_AUTO_CLEANUP = "true";
let current: { testing: Testing; queryClient: import("@tanstack/react-query").QueryClient } | undefined;
afterEach(() => {
  current?.testing.cleanup();
  // Cached entries hold garbage-collection timers that would keep jest from exiting.
  current?.queryClient.clear();
  current = undefined;
  jest.restoreAllMocks();
});

function entryStandIn(label: string) {
  return function EntryStandIn() {
    return <Text>{label}</Text>;
  };
}

/** Stand-ins for the member and staff entries, which the sign-in screens only have to reach. */
export const ENTRY_STAND_INS: Record<string, ComponentType> = {
  "(tabs)/index": entryStandIn("member entry"),
  "(admin)/index": entryStandIn("staff entry"),
};

type RenderAppOptions = {
  session?: Partial<StoredSession>;
  overrides?: Record<string, ComponentType>;
  /** Runs on the fresh copy of the notification platform before the first render, e.g. to grant permission. */
  notifications?: (platform: typeof import("@/notifications/memoryPlatform").memoryPlatform) => void;
  /** Runs on the fresh modules before the first render, e.g. to spy on a module that `require` now returns. */
  beforeRender?: () => void;
};

/** Renders the real route table at `initialUrl` with a fresh router, cache and session store. */
export function renderApp(
  initialUrl: string,
  { session = {}, overrides = ENTRY_STAND_INS, notifications: setUpNotifications, beforeRender }: RenderAppOptions = {},
) {
  jest.resetModules();
  const testing = require("expo-router/testing-library") as Testing;
  const { useAuthStore } = require("@/core/session") as typeof import("@/core/session");
  const { Alert } = require("react-native") as typeof import("react-native");
  const notifications = require("@/notifications/memoryPlatform") as typeof import("@/notifications/memoryPlatform");
  const alert = jest.spyOn(Alert, "alert");
  useAuthStore.setState({ user: null, accessToken: null, refreshToken: null, gym: null, ...session, isHydrated: true });
  setUpNotifications?.(notifications.memoryPlatform);
  beforeRender?.();
  current = { testing, queryClient: require("@/core/queryClient").queryClient };
  testing.renderRouter({ appDir: "./src/routes", overrides }, { initialUrl });
  return {
    screen: testing.screen,
    fireEvent: testing.fireEvent,
    act: testing.act,
    waitFor: testing.waitFor,
    useAuthStore,
    alert,
    /** Title and message of every alert shown so far. */
    alerts: () => alert.mock.calls.map(([title, message]) => [title, message]),
    notifications: notifications.memoryPlatform,
  };
}
