/*
 * Drives the membership plan catalogue as the gym's owner and checks the drawn list and the
 * requests it sends. As with the classes, interception is in place before the render, and requests
 * not answered, held or dropped reach the local service. The list tests pin how prices and missing
 * values are drawn; the editor tests follow a price from typed text through the request to the
 * stored record; the last test covers a refused delete.
 */
import { Modal } from "react-native";

import type { MembershipPlan } from "@/core/records";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const LIST = "/membership-plans?includeInactive=true";

/**
 * The slash in the id forces encoding in the path, and the fractional price tells rounding in the
 * list from the exact value in the editor.
 */
const PLAN: MembershipPlan = {
  id: "p/1",
  name: "Aylık",
  description: "Tüm saatler",
  price: 449.9,
  durationDays: 30,
  isActive: true,
};

function openPlans(intercept = interceptApi()) {
  const app = renderApp("/(admin)/more/plans", { session: sessionFor(service().state, OWNER) });
  const type = (label: string, text: string) => app.fireEvent.changeText(app.screen.getByLabelText(label), text);
  const press = (name: string) => app.fireEvent.press(app.screen.getByRole("button", { name }));
  // The buttons are the third argument of the latest alert; the fallback keeps this a list when
  // there is none.
  const lastButtons = () => (app.alert.mock.calls.at(-1)?.[2] ?? []) as { text?: string; onPress?: () => void }[];
  // Picks the Modal that is visible, since a closed one may still be in the tree.
  const sheet = () => app.screen.UNSAFE_queryAllByType(Modal).find((modal) => modal.props.visible) ?? null;
  return { ...app, intercept, type, press, lastButtons, sheet };
}

