import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { Alert, Text } from "react-native";

import { clearWebAlerts } from "@/components/alert";
import { queryClient } from "@/core/queryClient";
import { type StoredSession, useAuthStore, whenSessionPersisted } from "@/core/session";
import { memoryPlatform, resetMemoryPlatform } from "@/notifications/memoryPlatform";

import { resetRouterState } from "./routerState";

type SecureStoreMock = { __reset: () => void };

const SIGNED_OUT = { user: null, accessToken: null, refreshToken: null, gym: null, isHydrated: true };

// The app is loaded once per test file; between tests everything a test can leave behind goes back to how a
// fresh start has it. The testing library unmounts the last render first (its own afterEach runs before this one).
afterEach(async () => {
  // Cached entries hold garbage-collection timers that would keep jest from exiting.
  queryClient.clear();
  jest.restoreAllMocks();
  resetRouterState();
  clearWebAlerts();
  resetMemoryPlatform();
  // A session write still on its way would land in the next test's storage.
  await whenSessionPersisted();
  (jest.requireMock("expo-secure-store") as SecureStoreMock).__reset();
  await AsyncStorage.clear();
  useAuthStore.setState(SIGNED_OUT);
  // Mocked native modules count calls across tests otherwise.
  jest.clearAllMocks();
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
  /** False keeps the store as before its stored session was read. */
  isHydrated?: boolean;
  overrides?: Record<string, ComponentType>;
  /** Runs on the notification platform before the first render, e.g. to grant permission. */
  notifications?: (platform: typeof memoryPlatform) => void;
  /** Runs before the first render, e.g. to spy on a module. */
  beforeRender?: () => void;
};

/** Renders the real route table at `initialUrl` with a clean router, cache and session store. */
export function renderApp(
  initialUrl: string,
  {
    session = {},
    isHydrated = true,
    overrides = ENTRY_STAND_INS,
    notifications: setUpNotifications,
    beforeRender,
  }: RenderAppOptions = {},
) {
  const alert = jest.spyOn(Alert, "alert");
  useAuthStore.setState({ ...SIGNED_OUT, ...session, isHydrated });
  setUpNotifications?.(memoryPlatform);
  beforeRender?.();
  renderRouter({ appDir: "./src/routes", overrides }, { initialUrl });
  return {
    screen,
    fireEvent,
    act,
    waitFor,
    useAuthStore,
    alert,
    /** Title and message of every alert shown so far. */
    alerts: () => alert.mock.calls.map(([title, message]) => [title, message]),
    notifications: memoryPlatform,
  };
}
