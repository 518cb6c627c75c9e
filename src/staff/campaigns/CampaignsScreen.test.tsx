/*
 * Drives the campaigns screen through the rendered app, with API calls answered by the local
 * service unless a test replaces, holds or drops them. The first group covers reading: how cards
 * present known and unknown values, the empty block, and the error block with its retry. The
 * second group covers the composer: refused blank texts, the request body, the state while a send
 * is running, and what survives a success or a failure. Interceptions are set up before the screen
 * opens, so that the first read already meets them.
 */
import { within } from "expo-router/testing-library";

import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const MEMBER = "istanbul-fit-member";
const FAILURE = { error: { code: "VALIDATION_ERROR", message: "Servis reddetti" } };
const LIST = "/notifications/campaigns";

/**
 * A negative argument gives a time ahead of now: minutesAgo(-10) is ten minutes in the future.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
/**
 * A complete record whose defaults are overridden by the given fields, since they are spread last;
 * this lets a test pass values the app's types would not allow.
 */
const campaign = (id: string, fields: Record<string, unknown>) => ({
  id,
  title: `Başlık ${id}`,
  body: `Mesaj ${id}`,
  channel: "PUSH",
  targetRole: "MEMBER",
  sentAt: minutesAgo(5),
  ...fields,
});
const page = (items: unknown[]) => ({ data: items, meta: { total: items.length, page: 1, totalPages: 1 } });

/**
 * Opens the screen as the owner. The default interceptor is created while the arguments are
 * evaluated, so it is in place before the app renders; tests that need canned or held answers pass
 * in their own.
 */
function openCampaigns(intercept = interceptApi()) {
  const app = renderApp("/(admin)/more/campaigns", { session: sessionFor(service().state, OWNER) });
  const press = (name: string) => app.fireEvent.press(app.screen.getByRole("button", { name }));
  return { ...app, intercept, press };
}

/** Opens the composer over the seeded list and types the two texts. */
async function compose(title: string, message: string, intercept = interceptApi()) {
  const app = openCampaigns(intercept);
  // Waiting for a seeded campaign's title shows that the list has loaded before the sheet is
  // opened over it.
  await app.screen.findByText("Yeni yıl indirimi");
  app.press("Yeni");
  await app.screen.findByText("Yeni kampanya");
  app.fireEvent.changeText(app.screen.getByLabelText("Başlık"), title);
  app.fireEvent.changeText(app.screen.getByLabelText("Mesaj"), message);
  return app;
}

describe("the campaigns list", () => {
  it("shows each card's channel, audience and age as sent", async () => {
    const intercept = interceptApi();
    // The four records cover the edges: 59 and 60 minutes sit on either side of the switch from
    // minutes to hours, the third has no audience and a future time, and the fourth has a channel,
    // a role and a date the screen cannot interpret.
    intercept.respond(
      "GET",
      LIST,
      200,
      page([
        campaign("1", { sentAt: minutesAgo(59) }),
        campaign("2", { channel: "SMS", targetRole: "TRAINER", sentAt: minutesAgo(60) }),
        campaign("3", { channel: "EMAIL", targetRole: null, sentAt: minutesAgo(-10) }),
        campaign("4", { channel: "FAX", targetRole: "OWNER", sentAt: "yarın" }),
      ]),
    );
    const { screen } = openCampaigns(intercept);
    expect(await screen.findByText("Başlık 1")).toBeTruthy();
    expect(screen.getByText("59 dk önce")).toBeTruthy();
    expect(screen.getByText("1 sa önce")).toBeTruthy();
    // A send time ahead of the device's clock is no negative age.
    expect(screen.getByText("0 dk önce")).toBeTruthy();
    // Labels such as "SMS" or "E-posta" may occur on more than one card, so these checks search
    // within a single card.
    const card = (id: string) => within(screen.getByTestId(`campaign-${id}`));
    expect(card("1").getByText("Bildirim")).toBeTruthy();
    expect(card("1").getByText("Üyeler")).toBeTruthy();
    expect(card("2").getByText("SMS")).toBeTruthy();
    expect(card("2").getByText("Antrenörler")).toBeTruthy();
    // To everyone: the channel and no audience.
    expect(card("3").getByText("E-posta")).toBeTruthy();
    expect(card("3").queryByText(/Üyeler|Antrenörler|Hepsi/)).toBeNull();
    // Values no table names.
    expect(card("4").getByText("E-posta")).toBeTruthy();
    expect(card("4").getByText("Hepsi")).toBeTruthy();
    expect(card("4").queryByText(/önce/)).toBeNull();
    expect(screen.getByText("Mesaj 4")).toBeTruthy();
    // Catches a raw value leaking into text anywhere on the screen, not just on the card with the
    // odd record.
    expect(screen.queryByText(/NaN|Invalid|undefined|null/)).toBeNull();
  });

  it("shows the empty block when no campaign was sent", async () => {
    const intercept = interceptApi();
    intercept.respond("GET", LIST, 200, page([]));
    const { screen } = openCampaigns(intercept);
    expect(await screen.findByText("Henüz kampanya yok")).toBeTruthy();
    expect(screen.getByText("Sağ üstten yeni kampanya oluştur.")).toBeTruthy();
  });

  it("shows the error block on a failed read, and its retry reads again", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("GET", LIST);
    const { screen, press, act, waitFor } = openCampaigns(intercept);
    // The first dropped read is followed by a second without any press, so a single failure does
    // not bring up the error block. It appears after the second drop, and the retry button then
    // makes the third request.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.drop());
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]!.drop());
    expect(await screen.findByText("Bir şeyler ters gitti")).toBeTruthy();

    press("Tekrar dene");
    await waitFor(() => expect(held).toHaveLength(3));
    await act(async () => held[2]!.respond(200, page([campaign("1", {})])));
    expect(await screen.findByText("Başlık 1")).toBeTruthy();
  });
});

