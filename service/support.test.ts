/*
 * Drives the support ticket routes over HTTP against a running service: who may use them, what the
 * seed holds, what gets stored and what is refused. Gym accounts go through `call`, which signs
 * each request, while the support team's replies go through `reply`, which sends no token. Both
 * work on one shared state that is reset before each test, so messages added to a seeded ticket
 * don't reach the next test.
 */
import { demoAccount } from "./index";
import { sendJson, withTestService } from "./testClient";

/**
 * Called at the top level so that its start, reset and close hooks cover the whole file. `service`
 * is a function because nothing runs until those hooks have.
 */
const { service, call } = withTestService();

/**
 * These ids are read while the file loads, before the service starts, so the seed has to give the
 * accounts the same ids after each reset.
 */
const owner = demoAccount("istanbul-fit", "owner").id;
const trainer = demoAccount("istanbul-fit", "trainer").id;
const member = demoAccount("istanbul-fit", "member").id;
const otherOwner = demoAccount("ankara-power", "owner").id;

const reply = (id: string, body: unknown) =>
  sendJson("POST", `${service().origin}/__control/support/tickets/${encodeURIComponent(id)}/replies`, body);

/**
 * Checks the status first, so a refused read fails here and not later as a missing field.
 */
const thread = async (id: string, accountId = owner) => {
  const answer = await call("GET", `/support/tickets/${id}`, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data;
};

describe("who may reach a gym's tickets", () => {
  it.each([
    ["list", "GET", "/support/tickets", undefined, 200],
    ["thread", "GET", "/support/tickets/ticket-open", undefined, 200],
    ["new ticket", "POST", "/support/tickets", { subject: "Konu", body: "Ayrıntı" }, 201],
    ["reply", "POST", "/support/tickets/ticket-open/messages", { body: "Ek bilgi" }, 201],
  ])("%s: member 403, trainer and owner allowed", async (_, method, path, body, status) => {
    const statuses = [];
    for (const accountId of [member, trainer, owner]) {
      // Without this reset the trainer's POST would still be in the state when the owner's turn
      // comes. `call` issues its token afterwards, so no token has to outlive a reset.
      service().state.reset();
      statuses.push((await call(method, path, accountId, body)).status);
    }
    expect(statuses).toEqual([403, status, status]);
  });

  it("keeps another gym's ticket out of the list and answers its id like a missing one", async () => {
    const list = await call("GET", "/support/tickets", owner);
    expect(list.body.data.map((ticket: { id: string }) => ticket.id)).not.toContain("ticket-other-gym");
    for (const [method, path, body] of [
      ["GET", "/support/tickets/ticket-other-gym", undefined],
      ["POST", "/support/tickets/ticket-other-gym/messages", { body: "Merhaba" }],
    ] as const) {
      expect((await call(method, path, owner, body)).status).toBe(404);
    }
    // Proves that the ticket exists, so the 404s above come from the gym boundary and not from a
    // gap in the seed.
    expect((await call("GET", "/support/tickets/ticket-other-gym", otherOwner)).status).toBe(200);
  });
});

describe("the seeded tickets", () => {
  it("hold every status, the support team's replies, and never send the internal note", async () => {
    const list = (await call("GET", "/support/tickets", owner)).body.data;
    // Sorted because only the set of statuses matters here; the equality also pins the list to
    // exactly four tickets.
    expect(list.map((ticket: { status: string }) => ticket.status).sort()).toEqual([
      "CLOSED",
      "IN_PROGRESS",
      "OPEN",
      "RESOLVED",
    ]);
    const inProgress = await thread("ticket-in-progress");
    expect(inProgress.messages.map((message: { author: { role: string } }) => message.author.role)).toEqual([
      "GYM_OWNER",
      "SUPER_ADMIN",
    ]);
    expect(inProgress.lastReplyByRole).toBe("SUPER_ADMIN");
    // Counts visible messages only: the stored ticket also holds an internal note, yet the gym is
    // told 2.
    expect(inProgress._count.messages).toBe(2);
    // Searches the whole serialized answers, so the note's text can't slip out through any field.
    expect(JSON.stringify(list) + JSON.stringify(inProgress)).not.toContain("vergi levhası");
    // Reads the state directly to show there is a note to hide; without one the check above would
    // pass for nothing.
    const internal = service().state.supportTickets.find((ticket) => ticket.id === "ticket-in-progress")!.messages;
    expect(internal.some((message) => message.isInternal)).toBe(true);
  });
});

describe("opening and answering a ticket", () => {
  it("trims what it stores, opens with the staff's message, and lists the new ticket first", async () => {
    const created = await call("POST", "/support/tickets", owner, {
      subject: "  Yeni konu \n",
      body: "\n Ayrıntılar burada  ",
      category: "BILLING",
      priority: "HIGH",
    });
    expect(created.status).toBe(201);
    const ticket = created.body.data;
    // The opening message is not a reply: with one visible message both last-reply fields stay
    // null while the count is 1.
    expect(ticket).toMatchObject({
      subject: "Yeni konu",
      status: "OPEN",
      priority: "HIGH",
      category: "BILLING",
      lastReplyAt: null,
      lastReplyByRole: null,
      _count: { messages: 1 },
    });
    expect(ticket.messages).toEqual([
      expect.objectContaining({ body: "Ayrıntılar burada", author: expect.objectContaining({ role: "GYM_OWNER" }) }),
    ]);
    const list = (await call("GET", "/support/tickets", owner)).body.data;
    expect(list[0].id).toBe(ticket.id);
  });

  // Lengths are judged after trimming: "ab  " has four characters but counts as two, under the
  // minimum of three.
  it.each([
    [{ subject: "ab  ", body: "Ayrıntı" }, "Konu en az 3 karakter olmalı"],
    [{ subject: "Konu", body: " ok " }, "Mesajını yaz"],
    [
      { subject: "Konu", body: "Ayrıntı", priority: "SOON" },
      "priority şunlardan biri olmalı: LOW, NORMAL, HIGH, URGENT",
    ],
    [
      { subject: "Konu", body: "Ayrıntı", category: 3 },
      "category şunlardan biri olmalı: BILLING, TECHNICAL, FEATURE, ACCOUNT, OTHER",
    ],
  ])("refuses %j", async (body, message) => {
    const answer = await call("POST", "/support/tickets", owner, body);
    expect([answer.status, answer.body.error.message]).toEqual([400, message]);
  });

  it("adds a staff reply, and refuses one that is blank or on a closed ticket", async () => {
    expect((await call("POST", "/support/tickets/ticket-open/messages", trainer, { body: "  Ek bilgi " })).status).toBe(
      201,
    );
    const open = await thread("ticket-open");
    expect(open.messages.at(-1)).toMatchObject({ body: "Ek bilgi", author: { role: "TRAINER" } });
    expect(open.lastReplyByRole).toBe("TRAINER");

    expect((await call("POST", "/support/tickets/ticket-open/messages", owner, { body: "  " })).status).toBe(400);
    // The body is valid, so the refusal can only come from the ticket's status.
    const closed = await call("POST", "/support/tickets/ticket-closed/messages", owner, { body: "Hâlâ sorun var" });
    expect([closed.status, closed.body.error.code]).toEqual([409, "TICKET_CLOSED"]);
  });
});

describe("the support team's control endpoint", () => {
  it("replies as the support team, may set the status, and keeps internal notes from the gym", async () => {
    expect((await reply("ticket-open", { body: "Bakıyoruz.", status: "IN_PROGRESS" })).status).toBe(201);
    // Posted after the public reply on purpose: if notes leaked, this one would be the thread's
    // last message. It carries no status, so the IN_PROGRESS below also shows that such a reply
    // leaves the status alone.
    expect((await reply("ticket-open", { body: "Donanım arızası olabilir", isInternal: true })).status).toBe(201);
    const open = await thread("ticket-open");
    expect(open.status).toBe("IN_PROGRESS");
    expect(open.messages.map((message: { body: string }) => message.body).at(-1)).toBe("Bakıyoruz.");
    expect(open.lastReplyByRole).toBe("SUPER_ADMIN");
  });

  it.each([
    ["ticket-missing", { body: "Merhaba" }, 404],
    ["ticket-open", { body: " " }, 400],
    ["ticket-open", { body: "Merhaba", status: "DONE" }, 400],
    ["ticket-open", { body: "Merhaba", isInternal: "yes" }, 400],
  ])("refuses %s with %j", async (id, body, status) => {
    expect((await reply(id, body)).status).toBe(status);
  });
});
