/*
 * Renders signed-out and member screens against a local service and fails when an element with a
 * pressable role would be read out without a word. For each address the test waits for content of
 * that screen, collects the elements of the listed roles, and lets spokenName and HAS_WORDS judge
 * them.
 */
import type { ReactTestInstance } from "react-test-renderer";

import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const ROLES = ["button", "link", "tab", "checkbox", "switch"] as const;

/** What a screen reader says for an element: its label, else the texts inside it. */
function spokenName(element: ReactTestInstance): string {
  // A label given as a string wins even when it is empty, so an empty label is reported although
  // there is text inside.
  const label = element.props.accessibilityLabel ?? element.props["aria-label"];
  if (typeof label === "string") return label;
  const texts: string[] = [];
  const collect = (node: ReactTestInstance | string) => {
    if (typeof node === "string") texts.push(node);
    else node.children.forEach(collect);
  };
  collect(element);
  return texts.join(" ");
}

// A glyph of the icon font is a private-use character: a name made only of glyphs says nothing.
const HAS_WORDS = /\p{L}/u;

describe("every pressable has a name in words", () => {
  it.each([
    ["the gym choice", "/onboarding", false, "İstanbul Fit"],
    ["the login", "/login", false, "Hoş geldin"],
    ["the member registration", "/register", false, "Bilgilerini gir"],
    ["the gym sign-up", "/gym-signup", false, "Başvuruyu gönder"],
    ["the two-factor step", "/two-factor?challengeToken=t", false, "İki adımlı doğrulama"],
    ["the member home", "/(tabs)", true, /^Aylık Sınırsız$/],
    ["the class timetable", "/classes", true, /^\d\d:\d\d$/],
    ["the bookings", "/bookings", true, /^Spinning$/],
    ["the profile", "/profile", true, "Bildirim ayarları"],
    ["the profile editing", "/profile-edit", true, "Fotoğraf ekle"],
    ["the password change", "/change-password", true, "Mevcut şifre"],
    ["the plans", "/plans", true, /Online ödeme ile aktive et/],
    ["the notifications inbox", "/notifications-inbox", true, "Bayram çalışma saatleri"],
    ["the QR pass", "/qr", true, "Salona giriş"],
  ])("on %s", async (_, url, isSignedIn, shown) => {
    const { state } = service();
    // Signed-out screens still get the member's gym, without user or tokens.
    const session = isSignedIn ? sessionFor(state, MEMBER) : { gym: sessionFor(state, MEMBER).gym };
    const { screen } = renderApp(url, { session, overrides: {} });
    // Waiting for loaded content matters: a screen still without pressables would pass with an
    // empty list.
    expect((await screen.findAllByText(shown, {}, { timeout: 10_000 })).length).toBeGreaterThan(0);

    // Turns each offender into its role and quoted name, so a failure shows what to label. A name
    // of digits alone, such as 12, counts as unnamed too.
    const unnamed = ROLES.flatMap((role) =>
      screen.queryAllByRole(role).filter((element) => !HAS_WORDS.test(spokenName(element))),
    ).map(
      (element) => `${element.props.accessibilityRole ?? element.props.role}: ${JSON.stringify(spokenName(element))}`,
    );
    expect(unnamed).toEqual([]);
  });
});
