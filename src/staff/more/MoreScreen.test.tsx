/*
 * Runs the more-menu and the staff profile mostly inside the whole app, opened by URL with a
 * session made for one of two accounts, an owner and a trainer. Screens that a press leads to are
 * partly replaced by plain text, so a case can tell that navigation arrived without depending on
 * their content. The sign-out case compares the session store before and after each answer, then
 * looks at the service's own state. The last cases draw both screens alone with an empty session.
 */
import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { IconButton } from "@/components";
import { useAuthStore } from "@/core/session";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { AdminProfileScreen } from "./AdminProfileScreen";
import { MoreScreen } from "./MoreScreen";

/**
 * A function, called once a test runs: open reads the accounts from its state, and the sign-out
 * case reads that state again afterwards.
 */
const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const TRAINER = "istanbul-fit-trainer";

/**
 * Returns a component rather than an element, because the overrides expect something to render as
 * the route's screen.
 */
function standIn(label: string) {
  return function StandIn() {
    return <Text>{label}</Text>;
  };
}

/**
 * The gym option accepts null alone: leaving it out keeps the gym of the account's session, and
 * null opens the app without one.
 */
function open(url: string, accountId: string, { gym }: { gym?: null } = {}) {
  const session = sessionFor(service().state, accountId);
  // The overrides are keyed by route path. The staff profile is not among them, so its real screen
  // opens in these tests.
  const app = renderApp(url, {
    session: { ...session, ...(gym === null ? { gym: null } : {}) },
    overrides: {
      "(admin)/more/trainers": standIn("trainers stand-in"),
      "(admin)/pt": standIn("pt stand-in"),
      "profile-edit": standIn("profile edit stand-in"),
    },
  });
  // Labels of the buttons in the order they are drawn. It is a function so that each call reads
  // the current tree, not the one from when the app opened.
  const entries = () =>
    app.screen.UNSAFE_queryAllByType(IconButton).map((button) => (button.props as { label: string }).label);
  return { ...app, entries };
}

describe("the more-menu", () => {
  // Each row gives the subtitle, the card's role and gym line, the section titles and the entries
  // in order.
  it.each([
    [
      "a trainer",
      TRAINER,
      "Çalışmaların ve hesabın",
      "Antrenör · İstanbul Fit",
      ["Çalışmalarım", "Hesap"],
      ["Kişisel antrenman (PT)", "Profilim"],
    ],
    [
      "the owner",
      OWNER,
      "Tüm yönetim işlemleri",
      "Salon Yöneticisi · İstanbul Fit",
      ["Yönetim", "Para işlemleri", "Görünürlük", "Destek", "Hesap"],
      [
        "Antrenörler",
        "Üyelik paketleri",
        "Dersler & seanslar",
        "Kişisel antrenman (PT)",
        "Ödemeler",
        "Bildirim kampanyaları",
        "Raporlar",
        "Denetim kaydı",
        "Destek Talepleri",
        "Profilim",
      ],
    ],
  ])("shows %s their own sections and entries", async (_, accountId, subtitle, cardLine, sections, entries) => {
    const app = open("/(admin)/more", accountId);
    // Waits for the first draw; the checks after it can then read the tree at once.
    expect(await app.screen.findByText("Daha fazla")).toBeTruthy();
    expect(app.screen.getByText(subtitle)).toBeTruthy();
    expect(app.screen.getByText(cardLine)).toBeTruthy();
    for (const title of sections) expect(app.screen.getByText(title)).toBeTruthy();
    // Compares the full list, so an entry meant for the other role fails the case as surely as a
    // missing one.
    expect(app.entries()).toEqual(entries);
  });

  // The expected paths lack "(admin)", since a route group in brackets is not part of the
  // pathname. The profile row looks for a link of the real screen.
  it.each([
    [OWNER, "Antrenörler", "trainers stand-in", "/more/trainers"],
    [TRAINER, "Kişisel antrenman (PT)", "pt stand-in", "/pt"],
    [OWNER, "Profilim", "Profili düzenle", "/more/profile"],
  ])("pushes the entry's screen (%s, %s)", async (accountId, label, shown, pathname) => {
    const app = open("/(admin)/more", accountId);
    app.fireEvent.press(await app.screen.findByText(label));
    expect(await app.screen.findByText(shown)).toBeTruthy();
    expect(app.screen).toHavePathname(pathname);
  });

  it("ends the card line with the separator when no gym is held", async () => {
    const app = open("/(admin)/more", OWNER, { gym: null });
    expect(await app.screen.findByText("Salon Yöneticisi · ")).toBeTruthy();
  });
});