describe("composing a campaign", () => {
  // The rows of blanks matter beside the empty ones: they pass a plain check for emptiness and are
  // refused only because the texts are trimmed first.
  it.each([
    ["an empty title", "", "Mesaj"],
    ["an empty message", "Başlık", ""],
    ["a title of blanks", "   ", "Mesaj"],
    ["a message of blanks", "Başlık", " \n "],
  ])("refuses %s with the missing-texts alert and sends nothing", async (_, title, message) => {
    const { press, alerts, intercept, screen } = await compose(title, message);
    press("Gönder");
    // Compares the whole list of alerts, so a second alert would fail the test as well.
    expect(alerts()).toEqual([["Eksik", "Başlık ve mesaj zorunlu"]]);
    expect(intercept.count("POST", LIST)).toBe(0);
    expect(screen.getByText("Yeni kampanya")).toBeTruthy();
  });

  it("sends the trimmed texts with the chosen channel and audience, hiding the action meanwhile", async () => {
    const intercept = interceptApi();
    // Holding the answer keeps the send running, which gives the test time to inspect the request
    // and the missing action button.
    const held = intercept.hold("POST", LIST);
    const { press, screen, fireEvent, waitFor, act, alerts } = await compose(
      "  Yeni saatler ",
      " Salon 06:00'da açılıyor. ",
      intercept,
    );
    expect(screen.getByRole("radio", { name: "Bildirim" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Üyeler" })).toBeChecked();
    fireEvent.press(screen.getByRole("radio", { name: "SMS" }));
    fireEvent.press(screen.getByRole("radio", { name: "Tümü" }));
    press("Gönder");
    await waitFor(() => expect(held).toHaveLength(1));
    // Exact equality: the outer blanks are gone, and "Tümü" travels as a null targetRole rather
    // than being left out.
    expect(held[0]!.body).toEqual({
      title: "Yeni saatler",
      body: "Salon 06:00'da açılıyor.",
      channel: "SMS",
      targetRole: null,
      sendNow: true,
    });
    expect(screen.queryByRole("button", { name: "Gönder" })).toBeNull();
    // Lets the held request go through to the local service, which is why the new campaign and the
    // inbox entry can be looked up below.
    await act(async () => held[0]!.pass());
    await waitFor(() => expect(alerts()).toContainEqual(["Tamam", "Kampanya gönderildi"]));
    await waitFor(() => expect(screen.queryByText("Yeni kampanya")).toBeNull());
    // The list read again and shows it; the audience's inbox holds it.
    expect(await screen.findByText("Yeni saatler")).toBeTruthy();
    const inbox = service().state.notifications.filter((n) => n.accountId === MEMBER && n.title === "Yeni saatler");
    expect(inbox).toHaveLength(1);

    // Reopening shows what a success resets: both texts are empty again, while the chosen channel
    // and audience stay as they were.
    press("Yeni");
    expect(await screen.findByLabelText("Başlık")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Mesaj")).toHaveDisplayValue("");
    expect(screen.getByRole("radio", { name: "SMS" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Tümü" })).toBeChecked();
  });

  // Two kinds of failure: a refusal carrying a message shows that message, while a dropped
  // connection has none to offer and falls back to the screen's own text.
  it.each([
    [
      "the service's message",
      (i: ReturnType<typeof interceptApi>) => i.respond("POST", LIST, 400, FAILURE),
      "Servis reddetti",
    ],
    [
      "its own text on a dropped connection",
      (i: ReturnType<typeof interceptApi>) => i.drop("POST", LIST),
      "Gönderilemedi",
    ],
  ])("keeps the sheet and its texts on a failure, with %s", async (_, fail, message) => {
    const intercept = interceptApi();
    fail(intercept);
    const { press, screen, waitFor, alerts } = await compose("Başlık", "Mesaj", intercept);
    press("Gönder");
    await waitFor(() => expect(alerts()).toContainEqual(["Hata", message]));
    expect(screen.getByLabelText("Başlık")).toHaveDisplayValue("Başlık");
    expect(screen.getByLabelText("Mesaj")).toHaveDisplayValue("Mesaj");
    expect(screen.getByRole("button", { name: "Gönder" })).toBeTruthy();
    // Neither failure may leave a campaign behind in the service's state.
    expect(service().state.campaigns.some((sent) => sent.title === "Başlık")).toBe(false);
  });
});
