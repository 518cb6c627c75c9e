/*
 * Scores sample passwords first, then drives the password form in the rendered app against a local
 * service. The screen tests start from openChangePassword, which renders the app with a member's
 * session and returns helpers. Its open helper has to be awaited before type or submit, because
 * the fields exist only once the route has been pushed. Results are read from the recorded alerts,
 * the service's request counts and accounts, the auth store and the screen itself.
 */
import { StyleSheet } from "react-native";

import { demoAccount } from "../../service";
import { verifyPassword } from "../../service/secrets";

import { palette } from "@/core/theme";
import { withLocalService } from "@/testing/localService";
import { ENTRY_STAND_INS, renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { passwordStrength } from "./ChangePasswordScreen";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const CHANGE_PATH = "POST /api/v1/auth/change-password";
const NEW_PASSWORD = "Yepyeni.Sifre2";

describe("passwordStrength", () => {
  // "Abcdefghijk1" earns two points for its 12 characters, one for mixed case and one for the
  // digit, so it reaches 4 without a symbol; "Abcdefghijk1!?" collects five points and is capped
  // at 4. "abcdefgşhi" gets one point for its 10 characters and one for ş, which counts as a
  // symbol.
  it.each([
    ["", 0],
    ["a", 0],
    ["!", 1],
    ["abcdefgh", 1],
    ["abcdefghijkl", 2],
    ["Abcdefg1", 3],
    ["Abcdef1!", 4],
    ["Abcdefghijk1", 4],
    ["Ab1!xyz", 3],
    ["ABCDEFGH1", 2],
    ["abcdefgşhi", 2],
    ["İstanbul", 2],
    ["Abcdefghijk1!?", 4],
  ])("%j scores %i", (password, score) => {
    expect(passwordStrength(password)).toBe(score);
  });
});

/** Opens the screen over the member's entry, as a profile row would, so going back has somewhere to go. */
function openChangePassword() {
  const session = sessionFor(service().state, MEMBER);
  const app = renderApp("/", { session, overrides: ENTRY_STAND_INS });
  const { screen, fireEvent, act } = app;
  // The app runs on a fresh module registry; this is its router.
  const { router } = require("expo-router") as typeof import("expo-router");
  const open = async () => {
    expect(await screen.findByText("member entry")).toBeTruthy();
    act(() => router.push("/change-password"));
    expect(await screen.findByText("Şifre değiştir")).toBeTruthy();
  };
  // The repeat defaults to the new password, so a test passes it only to provoke a mismatch.
  const type = (current: string, next: string, again = next) => {
    fireEvent.changeText(screen.getByLabelText("Mevcut şifre"), current);
    fireEvent.changeText(screen.getByLabelText("Yeni şifre"), next);
    fireEvent.changeText(screen.getByLabelText("Yeni şifre (tekrar)"), again);
  };
  const submit = () => fireEvent.press(screen.getByText("Tamam"));
  return { ...app, session, open, type, submit };
}

describe("password change", () => {
  it("shows the meter only for a typed password, with the score's bars and label", async () => {
    const { open, screen, fireEvent } = openChangePassword();
    await open();
    const typeNew = (text: string) => fireEvent.changeText(screen.getByLabelText("Yeni şifre"), text);
    // The query form returns an empty list at score 0, where getAllByTestId would throw.
    const filledBars = () => screen.queryAllByTestId("strength-bar-filled").length;
    // The label's style is an array of a sheet entry and the tone's colour; flattening merges them
    // so the colour can be read.
    const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(screen.queryByTestId("password-strength")).toBeNull();

    // One letter scores 0, yet the meter is drawn: a label with no filled bar.
    typeNew("a");
    expect(colourOf("Çok zayıf")).toBe(palette.danger);
    expect(filledBars()).toBe(0);
    typeNew("abcdefghijkl");
    expect(colourOf("Orta")).toBe(palette.warning);
    expect(filledBars()).toBe(2);
    typeNew("Abcdef1!");
    expect(colourOf("Güçlü")).toBe(palette.success);
    expect(filledBars()).toBe(4);
    typeNew("");
    expect(screen.queryByTestId("password-strength")).toBeNull();
  });

  it("refuses each faulty new password with the first failing rule's alert and sends nothing", async () => {
    const { open, type, submit, alerts } = openChangePassword();
    await open();
    const checks = [
      ["a seven-character one, however strong", "Ab1!xyz", "Ab1!xyz", "Yeni şifre en az 8 karakter olmalı"],
      ["a short one before a mismatch", "Ab1!xyz", "", "Yeni şifre en az 8 karakter olmalı"],
      ["a repeat with a trailing blank", NEW_PASSWORD, `${NEW_PASSWORD} `, "Yeni şifreler eşleşmiyor"],
    ] as const;
    for (const [name, next, again, message] of checks) {
      // The current password stays empty, and still the alert is about the new one: the form has
      // no local rule for the current password.
      type("", next, again);
      submit();
      // The row's name sits on both sides so that a failure prints which row broke.
      expect({ name, alert: alerts().at(-1) }).toEqual({ name, alert: ["Hata", message] });
    }
    // Looking at the last alert alone would miss a submit that raised two; the total holds it to
    // one per row.
    expect(alerts()).toHaveLength(checks.length);
    expect(service().state.counts.get(CHANGE_PATH)).toBe(0);
  });

  it("hides the action while the change runs, then confirms and goes back", async () => {
    const member = demoAccount("istanbul-fit", "member");
    const { open, type, submit, screen, alert, alerts, act, waitFor, useAuthStore, session } = openChangePassword();
    await open();
    type(member.password, NEW_PASSWORD);
    submit();
    // Checked right after the press, before anything is awaited, so the request is still pending.
    expect(screen.queryByText("Tamam")).toBeNull();
    expect(screen.getByTestId("change-password-busy")).toBeTruthy();

    await waitFor(() => expect(alerts()).toEqual([["Tamam", "Şifre değiştirildi. Diğer cihazlardan çıkış yapıldı."]]));
    expect(service().state.counts.get(CHANGE_PATH)).toBe(1);
    const account = service().state.accountById(MEMBER)!;
    // Compares the stored hash with the new password, so a mere success answer without a real
    // change would fail here.
    expect(await verifyPassword(NEW_PASSWORD, account.passwordHash)).toBe(true);
    // This device keeps its session.
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    });

    // The third argument of the alert call holds the buttons. The handler is called by hand,
    // because going back hangs on it and not on the success itself.
    const buttons = alert.mock.calls[0]![2]!;
    expect(buttons.map((button) => button.text)).toEqual(["OK"]);
    act(() => buttons[0]!.onPress!());
    await waitFor(() => expect(screen.queryByText("Şifre değiştir")).toBeNull());
    expect(screen).toHavePathname("/");
    expect(screen.getByText("member entry")).toBeTruthy();
  });

  it.each([
    ["the service's message for a wrong current password", () => {}, "Mevcut şifre hatalı"],
    [
      "its own text when the service cannot be reached",
      () => service().state.faults.add({ path: "/api/v1/auth/change-password", kind: "drop" }),
      "Değiştirilemedi",
    ],
  ])("shows %s and keeps the fields and the session", async (_case, breakService, message) => {
    // Both rows type a wrong current password; in the second the request is dropped, so the form
    // has no service message to show and uses its own text.
    breakService();
    const { open, type, submit, screen, alerts, waitFor, useAuthStore } = openChangePassword();
    await open();
    type("yanlış-şifre", NEW_PASSWORD);
    submit();
    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    expect(screen.getByLabelText("Mevcut şifre").props.value).toBe("yanlış-şifre");
    expect(screen.getByLabelText("Yeni şifre (tekrar)").props.value).toBe(NEW_PASSWORD);
    expect(screen.getByText("Tamam")).toBeTruthy();
    // A refused current password must not sign the user out.
    expect(useAuthStore.getState().user?.id).toBe(MEMBER);
  });

  it("never capitalises or corrects a password, and each eye shows only its own field", async () => {
    const { open, screen, fireEvent } = openChangePassword();
    await open();
    const labels = ["Mevcut şifre", "Yeni şifre", "Yeni şifre (tekrar)"];
    for (const label of labels) {
      expect(screen.getByLabelText(label).props).toMatchObject({
        autoCapitalize: "none",
        autoCorrect: false,
        secureTextEntry: true,
      });
    }
    // Required after the render because the app has its own module registry: the search matches by
    // component identity, so a copy imported at the top would find nothing.
    const Ionicons = (require("@expo/vector-icons/Ionicons") as typeof import("@expo/vector-icons/Ionicons")).default;
    const eyes = screen.UNSAFE_getAllByType(Ionicons).filter((icon) => icon.props.name === "eye-outline");
    expect(eyes).toHaveLength(3);
    // The icons come in render order, so index 1 belongs to the new password.
    fireEvent.press(eyes[1]!);
    expect(labels.map((label) => screen.getByLabelText(label).props.secureTextEntry)).toEqual([true, false, true]);
  });
});
