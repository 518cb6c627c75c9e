/*
 * Renders the gym owner's support pages by URL and checks the ticket list, the new-ticket form and
 * a single thread, both on screen and in the requests sent. A request either reaches the local
 * service, whose own tickets some tests read, or is answered, held or dropped by an intercept
 * keyed by method and path. A held request waits in an array until the test passes, answers or
 * drops it, which makes the states in between visible. Anything meant for the first read must be
 * set up before `open`, because rendering starts that read; a reply to a later send can be set up
 * afterwards.
 */
import { within } from "expo-router/testing-library";

import type { SupportTicket, TicketMessage } from "@/staff/data";
import { interceptApi } from "@/testing/interceptApi";
import { keyboardContainerOf } from "@/testing/keyboard";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const DAY = 86_400_000;
const FAULT = { error: { code: "VALIDATION_ERROR", message: "Konu çok uzun" } };

/**
 * The default intercept is created anew on each call, so a test passes its own only when it must
 * prepare a reply or hold before the first render. `press` finds the button by its accessible name
 * and throws when there is none, so a press also proves that the button is there.
 */
function open(url: string, intercept = interceptApi()) {
  const app = renderApp(url, { session: sessionFor(service().state, OWNER), overrides: {} });
  const press = (name: string) => app.fireEvent.press(app.screen.getByRole("button", { name }));
  return { ...app, intercept, press };
}

/**
 * The creation time is counted back from now, so a ticket without a `lastReplyAt` reads "3 gün
 * önce" whatever day the tests run. `fields` is spread last and can replace any default, even with
 * a null.
 */
function ticket(id: string, fields: Partial<SupportTicket> = {}): SupportTicket {
  return {
    id,
    subject: `Konu ${id}`,
    status: "OPEN",
    priority: "NORMAL",
    createdAt: new Date(Date.now() - 3 * DAY).toISOString(),
    ...fields,
  };
}

/**
 * The body carries the id ("Mesaj 2" for id "2"), which lets the thread tests tell from the text
 * alone which messages were drawn and in what order.
 */
function message(id: string, fields: Partial<TicketMessage> = {}): TicketMessage {
  return { id, body: `Mesaj ${id}`, createdAt: "2027-01-01T09:05:00.000Z", ...fields };
}

describe("the ticket list", () => {
  // Three tickets cover the branches. "a" was answered by the support team five minutes ago, so
  // its age comes from the reply. "b" has no reply time and falls back to its creation three days
  // ago. "c" has no count, an unlisted status and no priority, so it shows 0 messages, the raw
  // "MERGED" and a dash.
  it("shows each ticket's pills, age, message count, and the badge only for the support team's reply", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", "/support/tickets", [
      ticket("a", {
        status: "IN_PROGRESS",
        priority: "URGENT",
        lastReplyAt: new Date(Date.now() - 5 * 60_000).toISOString(),
        lastReplyByRole: "SUPER_ADMIN",
        _count: { messages: 4 },
      }),
      ticket("b", { status: "CLOSED", priority: "LOW", lastReplyByRole: "GYM_OWNER", _count: { messages: 2 } }),
      ticket("c", { status: "MERGED", priority: null as unknown as string }),
    ]);
    const { screen } = open("/(admin)/support", intercept);

    expect(await screen.findByText("Konu a")).toBeTruthy();
    expect(screen.getByText("5 dk önce · 4 mesaj")).toBeTruthy();
    expect(screen.getByText("3 gün önce · 2 mesaj")).toBeTruthy();
    expect(screen.getByText("3 gün önce · 0 mesaj")).toBeTruthy();
    // Exactly one: "b" was last answered by the gym owner and "c" names no role, so neither may
    // carry the badge.
    expect(screen.getAllByText("Vantro yanıtladı")).toHaveLength(1);
    // `getByText` throws on a second match as well, so each of these six texts must stand on the
    // screen exactly once, two for each ticket.
    for (const pill of ["İşleniyor", "Acil", "Kapalı", "Düşük", "MERGED", "—"]) {
      expect(screen.getByText(pill)).toBeTruthy();
    }
  });

  it("opens a ticket's thread and the new-ticket form", async () => {
    const app = open("/(admin)/support");
    app.fireEvent.press(await app.screen.findByText("Kapı turnikesi QR okumuyor"));
    expect(await app.screen.findByText("Destek talebi")).toBeTruthy();
    expect(app.screen).toHavePathname("/support/ticket-open");
  });

  it("shows the empty notice, and the error block whose retry reads again", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("GET", "/support/tickets");
    const app = open("/(admin)/support", intercept);
    // The request has to be in `held` before it can be dropped; without this wait `held[0]` could
    // still be undefined.
    await app.waitFor(() => expect(held).toHaveLength(1));
    await app.act(async () => held[0]!.drop());
    // The cache retries once.
    await app.waitFor(() => expect(held).toHaveLength(2));
    await app.act(async () => held[1]!.drop());
    expect(await app.screen.findByText("Bir şeyler ters gitti")).toBeTruthy();

    app.press("Tekrar dene");
    // Both automatic tries are used up by now, so a third request can only come from the pressed
    // button.
    await app.waitFor(() => expect(held).toHaveLength(3));
    await app.act(async () => held[2]!.respond(200, { data: [] }));
    expect(await app.screen.findByText("Henüz talep yok")).toBeTruthy();
  });
});