describe("the plan list", () => {
  it("shows every plan of the service with its whole-lira price, passive ones marked", async () => {
    const { screen } = openPlans();
    expect(await screen.findByText("Yaz Kampanyası")).toBeTruthy();
    // The dot is the Turkish thousands separator, not a decimal point: the price is one thousand
    // two hundred lira.
    expect(screen.getByText("₺1.200")).toBeTruthy();
    expect(screen.getByText("30 gün · Tüm saatlerde salon ve ders kullanımı")).toBeTruthy();
    // A string matches the whole text, so these are two plans without a description; one with a
    // description would continue after "90 gün".
    expect(screen.getAllByText("90 gün")).toHaveLength(2);
    expect(screen.getAllByText("Pasif")).toHaveLength(1);
  });

  it("rounds the price to whole lira, and draws a null duration or price as —", async () => {
    const intercept = interceptApi();
    // 449.9 rounds to ₺450. The second plan has a price that is no number and a null duration, and
    // each gets its own dash.
    intercept.answer("GET", LIST, [PLAN, { ...PLAN, id: "p2", name: "Bozuk", price: "yok", durationDays: null }]);
    const { screen } = openPlans(intercept);
    expect(await screen.findByText("₺450")).toBeTruthy();
    expect(screen.getByText("— gün · Tüm saatler")).toBeTruthy();
    // This lone dash is the price; the dash for the duration sits inside the longer line above.
    expect(screen.getByText("—")).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  it("shows its empty block", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", LIST, []);
    const { screen } = openPlans(intercept);
    expect(await screen.findByText("Henüz paket yok")).toBeTruthy();
    expect(screen.getByText("Sağ üstten yeni paket ekleyebilirsin.")).toBeTruthy();
  });
});

describe("the plan editor", () => {
  it("starts from the defaults, checks name, price and duration, and sends the price as typed", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("POST", "/membership-plans");
    const { screen, waitFor, act, type, press, alerts, sheet } = openPlans(intercept);
    press(await screen.findByText("Yaz Kampanyası").then(() => "Yeni"));

    expect(await screen.findByText("Yeni paket")).toBeTruthy();
    expect(screen.getByLabelText("Fiyat (TL)").props.value).toBe("");
    expect(screen.getByLabelText("Süre (gün)").props.value).toBe("30");
    expect(screen.getByPlaceholderText("örn. 12 ders kredili")).toBeTruthy();
    // With the name filled in and the duration at its default "30", the empty price is what still
    // stops the save.
    type("Paket adı", "Haftalık");
    press("Kaydet");
    expect(alerts()).toEqual([["Eksik", "Ad, fiyat ve süre zorunlu"]]);

    type("Fiyat (TL)", "449,90");
    // "0" is not empty, so it passes the check in the app and goes out as the number 0; judging
    // the range is left to the service.
    type("Süre (gün)", "0");
    type("Açıklama", "   ");
    press("Kaydet");
    await waitFor(() => expect(held).toHaveLength(1));
    // The price keeps its decimal comma and stays a text, while the duration is converted to a
    // number.
    expect(held[0]!.body).toEqual({
      name: "Haftalık",
      description: null,
      price: "449,90",
      durationDays: 0,
      isActive: true,
    });
    expect(screen.queryByRole("button", { name: "Kaydet" })).toBeNull();
    // The held body now goes to the local service, which refuses the duration of 0; its message is
    // shown and the sheet stays open.
    await act(async () => held[0]!.pass());
    await waitFor(() => expect(alerts().at(-1)).toEqual(["Hata", "Süre 1 ile 3650 gün arasında bir tam sayı olmalı"]));
    expect(sheet()).not.toBeNull();
  });

  it("saves a new plan that the list shows once the sheet closes", async () => {
    // No interceptor is handed in, so the save and the following read both run against the local
    // service.
    const { screen, waitFor, type, press, sheet } = openPlans();
    press(await screen.findByText("Yaz Kampanyası").then(() => "Yeni"));
    type("Paket adı", "Haftalık");
    type("Fiyat (TL)", "449,90");
    type("Süre (gün)", "7");
    press("Kaydet");
    await waitFor(() => expect(sheet()).toBeNull());
    // The list was read again before the sheet closed.
    expect(screen.getByText("Haftalık")).toBeTruthy();
    // The typed "449,90" is stored as "449.90" and drawn rounded, so three forms of one price
    // appear in this test.
    expect(screen.getByText("₺450")).toBeTruthy();
    const { state } = service();
    expect(state.plans.at(-1)).toMatchObject({ name: "Haftalık", price: "449.90", durationDays: 7, isActive: true });
  });

  it("opens a plan with its values as texts and updates it by its encoded id", async () => {
    const intercept = interceptApi();
    // A null description has to open as an empty field and go back as null, not as an empty text.
    intercept.answer("GET", LIST, [{ ...PLAN, description: null }]);
    const held = intercept.hold("PATCH", "/membership-plans/p%2F1");
    const { screen, fireEvent, waitFor, act, type, press, sheet } = openPlans(intercept);
    fireEvent.press(await screen.findByText("Aylık"));

    expect(await screen.findByText("Paketi düzenle")).toBeTruthy();
    // The editor shows the exact price, not the rounded one from the list; otherwise saving an
    // untouched plan would change its price.
    expect(screen.getByLabelText("Fiyat (TL)").props.value).toBe("449.9");
    expect(screen.getByLabelText("Açıklama").props.value).toBe("");
    fireEvent.press(screen.getByRole("switch", { name: "Paket aktif" }));
    type("Fiyat (TL)", "500");
    press("Kaydet");
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.body).toEqual({
      name: "Aylık",
      description: null,
      price: "500",
      durationDays: 30,
      isActive: false,
    });
    await act(async () => held[0]!.respond(200, { data: null }));
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it("shows the service's message when a plan in use cannot be deleted", async () => {
    const { screen, act, waitFor, press, alerts, lastButtons } = openPlans();
    press(await screen.findByText("Aylık Sınırsız").then(() => "Aylık Sınırsız sil"));
    expect(alerts()).toEqual([["Sil", '"Aylık Sınırsız" silinsin mi?']]);
    // Index 1 is the confirming button; without this press the delete is not sent.
    act(() => lastButtons()[1]!.onPress!());
    // Waits for the last alert, because the confirmation question is already recorded as the
    // first.
    await waitFor(() =>
      expect(alerts().at(-1)).toEqual(["Hata", "Bu paketle alınmış üyelikler var; silmek yerine pasif yapabilirsin"]),
    );
    expect(screen.getByText("Aylık Sınırsız")).toBeTruthy();
  });
});
