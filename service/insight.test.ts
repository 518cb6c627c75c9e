/*
 * Exercises the owner's side of the service over HTTP: campaigns, reports, payments and the audit
 * log. Requests are made on behalf of demo accounts, and the answers are compared with the
 * service's state, which some tests also read or change directly. Many expectations are exact
 * counts of seeded records plus what the test itself wrote, so they hold only when a test starts
 * from freshly seeded data. A second gym is read along the way to show that records stay within
 * their own gym.
 */
import { addCheckIn } from "./builders";
import { DAY_MS, serviceTimeZone } from "./days";
import { demoAccount } from "./index";
import { retentionOf } from "./routes/reports";
import { withTestService } from "./testClient";

const { service, call } = withTestService();

/**
 * These ids are worked out once, when the module loads, and are used after every reset, so the
 * seed has to give the demo accounts the same ids each time.
 */
const owner = demoAccount("istanbul-fit", "owner").id;
const trainer = demoAccount("istanbul-fit", "trainer").id;
const member = demoAccount("istanbul-fit", "member").id;
const otherOwner = demoAccount("ankara-power", "owner").id;
const otherMember = demoAccount("ankara-power", "member").id;
const emptyOwner = demoAccount("pilates-loft", "owner").id;

/**
 * Returns the whole envelope, so callers pick data and meta themselves. It insists on 200; tests
 * that expect a refusal or a 201 use call directly.
 */
const read = async (path: string, accountId: string) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body;
};

/**
 * Has no targetRole, so a test adds one where the audience matters.
 */
const CAMPAIGN = { title: "Hafta sonu", body: "Cumartesi açık ders var.", channel: "PUSH", sendNow: true };

describe("who may read the owner's figures and send campaigns", () => {
  it.each([
    ["GET", "/notifications/campaigns", undefined],
    ["POST", "/notifications/campaigns", { ...CAMPAIGN, targetRole: "MEMBER" }],
    ["GET", "/reports/monthly", undefined],
    ["GET", "/reports/retention", undefined],
    ["GET", "/payments", undefined],
    ["GET", "/audit", undefined],
  ])("%s %s: only the owner", async (method, path, body) => {
    const statuses = [];
    for (const accountId of [member, trainer, owner]) {
      // Each caller starts from the same data, so nothing an earlier request did can affect the
      // next status.
      service().state.reset();
      statuses.push((await call(method, path, accountId, body)).status);
    }
    // The statuses follow the order member, trainer, owner. The owner's POST creates a campaign
    // and so answers 201, not 200.
    expect(statuses).toEqual([403, 403, method === "POST" ? 201 : 200]);
    // Without an account the answer is 401, which keeps "not signed in" apart from the 403 for
    // "signed in but not allowed".
    expect((await call(method, path, undefined, body)).status).toBe(401);
  });

  it("leaves the member's own inbox open to members", async () => {
    // The inbox shares the /notifications prefix with the campaigns, so an owner-only rule laid
    // over the whole prefix would lock members out here.
    expect((await call("GET", "/notifications/me", member)).status).toBe(200);
  });
});

