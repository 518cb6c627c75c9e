/*
 * Opens the staff form sheets in the running app and checks two promises: every input sits in the
 * keyboard-aware form, and a sheet's back button closes the sheet alone.
 */
import { Modal } from "react-native";

import { withLocalService } from "@/testing/localService";
import { fieldContainers } from "@/testing/keyboard";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const MEMBER = "istanbul-fit-member";

/**
 * A function because the case table is built while tests are collected; the account is looked up
 * only once a test runs.
 */
const memberEmail = () => service().state.accounts.find((account) => account.id === MEMBER)!.email!;

describe("the form sheets over the staff screens", () => {
  // Each row gives a case name, a start path, a text proving the screen has loaded, the button
  // that opens the sheet and the sheet's title.
  it.each([
    ["the plan editor", "/(admin)/more/plans", () => "Yaz Kampanyası", "Yeni", "Yeni paket"],
    ["the class editor", "/(admin)/sessions/classes", () => "Yoga", "Yeni", "Yeni sınıf"],
    ["the new trainer", "/(admin)/more/trainers", () => "Emre Demir", "Yeni", "Yeni antrenör"],
    ["the campaign composer", "/(admin)/more/campaigns", () => "Yeni yıl indirimi", "Yeni", "Yeni kampanya"],
    ["the member edit", `/(admin)/members/${MEMBER}`, memberEmail, "Düzenle", "Bilgileri düzenle"],
    ["the desk payment", `/(admin)/members/${MEMBER}`, memberEmail, "Manuel ödeme kaydet", "Ödeme kaydet"],
  ])("%s keeps every field in the keyboard-aware form", async (_case, url, loaded, opener, title) => {
    const { screen, fireEvent } = renderApp(url, { session: sessionFor(service().state, OWNER) });
    await screen.findByText(loaded());
    fireEvent.press(screen.getByRole("button", { name: opener }));
    await screen.findByText(title);
    // Closed modals can be mounted too, so `visible` picks out the open one.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    expect(sheet).toBeDefined();
    const fields = fieldContainers(sheet!);
    expect(fields.length).toBeGreaterThan(0);
    // The set drops repeats: three fields in the form give just "form", while one field anywhere
    // else adds a second entry and fails.
    expect(new Set(fields)).toEqual(new Set(["form"]));
  });

  it("closes only the sheet from its Geri, leaving the screen under it where it was", async () => {
    const { screen, fireEvent } = renderApp("/(admin)/more/plans", { session: sessionFor(service().state, OWNER) });
    await screen.findByText("Yaz Kampanyası");
    fireEvent.press(screen.getByRole("button", { name: "Yeni" }));
    await screen.findByText("Yeni paket");
    const isSheetOpen = () => screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible);
    expect(isSheetOpen()).toBe(true);
    const backs = screen.getAllByRole("button", { name: "Geri" });
    // Several buttons can be named Geri; the last in tree order is taken as the sheet's.
    fireEvent.press(backs.at(-1)!);
    expect(isSheetOpen()).toBe(false);
    // Route groups such as "(admin)" are not part of the pathname.
    expect(screen).toHavePathname("/more/plans");
  });
});
