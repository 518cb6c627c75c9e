/*
 * Opens the root address with different stored sessions and checks where the start gate sends
 * each. Sessions are partial, so a case names just the parts it holds, and loading counts as
 * finished unless a test asks otherwise.
 */
import type { StoredSession } from "@/core/session";
import { renderApp } from "@/testing/renderApp";

const gym = { id: "g1", name: "İstanbul Fit", subdomain: "istanbul-fit" };
const userWith = (role: string) => ({ id: "u1", role, firstName: "Ayşe", lastName: "Yılmaz" });

// The member and staff entries are renderApp's stand-ins; the gate only has to reach them.
function renderGate(session: Partial<StoredSession>, isHydrated = true) {
  return renderApp("/", { session, isHydrated });
}

describe("start gate", () => {
  it("shows the spinner until loading ends, then leads a first start to gym choice", async () => {
    const { screen, act, useAuthStore } = renderGate({}, false);
    expect(screen.getByTestId("splash")).toBeTruthy();
    // Ends loading by hand. The session is empty, so the missing gym decides the target.
    act(() => useAuthStore.setState({ isHydrated: true }));
    expect(await screen.findByText("Salonunu seç")).toBeTruthy();
    expect(screen).toHavePathname("/onboarding");
  });

  // Each row gives the case, the expected path, a text on the target and the session. Staff and
  // member rows share the path / because group names in parentheses are not part of the pathname;
  // there the text alone tells the two entries apart. The last row proves the order of the checks:
  // a full owner session still goes to gym choice when no gym is held.
  it.each([
    ["a gym without a session", "/login", "Hoş geldin", { gym }],
    ["a user without an access token", "/login", "Hoş geldin", { gym, user: userWith("MEMBER"), refreshToken: "r" }],
    ["tokens without a user", "/login", "Hoş geldin", { gym, accessToken: "a", refreshToken: "r" }],
    ["a trainer", "/", "staff entry", { gym, user: userWith("TRAINER"), accessToken: "a", refreshToken: "r" }],
    ["an owner", "/", "staff entry", { gym, user: userWith("GYM_OWNER"), accessToken: "a", refreshToken: "r" }],
    ["a member", "/", "member entry", { gym, user: userWith("MEMBER"), accessToken: "a", refreshToken: "r" }],
    ["another role", "/", "member entry", { gym, user: userWith("COACH"), accessToken: "a", refreshToken: "r" }],
    [
      "a session without a gym",
      "/onboarding",
      "Salonunu seç",
      { user: userWith("GYM_OWNER"), accessToken: "a", refreshToken: "r" },
    ],
  ])("sends %s to %s", async (_case, pathname, text, session) => {
    const { screen } = renderGate(session);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
    expect(screen.queryByTestId("splash")).toBeNull();
  });
});
