/*
 * Opens guarded screens through the app's routes and checks where a visitor without a session ends
 * up. The last test delays the loading of the stored session, to show that the guard waits for it.
 */
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const gym = { id: "g1", name: "İstanbul Fit", subdomain: "istanbul-fit" };

describe("screens that need a session", () => {
  it.each([
    ["/", "a member tab"],
    ["/bookings", "a member tab"],
    ["/plans", "a member screen"],
    ["/my-credit", "a member screen"],
    ["/change-password", "the password change"],
  ])("sends %s (%s) without a session to login, as the start route would", async (url) => {
    // The home is opened by its group name, because "/" would reach the start route instead of the
    // guarded tab. A gym but no tokens leads to login.
    const { screen } = renderApp(url === "/" ? "/(tabs)" : url, { session: { gym }, overrides: {} });
    expect(await screen.findByText("Hoş geldin")).toBeTruthy();
    expect(screen).toHavePathname("/login");
  });

  it("sends a screen to gym choice when not even a gym is held", async () => {
    // Without a `session` option no gym is held either, which turns the redirect from login to gym
    // choice.
    const { screen } = renderApp("/plans", { overrides: {} });
    expect(await screen.findByText("Salonunu seç")).toBeTruthy();
    expect(screen).toHavePathname("/onboarding");
  });

  it("waits for the stored session to load before it judges", async () => {
    const session = sessionFor(service().state, MEMBER);
    const { screen, act, useAuthStore } = renderApp("/my-credit", {
      overrides: {},
      // The flag is lowered before the first render; a guard that mounts with loading finished
      // would judge immediately.
      beforeRender: () => {
        const { useAuthStore: store } = require("@/core/session") as typeof import("@/core/session");
        store.setState({ isHydrated: false });
      },
    });
    // Session and flag arrive in one update. Raising the flag first would let the guard judge an
    // empty store, and it judges once.
    act(() => useAuthStore.setState({ ...session, isHydrated: true }));
    expect(await screen.findByText("Kredi Bakiyem")).toBeTruthy();
    expect(screen).toHavePathname("/my-credit");
  });
});
