/*
 * Exercises the tab shell's reminder planning end to end: two bookings a few hours ahead are
 * answered in place of a service, the app is rendered with a signed-in member, and the scheduled
 * reminder ids are read back. Permission checks serve as the count of planning runs. The app-state
 * listener is pulled out of the mocked AppState and called by hand, which stands for the app going
 * to the background or coming back.
 */
import type { StoredSession, User } from "@/core/session";
import { interceptApi } from "@/testing/interceptApi";
import { renderApp } from "@/testing/renderApp";

const USER: User = {
  id: "u1",
  role: "MEMBER",
  firstName: "Ayşe",
  lastName: "Yılmaz",
  email: null,
  phone: null,
  avatarUrl: null,
};
const SESSION: Partial<StoredSession> = {
  user: USER,
  accessToken: "access",
  refreshToken: "refresh",
  gym: {
    id: "g1",
    name: "İstanbul Fit",
    subdomain: "istanbul-fit",
    logoUrl: null,
    primaryColor: null,
    secondaryColor: null,
  },
};

function answerBookings() {
  // Start times are relative to now, so both sessions still lie ahead whenever the tests run;
  // inHours(3) adds 10,800,000 ms.
  const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
  const bookings = [
    {
      id: "b1",
      status: "CONFIRMED",
      classSession: { id: "s1", startsAt: inHours(3), capacity: 5, classId: "c", class: { name: "Yoga" } },
    },
    {
      id: "b2",
      status: "WAITLIST",
      classSession: { id: "s2", startsAt: inHours(5), capacity: 5, classId: "c", class: { name: "HIIT" } },
    },
  ];
  // No service runs behind the shell: any other call fails as it would offline.
  interceptApi({ rest: "drop" }).answer("GET", "/bookings/me", bookings);
}

function renderShell() {
  answerBookings();
  const app = renderApp("/(tabs)", {
    session: SESSION,
    // A physical device with permission granted lets planning get as far as scheduling.
    notifications: (platform) => {
      platform.setPhysicalDevice(true);
      platform.setPermission("granted");
    },
  });
  const { AppState } = require("react-native") as typeof import("react-native");
  const addListener = AppState.addEventListener as unknown as jest.Mock;
  return {
    ...app,
    // One planning run asks for the permission once, so this number tells runs apart even when the
    // scheduled ids stay the same.
    permissionChecks: () => app.notifications.calls().filter((call) => call === "getPermission").length,
    /** The app-state listener the shell holds now, and how its subscription was removed. */
    latestListener: () => {
      // Jest keeps calls and results in parallel, so one index gives both the listener and the
      // subscription returned for it.
      const index = addListener.mock.calls.length - 1;
      const [, listener] = addListener.mock.calls[index] as [string, (state: string) => void];
      return { listener, remove: (addListener.mock.results[index]?.value as { remove: jest.Mock }).remove };
    },
  };
}

describe("member tab shell", () => {
  it("plans the reminders at once and again on each return to the foreground", async () => {
    const { notifications, act, waitFor, permissionChecks, latestListener } = renderShell();
    await waitFor(() => expect(notifications.scheduledIds()).toEqual(["reminder-b1", "reminder-b2"]));
    expect(permissionChecks()).toBe(1);

    const { listener } = latestListener();
    await act(async () => listener("background"));
    expect(permissionChecks()).toBe(1);
    await act(async () => listener("active"));
    await waitFor(() => expect(permissionChecks()).toBe(2));
    expect(notifications.scheduledIds()).toEqual(["reminder-b1", "reminder-b2"]);
  });

  it("cancels the reminders as soon as push is switched off and plans them again when it is back", async () => {
    const { notifications, act, waitFor, useAuthStore, latestListener } = renderShell();
    await waitFor(() => expect(notifications.scheduledIds()).toHaveLength(2));
    // Taken before the preference changes: the effect then subscribes anew, and latestListener
    // would return the newer listener.
    const whilePushOn = latestListener();

    // USER has no notifPush, which the shell reads as on, so false is a real change and reruns the
    // effect.
    await act(async () => useAuthStore.getState().setUser({ ...USER, notifPush: false }));
    await waitFor(() => expect(notifications.scheduledIds()).toEqual([]));
    expect(whilePushOn.remove).toHaveBeenCalledTimes(1);

    // A return to the foreground keeps them off while the preference is off.
    await act(async () => latestListener().listener("active"));
    expect(notifications.scheduledIds()).toEqual([]);

    await act(async () => useAuthStore.getState().setUser({ ...USER, notifPush: true }));
    await waitFor(() => expect(notifications.scheduledIds()).toHaveLength(2));
  });
});