describe("campaigns", () => {
  const inboxTitles = async (accountId: string): Promise<string[]> =>
    (await read("/notifications/me", accountId)).data.map((notification: { title: string }) => notification.title);

  it("lists the gym's seeded campaigns, newest first, over every channel and audience", async () => {
    const { data, meta } = await read("/notifications/campaigns?page=1", owner);
    // Four campaigns belong to this gym and one to the other, read below; together they are the
    // five that the refusal test counts in the state.
    expect(meta).toMatchObject({ page: 1, total: 4 });
    expect(new Set(data.map((campaign: { channel: string }) => campaign.channel))).toEqual(
      new Set(["PUSH", "SMS", "EMAIL"]),
    );
    expect(new Set(data.map((campaign: { targetRole: string | null }) => campaign.targetRole))).toEqual(
      new Set(["MEMBER", "TRAINER", null]),
    );
    const times = data.map((campaign: { sentAt: string }) => Date.parse(campaign.sentAt));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and would match in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await read("/notifications/campaigns", otherOwner)).data).toHaveLength(1);
  });

  // The flags stand for member, trainer and owner in that order. A null audience means everyone in
  // the gym, the owner included.
  it.each([
    ["MEMBER", [true, false, false]],
    ["TRAINER", [false, true, false]],
    [null, [true, true, true]],
  ])("a campaign to %s lands in the inbox of its audience only, in its own gym", async (targetRole, reached) => {
    const sent = await call("POST", "/notifications/campaigns", owner, { ...CAMPAIGN, channel: "SMS", targetRole });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ title: CAMPAIGN.title, channel: "SMS", targetRole });
    const got = await Promise.all(
      [member, trainer, owner].map(async (id) => (await inboxTitles(id)).includes(CAMPAIGN.title)),
    );
    expect(got).toEqual(reached);
    expect(await inboxTitles(otherMember)).not.toContain(CAMPAIGN.title);
    // The new campaign must also head the owner's list, since that list runs newest first.
    expect((await read("/notifications/campaigns", owner)).data[0]).toMatchObject({ id: sent.body.data.id });
  });

  it("keeps the texts trimmed", async () => {
    // The blanks around the title are dropped before storing: "  Duyuru " reaches the inbox as
    // "Duyuru". This is also why a title of blanks only counts as empty in the cases below.
    await call("POST", "/notifications/campaigns", owner, { ...CAMPAIGN, title: "  Duyuru ", targetRole: "MEMBER" });
    expect((await read("/notifications/me", member)).data[0]).toMatchObject({ title: "Duyuru", body: CAMPAIGN.body });
  });

  it.each([
    ["a title of blanks", { title: "   " }],
    ["a missing message", { body: undefined }],
    ["a message that is no text", { body: 5 }],
    ["an unknown channel", { channel: "FAX" }],
    ["an unknown audience", { targetRole: "OWNER" }],
  ])("refuses %s and sends nothing", async (_, change) => {
    // The change is spread last so that it overrides the valid campaign. Every row therefore has a
    // single fault, and the refusal can be put down to it.
    const answer = await call("POST", "/notifications/campaigns", owner, { ...CAMPAIGN, targetRole: null, ...change });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe("VALIDATION_ERROR");
    // The state holds the campaigns of all gyms, so the untouched number is 4 + 1 = 5, not the 4
    // that the owner sees.
    expect(service().state.campaigns).toHaveLength(5);
    expect(await inboxTitles(member)).not.toContain(CAMPAIGN.title);
  });
});

describe("reports", () => {
  it("answers twelve months, the latest first, with numeric figures", async () => {
    const { data } = await read("/reports/monthly", owner);
    expect(data).toHaveLength(12);
    // The expected label is formatted in the service's time zone. Around midnight at the turn of a
    // month, the zone of the test process could already be in a different month.
    const thisMonth = new Intl.DateTimeFormat("tr-TR", {
      month: "long",
      year: "numeric",
      timeZone: serviceTimeZone(),
    }).format(new Date());
    expect(data[0].month).toBe(thisMonth);
    for (const row of data) {
      // Revenue travels as text, so it is converted before checking that it is a number; the two
      // counts are real numbers.
      expect(Number.isFinite(Number(row.revenue))).toBe(true);
      expect(row).toEqual({
        month: expect.any(String),
        revenue: expect.any(String),
        newMembers: expect.any(Number),
        checkIns: expect.any(Number),
      });
    }
    // A gym with nothing to report gets an empty list instead of twelve rows of zeros.
    expect((await read("/reports/monthly", emptyOwner)).data).toEqual([]);
  });

  it("counts the members who joined before the window and came in during it", () => {
    const state = service().state;
    // One fixed moment is passed to every retentionOf call, so the window cannot shift between the
    // figures being compared.
    const now = new Date();
    const before = retentionOf(state, "gym-istanbul-fit", now);
    expect(before.cohortSize).toBeGreaterThan(0);
    // The rate is a fraction from 0 to 1, not a percentage. Comparing it closely instead of
    // exactly leaves room for rounding.
    expect(before.retentionRate).toBeCloseTo(before.stillActive / before.cohortSize);

    // A long-standing member seen yesterday joins the still active; one seen 31 days ago does not.
    const idle = state.accounts.find(
      (account) =>
        account.gymId === "gym-istanbul-fit" &&
        account.role === "MEMBER" &&
        Date.parse(account.createdAt) < now.getTime() - 40 * DAY_MS &&
        !state.checkIns.some((checkIn) => checkIn.memberId === account.id),
    )!;
    // The chosen member has no check-ins at all so far, so any change in stillActive comes from
    // the ones added here. The one 31 days back falls outside the window and leaves the figure as
    // it was.
    addCheckIn(state, { memberId: idle.id, at: new Date(now.getTime() - 31 * DAY_MS) });
    expect(retentionOf(state, "gym-istanbul-fit", now).stillActive).toBe(before.stillActive);
    addCheckIn(state, { memberId: idle.id, at: new Date(now.getTime() - DAY_MS) });
    // Exactly one more, although the member now has two check-ins: people are counted, not visits.
    expect(retentionOf(state, "gym-istanbul-fit", now).stillActive).toBe(before.stillActive + 1);
  });

  it("has no rate while every member joined within the window", () => {
    const state = service().state;
    // Moving every join date to now leaves nobody who joined before the window. With a cohort of 0
    // the rate would be 0 / 0, so null is expected in place of NaN.
    for (const account of state.accounts)
      if (account.gymId === "gym-pilates-loft") account.createdAt = new Date().toISOString();
    expect(retentionOf(state, "gym-pilates-loft", new Date())).toEqual({
      cohortSize: 0,
      stillActive: 0,
      retentionRate: null,
    });
  });
});

