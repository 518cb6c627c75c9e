/*
 * Counts the light status bars mounted on various screens of the running app. The table covers
 * screens as first opened; the later tests follow the count as the scanner opens and closes and as
 * one screen is pushed over another.
 */
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const OWNER = "istanbul-fit-owner";

/**
 * The constants keep their literal types, so a mistyped account id in the table fails to compile.
 */
type Who = "signed out" | typeof MEMBER | typeof OWNER;

/**
 * Renders the app at a path, with an empty session for a signed-out visitor, and adds the router
 * and a bar counter to what the render returns.
 */
function open(path: string, who: Who) {
  const session = who === "signed out" ? {} : sessionFor(service().state, who);
  const app = renderApp(path, { session, overrides: {} });
  // The app runs on a fresh module registry; these are its copies.
  const { StatusBar } = require("expo-status-bar") as typeof import("expo-status-bar");
  // A router imported at the top of the file would be another instance, and pushing on it would
  // not move the rendered app.
  const { router } = require("expo-router") as typeof import("expo-router");
  return {
    ...app,
    router,
    /** Light bars mounted over the root's dark one; the last mounted is the one Android shows. */
    lightBars: () => app.screen.UNSAFE_queryAllByType(StatusBar).filter((bar) => bar.props.style === "light").length,
  };
}

describe("status bar", () => {
  // `as const` keeps each `who` a literal, which `open` needs to accept it.
  it.each([
    ["the gym choice", 1, "/onboarding", "signed out", "Salonunu seç"],
    ["the sign-in", 1, "/login", "signed out", "Giriş yap"],
    ["the member registration", 1, "/register", "signed out", "Kayıt ol"],
    ["the QR pass", 1, "/qr", MEMBER, "Salona giriş"],
    ["the member profile", 1, "/profile", MEMBER, "Çıkış yap"],
    ["the staff home", 1, "/(admin)", OWNER, "Üyeler"],
    ["the member home", 0, "/(tabs)", MEMBER, "Yaklaşan derslerin"],
    ["the gym sign-up form", 0, "/gym-signup", "signed out", "Salon başvurusu"],
    ["the check-in desk", 0, "/(admin)/scan", OWNER, "QR Tara"],
  ] as const)("over %s has %d light bar(s)", async (_screen, light, path, who, text) => {
    const { screen, lightBars } = open(path, who);
    // Waiting for the text first matters: a count of 0 would also hold on a screen that has not
    // loaded yet.
    expect((await screen.findAllByText(text, { exact: false })).length).toBeGreaterThan(0);
    expect(lightBars()).toBe(light);
  });

  it("is light over the black scanner only while it is open", async () => {
    const { screen, fireEvent, lightBars } = open("/(admin)/scan", OWNER);
    fireEvent.press(await screen.findByRole("button", { name: /QR Tara/ }));
    expect(await screen.findByText("Otomatik tarama açık")).toBeTruthy();
    expect(lightBars()).toBe(1);
    fireEvent.press(screen.getByRole("button", { name: "Kapat" }));
    // A query without waiting: the scanner must be gone as soon as the press has been handled.
    expect(screen.queryByText("Otomatik tarama açık")).toBeNull();
    expect(lightBars()).toBe(0);
  });

  it("goes back to dark on a plain screen opened over a gradient one, and light again on return", async () => {
    const { screen, act, router, lightBars } = open("/profile", MEMBER);
    expect(await screen.findByText("Çıkış yap")).toBeTruthy();
    expect(lightBars()).toBe(1);
    act(() => router.push("/my-packages"));
    expect(await screen.findByText("Paketlerim", { exact: false })).toBeTruthy();
    // The profile screen stays mounted under the pushed one, so 0 here shows that its bar follows
    // focus and not mounting.
    expect(lightBars()).toBe(0);
    act(() => router.back());
    expect(await screen.findByText("Çıkış yap")).toBeTruthy();
    expect(lightBars()).toBe(1);
  });
});
