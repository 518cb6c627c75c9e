/*
 * Exercises the trainer list by opening its route in the rendered app and checking what appears on
 * screen. Some tests read the trainers of the local service; others replace the list's answer with
 * hand-made records, an empty list, a failure or a held request. Replacements meant for the first
 * read are set before the route opens, because the screen asks for its data as soon as it mounts.
 */
import { within } from "expo-router/testing-library";
import { Image, RefreshControl } from "react-native";

import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

/**
 * Yields a function, not the service itself; openTrainers calls it inside each test, so the
 * session is built from the state at that moment.
 */
const service = withLocalService();
const MEMBER = "istanbul-fit-member";
/**
 * Has to equal the path the screen requests, otherwise the replaced answers would not reach it.
 */
const TRAINERS = "/pt-trainers/public";

function openTrainers() {
  return renderApp("/pt-trainers", { session: sessionFor(service().state, MEMBER), overrides: {} });
}

/**
 * The given fields are spread last, so they override the defaults. With no picture set, the card
 * falls back to the initials "ED", which the picture tests rely on being gone.
 */
const summary = (fields: Record<string, unknown>) => ({
  id: "t1",
  firstName: "Emre",
  lastName: "Demir",
  specialties: [],
  hourlyRate: 600,
  sessionMinutes: 45,
  ...fields,
});

describe("the trainer list", () => {
  it("shows the hero and one card per trainer with picture, specialties, bio and the price of a training", async () => {
    const { screen } = openTrainers();
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("Kişisel antrenörler")).toBeTruthy();
    expect(screen.getByText("Birebir antrenmanlar")).toBeTruthy();
    // Checked before the first await, while the list is still unread; the three placeholders match
    // the count the screen passes and vanish once trainers arrive.
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);

    // Queries are limited to one card, so a text found on another trainer's card cannot satisfy
    // them.
    const emre = within(await screen.findByTestId("trainer-istanbul-fit-trainer"));
    expect(emre.getByText("ED")).toBeTruthy();
    expect(emre.getByText("Emre Demir")).toBeTruthy();
    for (const shown of ["Kuvvet", "Fonksiyonel antrenman", "Kilo verme"]) expect(emre.getByText(shown)).toBeTruthy();
    // The card asks for at most three specialties, so a further one must not be drawn.
    expect(emre.queryByText("Mobilite")).toBeNull();
    expect(emre.getByText(/^On yıldır/)).toBeTruthy();
    expect(emre.getByText("SEANS")).toBeTruthy();
    expect(emre.getByText("₺625")).toBeTruthy();
    expect(emre.getByText("· 50 dk")).toBeTruthy();
    const zeynep = within(screen.getByTestId("trainer-istanbul-fit-second-trainer"));
    expect(zeynep.getByText("₺1.500")).toBeTruthy();
    expect(zeynep.getByText("· 60 dk")).toBeTruthy();
  });

  // Each row holds the case's name, the picture fields and the address expected to win.
  it.each([
    ["the avatar when the photo is null", { photoUrl: null, avatarUrl: "/uploads/a.png" }, "/uploads/a.png"],
    [
      "the photo before the avatar",
      { photoUrl: "https://cdn.example/p.png", avatarUrl: "/uploads/a.png" },
      "https://cdn.example/p.png",
    ],
  ])("draws %s", async (_case, fields, address) => {
    interceptApi().answer("GET", TRAINERS, [summary(fields)]);
    const { screen } = openTrainers();
    const card = await screen.findByTestId("trainer-t1");
    const [picture] = card.findAll((node) => node.type === Image);
    // A contains check leaves room for a host placed before a relative upload path.
    expect(picture?.props.source.uri).toContain(address);
    expect(within(card).queryByText("ED")).toBeNull();
  });

  // The first record has a rate that is no number, which must show as a dash, and lower-case
  // names, whose initials stay "aö". The second gives its rate as text, and "1500.00" an hour for
  // 60 minutes comes to ₺1.500. Its specialties are a string where a list is expected, which must
  // not break the card.
  it("draws an odd trainer record without a blank or NaN", async () => {
    interceptApi().answer("GET", TRAINERS, [
      summary({ firstName: "ayşe", lastName: "öz", hourlyRate: "abc", specialties: null, bio: null }),
      summary({ id: "t2", hourlyRate: "1500.00", sessionMinutes: 60, specialties: "Yoga" }),
    ]);
    const { screen } = openTrainers();
    const odd = within(await screen.findByTestId("trainer-t1"));
    expect(odd.getByText("aö")).toBeTruthy();
    expect(odd.getByText("—")).toBeTruthy();
    expect(odd.getByText("· 45 dk")).toBeTruthy();
    expect(within(screen.getByTestId("trainer-t2")).getByText("₺1.500")).toBeTruthy();
    expect(screen.queryByText(/NaN|null|undefined/)).toBeNull();
  });

  it("says so when no trainer takes appointments", async () => {
    interceptApi().answer("GET", TRAINERS, []);
    const { screen } = openTrainers();
    expect(await screen.findByText("Henüz aktif antrenör yok")).toBeTruthy();
    expect(screen.getByText("Salonun antrenörleri PT randevu açtığında burada görünecek.")).toBeTruthy();
    // The hero is the list's header, so it remains even with no cards below it.
    expect(screen.getByText("Birebir antrenmanlar")).toBeTruthy();
  });

  it("shows the error block when the read fails, and its retry reads again", async () => {
    interceptApi().respond("GET", TRAINERS, 500, { error: { code: "INTERNAL", message: "Sunucu hatası" } });
    const { screen, fireEvent } = openTrainers();
    // Waits longer than the library's default of one second for the failure to show.
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    // Lifts the replaced 500 answer, so the retry reaches the local service and finds its trainer.
    jest.restoreAllMocks();
    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(await screen.findByTestId("trainer-istanbul-fit-trainer")).toBeTruthy();
  });

  it("shows its own refreshing flag on a pull until the re-read has settled", async () => {
    const intercept = interceptApi();
    const { screen, act, waitFor } = openTrainers();
    await screen.findByTestId("trainer-istanbul-fit-trainer");
    // Holding starts only after the first load has finished, so the single request caught is the
    // one made by the pull.
    const held = intercept.hold("GET", TRAINERS);
    // Looked up afresh on every call, since the props of an earlier render would show an old flag.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refresh().props.refreshing).toBe(false);

    act(() => refresh().props.onRefresh());
    await waitFor(() => expect(held).toHaveLength(1));
    expect(refresh().props.refreshing).toBe(true);
    // Until the held request is let through, the flag must stay true; releasing it lets the
    // re-read settle.
    await act(async () => held[0]!.pass());
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
  });

  // Walks there and back in one run: card to trainer page with the id in the address, back to the
  // list, then the hero's button to the appointments.
  it("opens a trainer's page from the card and the appointments from the hero", async () => {
    const { screen, fireEvent } = openTrainers();
    fireEvent.press(await screen.findByTestId("trainer-istanbul-fit-second-trainer"));
    expect(await screen.findByText("Tarih seç")).toBeTruthy();
    expect(screen).toHavePathnameWithParams("/pt-trainer?id=istanbul-fit-second-trainer");

    fireEvent.press(screen.getByRole("button", { name: "Geri" }));
    fireEvent.press(await screen.findByRole("button", { name: /Randevularım/ }));
    expect(await screen.findByText("PT randevularım")).toBeTruthy();
    expect(screen).toHavePathname("/pt-bookings");
  });
});