describe("payments", () => {
  // The amount is decimal text in lira, hence the conversion wherever it is added up.
  type Row = { amount: string; method: string; paidAt: string; note: string | null };

  it("lists the gym's payments of every method, newest first, with the total of all listed", async () => {
    const { data, meta } = (await read("/payments?page=1", owner)) as { data: Row[]; meta: Record<string, unknown> };
    const all = service().state.payments.filter((payment) => payment.gymId === "gym-istanbul-fit");
    expect(meta).toMatchObject({ page: 1, total: all.length });
    // Adding in whole kuruş avoids the drift of decimal fractions. Rounding is needed because the
    // product can fall just short: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
    const kurus = all.reduce((sum, payment) => sum + Math.round(Number(payment.amount) * 100), 0);
    // The sum runs over every payment of the gym in the state, so a total of the current page
    // alone would not match once the list spans several pages.
    expect(meta.totalAmount).toBe((kurus / 100).toFixed(2));
    const times = data.map((row) => Date.parse(row.paidAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Methods and notes are looked up in the state, not in the answer, because a single page need
    // not contain every kind.
    expect(new Set(all.map((payment) => payment.method))).toEqual(new Set(["CASH", "CARD", "TRANSFER"]));
    expect(all.some((payment) => payment.note !== null)).toBe(true);
  });

  // The query's bound is fixed when this table is built, while the check works out its own bound
  // later. The later bound is slightly more generous, so a row the service rightly returned cannot
  // fail it.
  it.each([
    ["method", "?method=TRANSFER", (row: Row) => row.method === "TRANSFER"],
    [
      "time span",
      `?to=${encodeURIComponent(new Date(Date.now() - 30 * DAY_MS).toISOString())}`,
      (row: Row) => Date.parse(row.paidAt) <= Date.now() - 30 * DAY_MS,
    ],
  ])("narrows the list by %s", async (_, query, holds) => {
    const { data, meta } = (await read(`/payments${query}`, owner)) as { data: Row[]; meta: { total: number } };
    // every is true for an empty list, so the next check would mean nothing without at least one
    // row.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(holds)).toBe(true);
    // The total has to count the filtered payments, not all of the gym's.
    expect(meta.total).toBe(data.length);
  });

  it("narrows the list to one member", async () => {
    const roll = "istanbul-fit-roll-1";
    const { data } = await read(`/payments?memberId=${roll}`, owner);
    const expected = service().state.payments.filter((payment) => payment.memberId === roll);
    // Both sides are sorted by id since only the set of payments matters here; the order by date
    // has its own test.
    expect(data.map((row: { id: string }) => row.id).sort()).toEqual(expected.map((payment) => payment.id).sort());
  });

  // An unknown method or an unreadable date is refused, not ignored, as ignoring it would return
  // the unfiltered list as if it were the answer.
  it.each([["?method=CHEQUE"], ["?from=yesterday"]])("refuses the filter %s", async (query) => {
    expect((await call("GET", `/payments${query}`, owner)).status).toBe(400);
  });

  it("shows another gym nothing of this one", async () => {
    const { data } = await read("/payments", otherOwner);
    // The ids come from the state, so they cover all of the first gym's payments and not just
    // those on one page.
    const ids = new Set(
      service()
        .state.payments.filter((p) => p.gymId === "gym-istanbul-fit")
        .map((p) => p.id),
    );
    expect(data.some((row: { id: string }) => ids.has(row.id))).toBe(false);
  });
});

describe("audit", () => {
  it("lists the gym's entries newest first, with and without an address", async () => {
    const { data, meta } = await read("/audit?page=1", owner);
    // The seed gives this gym ten entries; the counts of 11 and 13 further down build on that
    // number.
    expect(meta).toMatchObject({ page: 1, total: 10 });
    const times = data.map((entry: { createdAt: string }) => Date.parse(entry.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The actions are joined into one string so that a word also matches inside a longer name, as
    // CREATE does in MEMBER_CREATE.
    const actions = data.map((entry: { action: string }) => entry.action).join(" ");
    for (const word of [
      "CREATE",
      "UPDATE",
      "DELETE",
      "LOGIN",
      "LOGOUT",
      "PASSWORD_RESET",
      "IYZICO_CHECKOUT_INIT",
      "IYZICO_PAYMENT_SUCCESS",
    ])
      expect(actions).toContain(word);
    expect(data.some((entry: { ipAddress: string | null }) => entry.ipAddress === null)).toBe(true);
    // The keys are compared in full, so a new field in the answer fails here. The stored entry
    // also has actorId and gymId, which the answer leaves out.
    expect(Object.keys(data[0]).sort()).toEqual(["action", "createdAt", "entityType", "id", "ipAddress"]);
    expect((await read("/audit", otherOwner)).data).toEqual([]);
  });
});

describe("audit of the writes done after start-up", () => {
  const murat = demoAccount("istanbul-fit", "expired").id;
  const deniz = demoAccount("istanbul-fit", "frozen").id;
  const gizem = demoAccount("istanbul-fit", "owing").id;
  // Searches the state at the moment of the call, so it can run only inside a test. The table
  // below therefore wraps it in a function instead of calling it while the rows are built.
  const frozenOf = (memberId: string) =>
    service().state.subscriptions.find(
      (subscription) => subscription.memberId === memberId && subscription.status === "FROZEN",
    )!.id;
  const NEW_PERSON = { firstName: "Yeni", lastName: "Kişi", email: "yeni.kisi@x.example" };
  // A valid plan as it stands; the test of refused writes replaces only its price.
  const PLAN = { name: "Haftalık", price: "300", durationDays: 7 };

  // [action, entity, caller, method, path, body]; a path given as a function is worked out after the reset.
  it.each<[string, string, string, string, string | (() => string), unknown]>([
    ["MEMBER_CREATE", "Member", owner, "POST", "/members", NEW_PERSON],
    ["MEMBER_UPDATE", "Member", trainer, "PATCH", `/members/${murat}`, { notes: "Sabah gelir" }],
    ["MEMBER_DELETE", "Member", owner, "DELETE", `/members/${murat}`, undefined],
    ["PASSWORD_RESET", "Member", owner, "POST", `/members/${murat}/reset-password`, undefined],
    [
      "SUBSCRIPTION_FREEZE",
      "MemberSubscription",
      owner,
      "POST",
      "/subscriptions/istanbul-fit-sub-member/freeze",
      undefined,
    ],
    [
      "SUBSCRIPTION_UNFREEZE",
      "MemberSubscription",
      owner,
      "POST",
      () => `/subscriptions/${frozenOf(deniz)}/unfreeze`,
      undefined,
    ],
    [
      "SUBSCRIPTION_CREATE",
      "MemberSubscription",
      owner,
      "POST",
      "/subscriptions",
      { memberId: murat, planId: "istanbul-fit-monthly" },
    ],
    ["PAYMENT_CREATE", "Payment", owner, "POST", "/payments", { memberId: gizem, amount: "100", method: "CASH" }],
    [
      "IYZICO_CHECKOUT_INIT",
      "Payment",
      owner,
      "POST",
      "/payments/iyzico/checkout/init",
      { memberId: murat, planId: "istanbul-fit-monthly" },
    ],
    [
      "IYZICO_CHECKOUT_INIT",
      "Payment",
      member,
      "POST",
      "/payments/iyzico/checkout/self",
      { planId: "istanbul-fit-monthly" },
    ],
    ["CLASS_CREATE", "GymClass", trainer, "POST", "/classes", { name: "Boks", durationMin: 45, capacity: 10 }],
    ["CLASS_UPDATE", "GymClass", owner, "PATCH", "/classes/istanbul-fit-yoga", { capacity: 14 }],
    ["CLASS_DELETE", "GymClass", owner, "DELETE", "/classes/istanbul-fit-zumba", undefined],
    [
      "SESSION_CREATE",
      "ClassSession",
      trainer,
      "POST",
      "/class-sessions",
      { classId: "istanbul-fit-yoga", startsAt: new Date(Date.now() + DAY_MS).toISOString() },
    ],
    ["SESSION_CANCEL", "ClassSession", owner, "DELETE", "/class-sessions/istanbul-fit-free", undefined],
    [
      "ATTENDANCE_UPDATE",
      "Booking",
      trainer,
      "PATCH",
      "/bookings/istanbul-fit-attendance-confirmed/attendance",
      { attended: true },
    ],
    ["PLAN_CREATE", "MembershipPlan", owner, "POST", "/membership-plans", PLAN],
    ["PLAN_UPDATE", "MembershipPlan", owner, "PATCH", "/membership-plans/istanbul-fit-monthly", { price: "1300" }],
    ["PLAN_DELETE", "MembershipPlan", owner, "DELETE", "/membership-plans/istanbul-fit-summer", undefined],
    ["TRAINER_CREATE", "Trainer", owner, "POST", "/trainers", NEW_PERSON],
    ["TRAINER_UPDATE", "Trainer", owner, "PATCH", "/trainers/istanbul-fit-trainer-roll-1", { firstName: "Ali Can" }],
    ["TRAINER_DELETE", "Trainer", owner, "DELETE", "/trainers/istanbul-fit-trainer-roll-1", undefined],
    ["PASSWORD_RESET", "Trainer", owner, "POST", "/trainers/istanbul-fit-trainer-roll-1/reset-password", undefined],
    ["CAMPAIGN_CREATE", "NotificationCampaign", owner, "POST", "/notifications/campaigns", CAMPAIGN],
  ])("notes %s of a %s first in the owner's log", async (action, entityType, caller, method, path, body) => {
    // Taken before the request, so the entry's time can be shown to come from this write and not
    // from the seed.
    const before = Date.now();
    const answer = await call(method, typeof path === "string" ? path : path(), caller, body);
    // The writes answer with different success codes, so only the range is checked.
    expect(answer.status).toBeLessThan(300);
    const { data, meta } = await read("/audit?page=1", owner);
    // Ten seeded entries plus one: a write that notes itself twice, or not at all, fails here.
    expect(meta.total).toBe(11);
    expect(data[0]).toMatchObject({ action, entityType });
    expect(Date.parse(data[0].createdAt)).toBeGreaterThanOrEqual(before);
    // The answer does not say who acted or in which gym, so the stored entry is looked up by its
    // id. The non-null assertion relies on the answer having come from this same state.
    const stored = service().state.auditEntries.find((entry) => entry.id === data[0].id)!;
    // The actor must be whoever made the call, which the trainer's and the member's rows tell
    // apart from the owner who reads the log.
    expect([stored.actorId, stored.gymId]).toEqual([caller, "gym-istanbul-fit"]);
  });

  it("reads the latest of several writes first, and notes nothing for a refused one", async () => {
    // The negative amount here and the oversized price on the next line are the refused writes;
    // neither may leave an entry.
    await call("POST", "/payments", owner, { memberId: gizem, amount: "-50", method: "CASH" });
    await call("POST", "/membership-plans", owner, { ...PLAN, price: "999999999999" });
    await call("POST", "/payments", owner, { memberId: gizem, amount: "100", method: "CASH" });
    // Freezing has to come before unfreezing, and both act on the same subscription, so their
    // entries differ only in action and place.
    await call("POST", "/subscriptions/istanbul-fit-sub-member/freeze", owner);
    await call("POST", "/subscriptions/istanbul-fit-sub-member/unfreeze", owner);
    const { data, meta } = await read("/audit?page=1", owner);
    // Ten seeded entries plus the payment, the freeze and the unfreeze make 13.
    expect(meta.total).toBe(13);
    // Writes this close together can carry the same createdAt, so the expected order, last write
    // first, cannot rest on the time alone.
    expect(data.slice(0, 3).map((entry: { action: string }) => entry.action)).toEqual([
      "SUBSCRIPTION_UNFREEZE",
      "SUBSCRIPTION_FREEZE",
      "PAYMENT_CREATE",
    ]);
    // The other gym's log was empty after seeding and must stay so, whatever is written here.
    expect((await read("/audit", otherOwner)).data).toEqual([]);
  });
});
