/*
 * Opens one top-level address and one in the staff group that match no route, and checks that both
 * show the app's own Turkish page, whose button leads through the start gate to the login.
 */
import { renderApp } from "@/testing/renderApp";

const gym = { id: "g1", name: "İstanbul Fit", subdomain: "istanbul-fit" };

describe("unknown address", () => {
  it.each([
    ["an unknown top-level path", "/no-such-page"],
    ["an unknown staff path", "/(admin)/no-such-page"],
  ])("shows the Turkish not-found page for %s and leads to the start", async (_case, url) => {
    const { screen, fireEvent } = renderApp(url, { session: { gym } });
    expect(await screen.findByText("Sayfa bulunamadı")).toBeTruthy();
    expect(screen.getByText("Açmak istediğin sayfa yok ya da taşınmış.")).toBeTruthy();
    // English wording here would mean the router's built-in page was shown instead.
    expect(screen.queryByText(/could not be found/i)).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Başlangıca dön" }));
    // The start gate sends a chosen gym without a session to the login.
    expect(await screen.findByText("Hoş geldin")).toBeTruthy();
    expect(screen).toHavePathname("/login");
  });
});
