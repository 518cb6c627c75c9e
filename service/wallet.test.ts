/*
 * Reads a member's store credit, session packages and notifications over HTTP and checks the
 * figures, order and statuses that come back. Where the seed lacks a case, a test adds records
 * straight to the service's state and then reads them through the routes. The state is reset
 * before each test, so those records last for one test only.
 */
import { addCreditEntry, addMemberPackage, addNotification, demoAccount } from "./index";
import { withTestService } from "./testClient";

const { service, call } = withTestService();

const member = demoAccount("istanbul-fit", "member").id;
const can = demoAccount("istanbul-fit", "twoFactor").id;
const blank = demoAccount("istanbul-fit", "frozen").id;

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Counts from the moment of the call, and a negative number gives a past time: `day(-1)` is 24
 * hours ago.
 */
const day = (days: number) => new Date(Date.now() + days * DAY);

const read = async (path: string, accountId: string) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data;
};

// With no account id `call` sends no authorization header at all.
it.each(["/credit/me", "/packages/me"])("GET %s needs a signed-in account", async (path) => {
  expect((await call("GET", path)).status).toBe(401);
});

describe("store credit", () => {
  it("gives the seeded member's balance and every kind of movement, newest first, as numeric texts", async () => {
    const credit = await read("/credit/me", member);
    // The movements listed below add up to it: 50 − 150 − 50 + 100 + 200 = 150.
    expect(credit.balance).toBe("150.00");
    expect(credit.entries.map((entry: { type: string; amount: string }) => [entry.type, entry.amount])).toEqual([
      ["ADJUSTMENT", "50.00"],
      ["APPLIED", "-150.00"],
      ["REFUND", "-50.00"],
      ["MANUAL_CREDIT", "100.00"],
      ["OVERPAYMENT", "200.00"],
    ]);
    // Compared whole, so an extra field on the entry, such as the member's id, would fail here.
    expect(credit.entries[0]).toEqual({
      id: expect.any(String),
      type: "ADJUSTMENT",
      amount: "50.00",
      reason: null,
      createdAt: expect.any(String),
    });
    expect(credit.entries[1].reason).toEqual(expect.any(String));
  });

  it("sums the balance in kuruş and shows no one else's movements", async () => {
    const { state } = service();
    // Amounts may come as text or as a number; 10 and 20 kuruş make 30, read back as "0.30". The
    // 99 given to `can` would show up in the balance if accounts were mixed.
    addCreditEntry(state, { memberId: blank, type: "MANUAL_CREDIT", amount: "0.10", createdAt: day(-2) });
    addCreditEntry(state, { memberId: blank, type: "MANUAL_CREDIT", amount: 0.2, createdAt: day(-1) });
    addCreditEntry(state, { memberId: can, type: "MANUAL_CREDIT", amount: 99, createdAt: day(-1) });
    const credit = await read("/credit/me", blank);
    expect(credit.balance).toBe("0.30");
    expect(credit.entries).toHaveLength(2);
    // A member without movements gets a zero balance and an empty list, not an error.
    expect(await read("/credit/me", demoAccount("ankara-power", "member").id)).toEqual({
      balance: "0.00",
      entries: [],
    });
  });
});

describe("session packages", () => {
  it("lists the seeded member's packages, one of each status and scope", async () => {
    // The order counts too: active, depleted, expired. Only the first package is pinned field by
    // field.
    expect(await read("/packages/me", member)).toEqual([
      {
        id: "istanbul-fit-package-active",
        package: { name: "10'lu Ders Paketi" },
        status: "ACTIVE",
        creditsRemaining: 6,
        creditsTotal: 10,
        scope: "CLASS",
        expiresAt: expect.any(String),
      },
      expect.objectContaining({ status: "DEPLETED", scope: "PT", creditsRemaining: 0, creditsTotal: 5 }),
      expect.objectContaining({ status: "EXPIRED", scope: "BOTH", creditsRemaining: 3, creditsTotal: 8 }),
    ]);
    expect(await read("/packages/me", can)).toEqual([]);
  });

  // Running out of credits outranks the expiry date: with 0 credits a package that ended a day ago
  // still reads DEPLETED, while 4 credits and the same date give EXPIRED.
  it.each([
    ["credits left and time left", 4, 10, "ACTIVE"],
    ["no credits left though time is", 0, 10, "DEPLETED"],
    ["credits left after the expiry", 4, -1, "EXPIRED"],
    ["neither", 0, -1, "DEPLETED"],
  ])("reads a package with %s as %s", async (_, creditsRemaining, expiresInDays, status) => {
    addMemberPackage(service().state, {
      memberId: blank,
      packageName: "Deneme",
      creditsTotal: 10,
      creditsRemaining,
      expiresAt: day(expiresInDays),
    });
    // Taking the first item relies on this account having no seeded package listed ahead of the
    // added one.
    expect((await read("/packages/me", blank))[0].status).toBe(status);
  });
});

describe("deleting a notification", () => {
  const inboxIds = async (accountId: string) =>
    (await read("/notifications/me?page=1", accountId)).map((item: { id: string }) => item.id);

  it("removes the caller's own notification from the inbox", async () => {
    const [first, ...rest] = await inboxIds(member);
    const answer = await call("DELETE", `/notifications/me/${first}`, member);
    expect(answer.status).toBe(204);
    // Compares first pages only, so it needs an inbox that fits on one page; otherwise a later
    // item could move up into the gap.
    expect(await inboxIds(member)).toEqual(rest);
    // Deleting twice is not silently accepted: an id already removed is answered like an unknown
    // one.
    expect((await call("DELETE", `/notifications/me/${first}`, member)).status).toBe(404);
  });

  // The ids come from functions because this table is built while the file loads, when no service
  // is running yet to add a notification to.
  it.each([
    [
      "another member's",
      () => addNotification(service().state, { accountId: can, title: "Can'ın", body: "", sentAt: day(0) }).id,
    ],
    ["an unknown", () => "nope"],
  ])("answers 404 for %s notification and deletes nothing", async (_, idOf) => {
    const id = idOf();
    // Counted after `idOf` has added its notification, and across all accounts, so losing the
    // other member's item would show.
    const before = service().state.notifications.length;
    const answer = await call("DELETE", `/notifications/me/${encodeURIComponent(id)}`, member);
    expect(answer.status).toBe(404);
    expect(service().state.notifications).toHaveLength(before);
  });

  it("needs a signed-in account", async () => {
    expect((await call("DELETE", "/notifications/me/x")).status).toBe(401);
  });
});

it("gives the demo member notifications from within the last day and from before it", async () => {
  const sent = (await read("/notifications/me?page=1", member)).map((item: { sentAt: string }) =>
    Date.parse(item.sentAt),
  );
  // A rolling 24 hours, not a calendar day. As the bound moves with the clock, the seed's times
  // must move with it for both checks to hold.
  const dayAgo = Date.now() - DAY;
  expect(sent.some((time: number) => time > dayAgo)).toBe(true);
  expect(sent.some((time: number) => time < dayAgo)).toBe(true);
});