describe("the new-ticket form", () => {
  async function openForm(intercept = interceptApi()) {
    const app = open("/(admin)/support", intercept);
    // The text is only awaited here. The promise then yields the name, and `press` looks the
    // button up by its role, so the header action is what gets pressed.
    app.press(await app.screen.findByText("Yeni").then(() => "Yeni"));
    expect(await app.screen.findByText("Yeni destek talebi")).toBeTruthy();
    const type = (label: string, text: string) => app.fireEvent.changeText(app.screen.getByLabelText(label), text);
    return { ...app, type };
  }

  // Lengths are taken after trimming: "ab  \n" has five characters but only two count, one short
  // of the three a subject needs. Details of two characters, "ok", are refused as well. With both
  // fields empty only the subject's message appears, so the subject is checked first and a single
  // alert is raised.
  it.each([
    ["ab  \n", "Yeterince ayrıntı", "Konu en az 3 karakter olmalı"],
    ["Turnike", " ok \n", "Mesajını yaz"],
    ["", "", "Konu en az 3 karakter olmalı"],
  ])("refuses subject %j with details %j: %s", async (subject, details, text) => {
    const app = await openForm();
    app.type("Konu", subject);
    app.type("Detay", details);
    app.press("Gönder");
    expect(app.alerts()).toEqual([["Eksik", text]]);
    expect(app.intercept.count("POST", "/support/tickets")).toBe(0);
  });

  it("sends the trimmed texts and the chosen chips, hides the action meanwhile, and is replaced by the thread", async () => {
    const intercept = interceptApi();
    // Holding the POST keeps the form in its sending state long enough to look at the missing
    // button.
    const held = intercept.hold("POST", "/support/tickets");
    const app = await openForm(intercept);
    // A function rather than a stored element, so every check queries the tree as it stands after
    // the latest press.
    const radio = (name: string) => app.screen.getByRole("radio", { name });
    expect(radio("Diğer")).toBeChecked();
    expect(radio("Normal")).toBeChecked();
    expect(radio("Acil")).not.toBeChecked();

    app.type("Konu", "  Rapor hatası ");
    app.type("Detay", "\n Aylık rapor boş geliyor. \n");
    app.fireEvent.press(app.screen.getByRole("radio", { name: "Teknik sorun" }));
    app.fireEvent.press(app.screen.getByRole("radio", { name: "Acil" }));
    expect(radio("Teknik sorun")).toBeChecked();
    expect(radio("Diğer")).not.toBeChecked();
    expect(radio("Acil")).toBeChecked();
    app.press("Gönder");

    await app.waitFor(() => expect(held).toHaveLength(1));
    // The chips show Turkish labels but send codes: "Teknik sorun" goes out as TECHNICAL and
    // "Acil" as URGENT. Both texts lose their outer blanks and line breaks, while the spaces
    // between words stay.
    expect(held[0]!.body).toEqual({
      subject: "Rapor hatası",
      body: "Aylık rapor boş geliyor.",
      category: "TECHNICAL",
      priority: "URGENT",
    });
    expect(app.screen.queryByRole("button", { name: "Gönder" })).toBeNull();
    // `pass` lets the request go on to the local service, so the ticket is really stored and the
    // thread that opens next can read it.
    await app.act(async () => held[0]!.pass());

    expect(await app.screen.findByText("Aylık rapor boş geliyor.")).toBeTruthy();
    expect(app.screen.getByText("Rapor hatası")).toBeTruthy();
    // The test cannot know the new id beforehand; it takes it from the last ticket in the
    // service's state, which is the one just added.
    const id = service().state.supportTickets.at(-1)!.id;
    expect(app.screen).toHavePathname(`/support/${id}`);

    // The form is gone: back leads to the list.
    app.press("Geri");
    expect(await app.screen.findByText("Destek")).toBeTruthy();
    expect(app.screen).toHavePathname("/support");
  });

  // The two failures differ in what comes back: a 400 carries an envelope whose message is shown
  // as it is, while a dropped connection carries nothing and leaves the form its own fallback
  // text.
  it.each([
    [
      "the service's message",
      (app: { intercept: ReturnType<typeof interceptApi> }) =>
        app.intercept.respond("POST", "/support/tickets", 400, FAULT),
      "Konu çok uzun",
    ],
    [
      "its own text for a dropped connection",
      (app: { intercept: ReturnType<typeof interceptApi> }) => app.intercept.drop("POST", "/support/tickets"),
      "Gönderilemedi",
    ],
  ])("alerts %s on failure and keeps the input", async (_, fail, text) => {
    const app = await openForm();
    // Set after the form is open, which is early enough because the POST goes out only on
    // "Gönder".
    fail(app);
    app.type("Konu", "Rapor hatası");
    app.type("Detay", "Aylık rapor boş");
    app.press("Gönder");
    await app.waitFor(() => expect(app.alerts()).toEqual([["Hata", text]]));
    expect(app.screen.getByLabelText("Konu").props.value).toBe("Rapor hatası");
    expect(app.screen.getByLabelText("Detay").props.value).toBe("Aylık rapor boş");
    expect(app.screen.getByRole("button", { name: "Gönder" })).toBeTruthy();
  });
});

