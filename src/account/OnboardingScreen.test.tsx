import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";

import { filterGyms } from "./OnboardingScreen";

const service = withLocalService();
const GYMS_PATH = "/api/v1/public/gyms";

describe("filterGyms", () => {
  const gyms = [
    { id: "1", name: "İstanbul Fit", subdomain: "istanbul-fit" },
    { id: "2", name: "Ankara Power Gym", subdomain: "ankara-power" },
    { id: "3", name: "Pilates Loft", subdomain: "pilates-loft" },
  ];
  it.each([
    ["", ["1", "2", "3"]],
    ["   ", ["1", "2", "3"]],
    ["istanbul", ["1"]],
    ["İSTANBUL", ["1"]],
    ["  ANKARA ", ["2"]],
    ["power", ["2"]],
    ["-lo", ["3"]],
    ["fit", ["1"]],
    ["gym loft", []],
  ])("%j keeps %j", (text, ids) => {
    expect(filterGyms(gyms, text).map((gym) => gym.id)).toEqual(ids);
  });
});

describe("gym choice", () => {
  it("lists the gyms after loading and narrows them while typing", async () => {
    const { screen, fireEvent } = renderApp("/onboarding");
    expect(screen.getByText("Salonlar yükleniyor…")).toBeTruthy();
    expect(await screen.findByText("İstanbul Fit")).toBeTruthy();
    expect(screen.getByText("Pilates Loft")).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText("Salon ara…"), "istanbul");
    expect(screen.getByText("İstanbul Fit")).toBeTruthy();
    expect(screen.queryByText("Ankara Power Gym")).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText("Salon ara…"), "zumba");
    expect(screen.getByText("Eşleşen salon yok")).toBeTruthy();
    expect(screen.getByText("Salonunuz yok mu?")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Aramayı temizle"));
    expect(screen.getByText("Ankara Power Gym")).toBeTruthy();
  });

  it("shows its failure block after the cache's one retry, and recovers with Yeniden dene", async () => {
    service().state.faults.add({ path: GYMS_PATH, kind: "status", status: 503, times: 2 });
    const { screen, fireEvent } = renderApp("/onboarding");
    expect(await screen.findByText("Bağlanılamadı", {}, { timeout: 5000 })).toBeTruthy();
    expect(service().state.counts.get(`GET ${GYMS_PATH}`)).toBe(2);

    fireEvent.press(screen.getByText("Yeniden dene"));
    expect(await screen.findByText("İstanbul Fit")).toBeTruthy();
  });

  it("says there is no gym yet when the service lists none", async () => {
    service().state.gyms.splice(0);
    const { screen } = renderApp("/onboarding");
    expect(await screen.findByText("Henüz salon yok")).toBeTruthy();
    expect(screen.queryByText("Eşleşen salon yok")).toBeNull();
    expect(screen.getByText("Salonunuz yok mu?")).toBeTruthy();
  });

  it("stores the picked gym and replaces the screen with login in its colours", async () => {
    const { screen, fireEvent, useAuthStore } = renderApp("/onboarding");
    fireEvent.press(await screen.findByText("İstanbul Fit"));
    expect(await screen.findByText("Hoş geldin")).toBeTruthy();
    expect(screen).toHavePathname("/login");
    expect(useAuthStore.getState().gym).toEqual({
      id: expect.any(String),
      name: "İstanbul Fit",
      subdomain: "istanbul-fit",
      logoUrl: "/uploads/logos/istanbul-fit.png",
      primaryColor: "#E11D48",
      secondaryColor: "#111827",
    });
    expect(screen.getByTestId("login-submit")).toHaveStyle({ backgroundColor: "#E11D48" });
  });
});
