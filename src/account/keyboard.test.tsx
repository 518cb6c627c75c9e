/*
 * Opens each account form by its route and checks that its text fields, and the submit button
 * where one is named, sit inside the keyboard-aware form.
 */
import { withLocalService } from "@/testing/localService";
import { fieldContainers, keyboardContainerOf } from "@/testing/keyboard";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";

/**
 * Only the gym, with no user or tokens, as before a sign-in; the password change needs the whole
 * session.
 */
const chosenGym = () => ({ gym: sessionFor(service().state, MEMBER).gym });
const signedIn = () => sessionFor(service().state, MEMBER);

describe("the account forms under the keyboard", () => {
  it.each([
    ["the gym choice", "/onboarding", () => ({}), null],
    ["the login", "/login", chosenGym, "Giriş yap"],
    ["the two-factor step", "/two-factor?challengeToken=c1", chosenGym, "Doğrula"],
    ["the member registration", "/register", chosenGym, "Kayıt ol"],
    ["the gym sign-up", "/gym-signup", () => ({}), "Başvuruyu gönder"],
    ["the password change", "/change-password", signedIn, null],
  ])(
    "keeps the fields of %s, and a submit button below them, in the keyboard-aware form",
    async (_case, url, session, button) => {
      const { screen, waitFor } = renderApp(url, { session: session() });
      // Waits for the first field, since a screen may not have drawn its form right after the
      // render.
      await waitFor(() => expect(fieldContainers(screen.UNSAFE_root).length).toBeGreaterThan(0));
      // The set folds equal containers together, so one field outside the form adds a second entry
      // and fails.
      expect(new Set(fieldContainers(screen.UNSAFE_root))).toEqual(new Set(["form"]));
      if (button) expect(keyboardContainerOf(screen.getByRole("button", { name: button }))).toBe("form");
    },
  );
});