describe("the staff profile", () => {
  it.each([
    [OWNER, "Yönetici · İstanbul Fit"],
    [TRAINER, "Antrenör · İstanbul Fit"],
  ])("shows who is signed in where (%s) and opens the account's screens", async (accountId, pill) => {
    const app = open("/(admin)/more/profile", accountId);
    // The expected name and email come from the session in the store, so the case holds for either
    // account.
    const { user } = useAuthStore.getState();
    expect(await app.screen.findByText(pill)).toBeTruthy();
    expect(app.screen.getByText(`${user!.firstName} ${user!.lastName}`)).toBeTruthy();
    expect(app.screen.getByText(user!.email!)).toBeTruthy();
    expect(app.entries()).toEqual(["Profili düzenle", "Şifre değiştir", "Bildirimler"]);

    app.fireEvent.press(app.screen.getByText("Profili düzenle"));
    expect(await app.screen.findByText("profile edit stand-in")).toBeTruthy();
  });

  it("asks first: Vazgeç keeps the session, Çıkış ends it on gym choice", async () => {
    const app = open("/(admin)/more/profile", OWNER);
    // Picks out the four session fields, so the comparisons leave aside whatever else the store
    // holds.
    const stored = () => {
      const { user, accessToken, refreshToken, gym } = useAuthStore.getState();
      return { user, accessToken, refreshToken, gym };
    };
    // Taken before any press. Its refresh token is needed at the end, when the store no longer has
    // it.
    const before = stored();
    // Presses the button, checks the question and hands back its buttons. Taking the last alert
    // call matters on the second round, when the first question is still recorded.
    const ask = async () => {
      app.fireEvent.press(await app.screen.findByText("Çıkış yap"));
      const [title, message, buttons] = app.alert.mock.calls.at(-1)!;
      expect([title, message]).toEqual(["Çıkış", "Çıkış yapmak istediğine emin misin?"]);
      expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
        ["Vazgeç", "cancel"],
        ["Çıkış", "destructive"],
      ]);
      return buttons!;
    };

    const first = await ask();
    // The cancel button may come without a handler, hence the optional call. The destructive one
    // below must have a handler.
    await app.act(async () => first[0]!.onPress?.());
    expect(stored()).toEqual(before);
    expect(app.screen).toHavePathname("/more/profile");

    const second = await ask();
    await app.act(async () => second[1]!.onPress!());
    expect(await app.screen.findByText("Salonunu seç")).toBeTruthy();
    expect(app.screen).toHavePathname("/onboarding");
    expect(stored()).toEqual({ user: null, accessToken: null, refreshToken: null, gym: null });
    // Signing out must also drop the refresh token at the service, not just clear it from the
    // device.
    expect(service().state.refreshTokens.has(before.refreshToken!)).toBe(false);
  });
});

describe("drawn while no session is held", () => {
  // The two screens fall back to different roles without a user: the menu to the manager's
  // wording, the profile to the trainer's.
  it.each([
    ["the more-menu", MoreScreen, "Salon Yöneticisi · "],
    ["the staff profile", AdminProfileScreen, "Antrenör · "],
  ])("%s draws without a user or gym", (_, Screen, line) => {
    // Rendered directly instead of through a route, so the screen itself has to cope with both
    // values being null.
    useAuthStore.setState({ user: null, gym: null });
    const { getByText } = render(<Screen />);
    expect(getByText(line)).toBeTruthy();
  });
});
