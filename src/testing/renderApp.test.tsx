/*
 * The two tests form a pair and depend on their order. The first leaves traces in navigation,
 * session, cache, alerts, notifications and storage without cleaning up, and the second renders
 * again and expects them gone. Run alone, the second proves little.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router } from "expo-router";
import * as SecureStore from "expo-secure-store";
import { Text } from "react-native";

import { queueWebAlert } from "@/components/alert";
import { queryClient } from "@/core/queryClient";
import { SESSION_STORAGE_KEY, whenSessionPersisted } from "@/core/session";
import { platform } from "@/notifications/memoryPlatform";

import { ENTRY_STAND_INS, renderApp } from "./renderApp";

const user = { id: "u1", role: "MEMBER", firstName: "Ayşe", lastName: "Yılmaz" } as const;
const gym = { id: "g1", name: "İstanbul Fit", subdomain: "istanbul-fit" };

// Stand-ins only: what is checked here is what one test leaves behind for the next. The root's alert host
// draws queued dialogs on Android too.
const overrides = {
  ...ENTRY_STAND_INS,
  qr: () => <Text>qr stand-in</Text>,
  plans: () => <Text>plans stand-in</Text>,
};

/**
 * Reads the map behind the mocked module directly, so looking at it adds no calls to the mock's
 * counters.
 */
const secureStore = () => jest.requireMock("expo-secure-store") as { __mem: Map<string, string> };

describe("renderApp between tests", () => {
  it("lets a test navigate, sign in, cache, alert, store and spy", async () => {
    const app = renderApp("/qr", { overrides, session: { gym } });
    app.act(() => queueWebAlert("Kaydedildi"));
    expect(app.screen.getByText("Kaydedildi")).toBeTruthy();
    app.act(() => router.push("/plans"));
    expect(app.screen.getByText("plans stand-in")).toBeTruthy();
    app.act(() => app.useAuthStore.getState().setSession({ user, accessToken: "a", refreshToken: "r" }));
    // The session is written asynchronously; without this wait the check of the secure store below
    // could run too early.
    await whenSessionPersisted();
    queryClient.setQueryData(["my-stats"], { visits: 3 });
    app.notifications.setPermission("granted");
    await platform.getPermission();
    await AsyncStorage.setItem("notif-last-seen", "2027-01-01T08:00:00.000Z");
    // Left in place on purpose: if it survived, the next test would read "stubbed" where it
    // expects null.
    jest.spyOn(AsyncStorage, "getItem").mockResolvedValue("stubbed");
    expect(secureStore().__mem.has(SESSION_STORAGE_KEY)).toBe(true);
    // A navigation that lands after the screen closed, as a late timer's would.
    app.screen.unmount();
    router.push("/plans");
  });

  it("starts the next test as a fresh start would", async () => {
    const app = renderApp("/qr", { overrides });
    expect(app.screen).toHavePathname("/qr");
    // The earlier pushes to `/plans` would make this true if their history carried over.
    expect(router.canGoBack()).toBe(false);
    expect(app.screen.queryByText("Kaydedildi")).toBeNull();
    // `gym` is null because this render passes no session, unlike the first.
    expect(app.useAuthStore.getState()).toMatchObject({ user: null, accessToken: null, gym: null, isHydrated: true });
    expect(queryClient.getQueryData(["my-stats"])).toBeUndefined();
    expect(app.notifications.calls()).toEqual([]);
    expect(await platform.getPermission()).toBe("undetermined");
    expect(await AsyncStorage.getItem("notif-last-seen")).toBeNull();
    // Counts just the read on the line above, so earlier calls must have been cleared.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    // A signed-out start writes no session, and the empty map shows that the one stored by the
    // first test is gone.
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(secureStore().__mem.size).toBe(0);
  });
});