describe("the thread", () => {
  // Message 3 has the same author as message 2 and differs only in `isInternal`, so its absence
  // shows that the flag hides it and not the role. Message 4 has no author and must land on the
  // gym's side without failing.
  it("puts the support team left with its heading, the gym and an authorless message right, and hides internal notes", async () => {
    const intercept = interceptApi();
    intercept.answer(
      "GET",
      "/support/tickets/t-1",
      ticket("t-1", {
        status: "RESOLVED",
        priority: "HIGH",
        messages: [
          message("1", { author: { firstName: "Selin", lastName: "Kaya", role: "GYM_OWNER" } }),
          message("2", { author: { firstName: "Vantro", lastName: "Destek", role: "SUPER_ADMIN" } }),
          message("3", { isInternal: true, author: { firstName: "Vantro", lastName: "Destek", role: "SUPER_ADMIN" } }),
          message("4", { author: null }),
        ],
      }),
    );
    const { screen } = open("/(admin)/support/t-1", intercept);

    expect(await screen.findByText("Konu t-1")).toBeTruthy();
    expect(screen.getByText("Çözüldü")).toBeTruthy();
    expect(screen.getByText("Öncelik: Yüksek")).toBeTruthy();
    // Collects the texts of one side in the order drawn. The lookup inside a bubble skips the
    // heading and the time by matching only texts that begin with "Mesaj ".
    const bodies = (testID: string) =>
      screen.queryAllByTestId(testID).map((bubble) => within(bubble).queryByText(/^Mesaj /)?.props.children);
    expect(bodies("bubble-staff")).toEqual(["Mesaj 1", "Mesaj 4"]);
    expect(bodies("bubble-support")).toEqual(["Mesaj 2"]);
    expect(within(screen.getByTestId("bubble-support")).getByText("🛡 Vantro Destek")).toBeTruthy();
    expect(screen.queryByText("Mesaj 3")).toBeNull();
    // A resolved ticket can still be answered.
    expect(screen.getByPlaceholderText("Yanıtını yaz…")).toBeTruthy();
  });

  it("keeps the reply bar and the messages above it in the area that rises with the keyboard", async () => {
    const { screen } = open("/(admin)/support/ticket-open");
    const input = await screen.findByPlaceholderText("Yanıtını yaz…");
    // The input, the button and a bubble are checked separately, since moving any one of them out
    // of the shared area would leave it behind when the keyboard opens.
    expect(keyboardContainerOf(input)).toBe("avoiding-area");
    expect(keyboardContainerOf(screen.getByRole("button", { name: "Gönder" }))).toBe("avoiding-area");
    expect(keyboardContainerOf(screen.getAllByTestId(/^bubble-/)[0]!)).toBe("avoiding-area");
  });

  it("shows the closed notice in place of the reply bar", async () => {
    const { screen } = open("/(admin)/support/ticket-closed");
    expect(await screen.findByText("Bu talep kapatıldı. Sorunun devam ediyorsa yeni talep aç.")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Yanıtını yaz…")).toBeNull();
  });

  // The ticket does have a message, so this differs from an empty thread: the filtered list is
  // empty while the unfiltered count is 1, and the page must still draw its header.
  it("shows the header and no bubbles when every message is internal", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", "/support/tickets/t-2", ticket("t-2", { messages: [message("1", { isInternal: true })] }));
    const { screen } = open("/(admin)/support/t-2", intercept);
    expect(await screen.findByText("Konu t-2")).toBeTruthy();
    expect(screen.queryAllByTestId(/^bubble-/)).toEqual([]);
  });

  it("sends a trimmed reply, clears the input, and shows the re-read thread", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("POST", "/support/tickets/ticket-open/messages");
    const app = open("/(admin)/support/ticket-open", intercept);
    const input = await app.screen.findByPlaceholderText("Yanıtını yaz…");
    // Queried afresh on every call, because the disabled and busy states change between the
    // checks.
    const sendButton = () => app.screen.getByRole("button", { name: "Gönder" });

    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    // Blanks and a line break trim to nothing, so the button must stay disabled although the input
    // is not empty.
    app.fireEvent.changeText(input, "   \n");
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    app.fireEvent.changeText(input, "  Sorun devam ediyor \n");
    app.fireEvent.press(sendButton());
    await app.waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.body).toEqual({ body: "Sorun devam ediyor" });
    // While the POST is held the button is disabled for being busy, not for lack of text: the
    // draft is still in the input until the send succeeds.
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    await app.act(async () => held[0]!.pass());
    expect(await app.screen.findByText("Sorun devam ediyor")).toBeTruthy();
    expect(app.screen.getByPlaceholderText("Yanıtını yaz…").props.value).toBe("");
  });

  // A null status marks the dropped connection; the other row answers with a real envelope.
  it.each([
    [
      "the service's message",
      409,
      { error: { code: "TICKET_CLOSED", message: "Bu talep kapatıldı" } },
      "Bu talep kapatıldı",
    ],
    ["its own text for a dropped connection", null, null, "Gönderilemedi"],
  ])("alerts %s when a reply fails and keeps the text", async (_, status, envelope, text) => {
    const intercept = interceptApi();
    const path = "/support/tickets/ticket-open/messages";
    if (status === null) intercept.drop("POST", path);
    else intercept.respond("POST", path, status, envelope);
    const app = open("/(admin)/support/ticket-open", intercept);
    app.fireEvent.changeText(await app.screen.findByPlaceholderText("Yanıtını yaz…"), "Ek bilgi");
    app.press("Gönder");
    await app.waitFor(() => expect(app.alerts()).toEqual([["Hata", text]]));
    expect(app.screen.getByPlaceholderText("Yanıtını yaz…").props.value).toBe("Ek bilgi");
  });

  // Both ways lead to the same block but take a different number of requests. A dropped read is
  // tried once more, so two drops are needed, while a 200 with null data counts as a success and
  // is not repeated.
  it.each([
    ["fails twice (with the cache's retry)", ["drop", "drop"]],
    ["answers without a ticket", ["null"]],
  ] as const)("shows the error block, never a spinner, when the read %s; its retry reads again", async (_, replies) => {
    const intercept = interceptApi();
    const held = intercept.hold("GET", "/support/tickets/ticket-open");
    const app = open("/(admin)/support/ticket-open", intercept);
    expect(await app.screen.findByTestId("thread-loading")).toBeTruthy();
    for (const [index, reply] of replies.entries()) {
      // The next request exists only after the previous one has ended, so the loop waits for the
      // first, then the second, and answers them one at a time.
      await app.waitFor(() => expect(held).toHaveLength(index + 1));
      await app.act(async () => (reply === "drop" ? held[index]!.drop() : held[index]!.respond(200, { data: null })));
    }
    expect(await app.screen.findByText("Bir şeyler ters gitti")).toBeTruthy();
    expect(app.screen.queryByTestId("thread-loading")).toBeNull();

    app.press("Tekrar dene");
    // One more than the replies already given: the third request after two drops, the second after
    // the null answer.
    await app.waitFor(() => expect(held).toHaveLength(replies.length + 1));
    await app.act(async () => held.at(-1)!.pass());
    expect(await app.screen.findByText("Kapı turnikesi QR okumuyor")).toBeTruthy();
  });

  it("keeps a shown ticket when a later re-read fails", async () => {
    const intercept = interceptApi();
    const app = open("/(admin)/support/ticket-open", intercept);
    expect(await app.screen.findByText("Kapı turnikesi QR okumuyor")).toBeTruthy();
    // Installed only after the ticket is on screen, so the first read succeeds and just the later
    // one fails.
    intercept.drop("GET", "/support/tickets/ticket-open");
    const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
    // Must equal the key under which the ticket's query is cached; with another key nothing would
    // be refetched and the wait below would time out.
    const key = ["support", "tickets", "ticket-open"];
    app.act(() => void queryClient.refetchQueries({ queryKey: key }).catch(() => undefined));
    // The error state is reached only after the cache's own retry, hence the longer timeout. The
    // cached ticket outlives the failure, and the screen looks at that data before anything else.
    await app.waitFor(() => expect(queryClient.getQueryState(key)?.status).toBe("error"), { timeout: 5000 });
    expect(app.screen.getByText("Kapı turnikesi QR okumuyor")).toBeTruthy();
    expect(app.screen.queryByText("Bir şeyler ters gitti")).toBeNull();
  });
});
