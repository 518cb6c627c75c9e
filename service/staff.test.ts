/*
 * Exercises the endpoints that gym staff use, calling each as an owner, a trainer, a member or the
 * owner of a second gym. Requests go through `call`, or through `read` where success is expected.
 * Results are checked in the answer, in what the member's own endpoints then say, or directly in
 * `service().state`. Several tests also write to that state, to age a freeze or expire a pass
 * without waiting. The seeded accounts carry the starting conditions, and because tests delete,
 * pay for and check in the same ones, each test relies on starting from the fresh seed.
 */
import { addLocalDays, atLocal, localDayKey, startOfLocalDay } from "./days";
import { addBooking, addSession, demoAccount } from "./index";
import { gymDayKey, gymTime, withTestService } from "./testClient";

/**
 * `service` is a function, called again at each use instead of being kept in a constant, so the
 * tables below can be built while the tests are still being collected.
 */
const { service, call } = withTestService();

/**
 * These ids are needed when the file loads, because the `it.each` tables put them into paths and
 * bodies before a single test has run. They therefore have to match the ids that the seed gives
 * the same accounts.
 */
const owner = demoAccount("istanbul-fit", "owner").id;
const trainer = demoAccount("istanbul-fit", "trainer").id;
const member = demoAccount("istanbul-fit", "member").id;
const murat = demoAccount("istanbul-fit", "expired").id;
const gizem = demoAccount("istanbul-fit", "owing").id;
const deniz = demoAccount("istanbul-fit", "frozen").id;
const otherOwner = demoAccount("ankara-power", "owner").id;
const otherMember = demoAccount("ankara-power", "member").id;

/**
 * Fails the test on any status but 200, so callers can use the data straight away. A request that
 * is expected to be refused has to go through `call` instead.
 */
const read = async (path: string, accountId: string) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data;
};

/**
 * Compares calendar days, not a distance of 24 hours: 23:50 yesterday is not today, even at 00:10.
 */
const isToday = (time: string) => localDayKey(time) === localDayKey(new Date());

/**
 * The pass is fetched as the member whose id is given, since the endpoint answers for the account
 * that asks. It needs the running service, so it can be called inside a test but not while a table
 * is being built.
 */
const passFor = async (accountId: string): Promise<string> => (await read("/check-ins/my-qr", accountId)).token;

describe("who may call the staff endpoints", () => {
  // [what, method, path, body, trainer's status, owner's status]; a member is refused every one.
  it.each<[string, string, string, unknown, number, number]>([
    ["dashboard", "GET", "/dashboard/gym-admin", undefined, 200, 200],
    ["member list", "GET", "/members", undefined, 200, 200],
    ["member detail", "GET", `/members/${murat}`, undefined, 200, 200],
    ["member create", "POST", "/members", { firstName: "Yeni", lastName: "Üye", email: "yeni@x.example" }, 403, 201],
    ["member update", "PATCH", `/members/${murat}`, { notes: "not" }, 200, 200],
    ["member delete", "DELETE", `/members/${murat}`, undefined, 403, 204],
    ["password reset", "POST", `/members/${murat}/reset-password`, undefined, 200, 200],
    ["member's memberships", "GET", `/subscriptions/member/${murat}`, undefined, 200, 200],
    ["member's stats", "GET", `/subscriptions/member/${murat}/stats`, undefined, 200, 200],
    ["plan assignment", "POST", "/subscriptions", { memberId: murat, planId: "istanbul-fit-monthly" }, 403, 201],
    ["freeze", "POST", "/subscriptions/istanbul-fit-sub-member/freeze", undefined, 403, 200],
    ["payment", "POST", "/payments", { memberId: gizem, amount: "10", method: "CASH" }, 403, 201],
    [
      "card checkout",
      "POST",
      "/payments/iyzico/checkout/init",
      { memberId: murat, planId: "istanbul-fit-monthly" },
      403,
      200,
    ],
    ["today's check-ins", "GET", "/check-ins/today", undefined, 200, 200],
    ["manual check-in", "POST", "/check-ins/manual", { memberId: murat }, 200, 200],
    ["trainers", "GET", "/trainers", undefined, 200, 200],
    ["own appointments", "GET", "/pt-sessions/trainer/me?scope=upcoming", undefined, 200, 200],
  ])("%s: member 403, trainer %#", async (_, method, path, body, trainerStatus, ownerStatus) => {
    // Collected and compared as one array, so a failure shows the answers for all three roles at
    // once.
    const statuses = [];
    // The order has to stay member, trainer, owner, because the expected array below is matched by
    // position.
    for (const accountId of [member, trainer, owner]) {
      // Puts the seed back before each caller, so that one caller's successful write cannot change
      // the next one's answer. The reset also replaces the token maps, which is why the request
      // names an account and not a token obtained earlier.
      service().state.reset();
      statuses.push((await call(method, path, accountId, body)).status);
    }
    expect(statuses).toEqual([403, trainerStatus, ownerStatus]);
  });

  // Kept out of the table above because the body needs a pass issued at run time, and a reset
  // between callers would drop that pass.
  it("checks a pass in for trainers too, and never for a member", async () => {
    const token = await passFor(murat);
    expect((await call("POST", "/check-ins/by-token", member, { token })).status).toBe(403);
    // The same token is used after the member's refused attempt, so a refusal must not use the
    // pass up.
    expect((await call("POST", "/check-ins/by-token", trainer, { token })).status).toBe(200);
  });

  it.each<[string, string, unknown]>([
    ["GET", `/members/${murat}`, undefined],
    ["PATCH", `/members/${murat}`, { notes: "x" }],
    ["DELETE", `/members/${murat}`, undefined],
    ["POST", `/members/${murat}/reset-password`, undefined],
    ["GET", `/subscriptions/member/${murat}`, undefined],
    ["GET", `/subscriptions/member/${murat}/stats`, undefined],
    ["POST", "/subscriptions", { memberId: murat, planId: "istanbul-fit-monthly" }],
    ["POST", "/subscriptions/istanbul-fit-sub-member/freeze", undefined],
    ["POST", "/payments", { memberId: gizem, amount: "10", method: "CASH" }],
    ["POST", "/check-ins/manual", { memberId: murat }],
  ])("another gym's owner gets 404 for %s %s", async (method, path, body) => {
    const answer = await call(method, path, otherOwner, body);
    // The caller holds the owner role, so the refusal comes from the gym boundary. It is 404 and
    // not 403, which leaves open whether the id exists elsewhere.
    expect(answer.status).toBe(404);
    expect(answer.body.error.message).toEqual(expect.any(String));
    // Covers two rows at once: the update would have left "x" here, and after a deletion the
    // lookup gives undefined, which `toBeNull` rejects as well.
    expect(service().state.accountById(murat)?.notes).toBeNull();
  });
});

describe("members", () => {
  it("pages the gym's members, newest first, with the membership the list shows", async () => {
    const first = await call("GET", "/members?page=1", owner);
    expect(first.body.meta).toMatchObject({ page: 1, totalPages: 2 });
    expect(first.body.meta.total).toBeGreaterThanOrEqual(25);
    // A full first page is 20 rows, so two pages in total mean between 21 and 40 members.
    expect(first.body.data).toHaveLength(20);
    const all = [...first.body.data, ...(await read("/members?page=2", owner))];
    // Distinct ids are counted, not rows. A member repeated on both pages, or lost between them,
    // makes the size differ from the reported total.
    expect(new Set(all.map((row: { id: string }) => row.id)).size).toBe(first.body.meta.total);
    expect(all.every((row: { id: string }) => !row.id.startsWith("ankara"))).toBe(true);
    const statuses = new Set(
      all.map((row: { memberSubscriptions: { status: string }[] }) => row.memberSubscriptions[0]?.status),
    );
    // `undefined` stands for a member without a membership, whose list is empty. The seed has to
    // keep at least one member of each of these four kinds for this to pass.
    expect(statuses).toEqual(new Set(["ACTIVE", "FROZEN", "EXPIRED", undefined]));
    expect(all.some((row: { isActive: boolean }) => !row.isActive)).toBe(true);
    expect(all.some((row: { phone: string | null }) => row.phone === null)).toBe(true);
  });

  it.each([
    ["a first name", "murat", [murat]],
    ["an e-mail", "borc@", [gizem]],
    ["phone digits", "5320000013", [deniz]],
    ["nothing known", "zzzz", []],
  ])("finds members by %s", async (_, search, ids) => {
    // The search text is encoded because it can hold characters with a meaning in an address, such
    // as the "@" of the e-mail row.
    const rows = await read(`/members?search=${encodeURIComponent(search)}`, trainer);
    // Compares the complete result, so an extra match fails too. The phone row gives the ten
    // national digits without the stored "+90", so it has to match inside the number. An unknown
    // text gives an empty list with status 200, not an error.
    expect(rows.map((row: { id: string }) => row.id)).toEqual(ids);
  });

  it("adds a member who signs in with the one-time password, which a reset replaces", async () => {
    // The spaces around the first name and the capitals in the e-mail are deliberate: the answer
    // below must hold "Yeni" and the address in lower case.
    const created = await call("POST", "/members", owner, {
      firstName: " Yeni ",
      lastName: "Üye",
      email: "Yeni@Uye.example",
      phone: "+905551112233",
    });
    expect(created.status).toBe(201);
    const { tempPassword, member: added } = created.body.data;
    // At least ten characters, each a letter, a digit, "_" or "-".
    expect(tempPassword).toMatch(/^[\w-]{10,}$/);
    expect(added).toMatchObject({
      firstName: "Yeni",
      email: "yeni@uye.example",
      phone: "+905551112233",
      isActive: true,
    });
    // Signs in without an account id, as a new member would, naming the gym by its subdomain.
    const login = (password: string) =>
      call("POST", "/auth/login", undefined, {
        email: "yeni@uye.example",
        password,
        gymSubdomain: "istanbul-fit",
      });
    expect((await login(tempPassword)).status).toBe(200);
    // The whole stored record is searched, so the password in the clear may not turn up in any
    // field, not just in `passwordHash`.
    expect(JSON.stringify(service().state.accountById(added.id))).not.toContain(tempPassword);

    const reset = await call("POST", `/members/${added.id}/reset-password`, owner);
    expect(reset.body.data.tempPassword).not.toBe(tempPassword);
    // The old password has to fail before the new one is tried: a reset that merely added a second
    // valid password would pass the next check alone.
    expect((await login(tempPassword)).status).toBe(401);
    expect((await login(reset.body.data.tempPassword)).status).toBe(200);

    // The account created last leads the list, which is the newest-first order.
    expect((await read("/members", owner))[0].id).toBe(added.id);
    // Different names with the same address, so the conflict can come from the e-mail alone.
    const again = await call("POST", "/members", owner, {
      firstName: "A",
      lastName: "B",
      email: "yeni@uye.example",
    });
    expect(again.status).toBe(409);
  });

  it.each([
    ["no first name", { lastName: "B", email: "a@b.example" }],
    ["a blank last name", { firstName: "A", lastName: "  ", email: "a@b.example" }],
    ["no e-mail", { firstName: "A", lastName: "B" }],
    ["a phone that is not one", { firstName: "A", lastName: "B", email: "a@b.example", phone: "12ab" }],
  ])("refuses a new member with %s", async (_, body) => {
    // The count is taken from the state before the request, so the last check notices an account
    // stored in spite of the 400.
    const before = service().state.accounts.length;
    const answer = await call("POST", "/members", owner, body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toEqual(expect.any(String));
    expect(service().state.accounts).toHaveLength(before);
  });

  it("updates the detail's fields and leaves the record whole when one field is bad", async () => {
    // Three values are normalised on the way in: an empty phone is stored as null, the blank tag
    // is dropped, and the repeated "VIP" is kept once.
    const changed = await call("PATCH", `/members/${murat}`, owner, {
      firstName: "Murat Can",
      phone: "",
      isActive: false,
      notes: "Omuz",
      tags: ["VIP", " ", "VIP"],
    });
    expect(changed.status).toBe(200);
    expect(await read(`/members/${murat}`, trainer)).toMatchObject({
      firstName: "Murat Can",
      phone: null,
      isActive: false,
      notes: "Omuz",
      tags: ["VIP"],
    });
    // `notes` is valid here and `isActive` is a text where a boolean belongs. Since the notes must
    // still read "Omuz" afterwards, the body has to be checked completely before the first field
    // is written.
    expect(
      (
        await call("PATCH", `/members/${murat}`, owner, {
          notes: "yeni",
          isActive: "evet",
        })
      ).status,
    ).toBe(400);
    expect((await read(`/members/${murat}`, owner)).notes).toBe("Omuz");
  });

  it("deletes a member, whose sign-in stops working", async () => {
    expect((await call("DELETE", `/members/${murat}`, owner)).status).toBe(204);
    expect((await call("GET", `/members/${murat}`, owner)).status).toBe(404);
    // With the record gone, `accountForAccessToken` finds no account for the id, even if a token
    // for it is still held.
    expect(service().state.accountById(murat)).toBeUndefined();
  });
});

describe("check-ins at the desk", () => {
  it("shows a pass check-in in the member's heatmap and stats, and answers alreadyCheckedIn the second time", async () => {
    // The starting total comes from the seed, so the later check compares against it instead of a
    // fixed number.
    const before = await read("/subscriptions/me/stats", murat);
    const token = await passFor(murat);
    const first = await call("POST", "/check-ins/by-token", owner, { token });
    expect(first.body.data).toEqual({
      alreadyCheckedIn: false,
      memberName: "Murat Aydın",
    });
    // The second attempt asks for a pass again and is made by another member of staff, so the
    // repeat has to be recognised by the member checked in, not by who scans.
    const second = await call("POST", "/check-ins/by-token", trainer, {
      token: await passFor(murat),
    });
    expect(second.body.data.alreadyCheckedIn).toBe(true);

    // The last heatmap entry is today's. It stays at 1 after two scans, because the repeat is
    // answered but not recorded.
    expect((await read("/check-ins/me/heatmap", murat)).at(-1).count).toBe(1);
    const after = await read("/subscriptions/me/stats", murat);
    expect(after.totalCheckIns).toBe(before.totalCheckIns + 1);
    expect(after.daysSinceLastCheckIn).toBe(0);
    const today = await read("/check-ins/today", owner);
    expect(today[0]).toMatchObject({
      method: "QR",
      member: { firstName: "Murat", lastName: "Aydın" },
    });
    // The desk's list must agree with the heatmap: one row for the member, not one per scan.
    expect(today.filter((row: { member: { firstName: string } }) => row.member.firstName === "Murat")).toHaveLength(1);
  });

  it("answers alreadyCheckedIn for a check-in by hand as well", async () => {
    const first = await call("POST", "/check-ins/manual", trainer, {
      memberId: murat,
    });
    expect(first.body.data.alreadyCheckedIn).toBe(false);
    expect((await read("/check-ins/today", owner))[0].method).toBe("MANUAL");
    // The owner repeats what the trainer did, so the earlier check-in counts whoever made it.
    expect((await call("POST", "/check-ins/manual", owner, { memberId: murat })).body.data.alreadyCheckedIn).toBe(true);
  });

  it.each<[string, () => Promise<string>]>([
    ["an unknown pass", async () => "not-a-pass"],
    [
      "an expired pass",
      async () => {
        const token = await passFor(murat);
        // Ages a genuine pass by moving its expiry one millisecond into the past, so that the
        // expiry is the sole reason for the refusal. The `!` holds because the pass was issued on
        // the line before.
        service().state.qrTokens.get(token)!.expiresAt = Date.now() - 1;
        return token;
      },
    ],
    ["another gym's member's pass", () => passFor(otherMember)],
  ])("refuses %s with a message and records nothing", async (_, makeToken) => {
    // The row supplies a function, as a pass can only be issued once the service runs. It is
    // called before the check-ins are counted.
    const token = await makeToken();
    const before = service().state.checkIns.length;
    const answer = await call("POST", "/check-ins/by-token", owner, { token });
    expect(answer.status).toBe(400);
    // All three rows expect the same code and message, so the desk is not told whether a pass is
    // unknown, expired or from another gym.
    expect(answer.body.error).toEqual({
      code: "INVALID_QR",
      message: "QR kod geçersiz ya da süresi dolmuş",
    });
    expect(service().state.checkIns).toHaveLength(before);
  });
});

describe("memberships and payments as the member sees them", () => {
  it("a plan assignment gives the member a running membership that is owed until paid", async () => {
    // Pins the starting point: without an expired membership here, the running one below would
    // prove nothing about the assignment.
    expect((await read("/subscriptions/me/stats", murat)).isExpired).toBe(true);
    const assigned = await call("POST", "/subscriptions", owner, {
      memberId: murat,
      planId: "istanbul-fit-monthly",
    });
    expect(assigned.status).toBe(201);
    const stats = await read("/subscriptions/me/stats", murat);
    expect(stats).toMatchObject({
      isExpired: false,
      subscription: { status: "ACTIVE", plan: { name: "Aylık Sınırsız" } },
    });
    expect((await read("/subscriptions/me", murat))[0].id).toBe(assigned.body.data.id);
    // Exactly the new plan's price: nothing is paid on it yet, and the earlier membership adds no
    // debt.
    expect((await read("/subscriptions/me/balance", murat)).totalOutstanding).toBe("1200.00");
    // The trainer's view and the member's own must be the same figures, field by field.
    expect(await read(`/subscriptions/member/${murat}/stats`, trainer)).toEqual(stats);
  });

  it("refuses to assign a passive plan", async () => {
    const answer = await call("POST", "/subscriptions", owner, {
      memberId: murat,
      planId: "istanbul-fit-summer",
    });
    // Answered as if the plan did not exist, although staff can list passive plans.
    expect(answer.status).toBe(404);
  });

  it("a freeze shows on the member's screens, and unfreezing gives the frozen days back once", async () => {
    const id = "istanbul-fit-sub-member";
    // Read before the freeze, because the expected end is worked out from this date.
    const { endDate } = (await read("/subscriptions/me", member))[0];
    expect((await call("POST", `/subscriptions/${id}/freeze`, owner)).status).toBe(200);
    expect((await read("/subscriptions/me/stats", member)).subscription.status).toBe("FROZEN");
    expect((await call("POST", `/subscriptions/${id}/freeze`, owner)).status).toBe(409);

    const record = service().state.subscriptions.find((subscription) => subscription.id === id)!;
    // Sets the start of the freeze back three days instead of waiting. `find` returns the stored
    // object itself, so the service sees the change, and the end must then move by three days.
    record.frozenAt = addLocalDays(new Date(), -3).toISOString();
    const unfrozen = await call("POST", `/subscriptions/${id}/unfreeze`, owner);
    expect(unfrozen.body.data.endDate).toBe(addLocalDays(new Date(endDate), 3).toISOString());
    expect((await read("/subscriptions/me/stats", member)).subscription).toMatchObject({
      status: "ACTIVE",
      endDate: unfrozen.body.data.endDate,
    });
    // A second unfreeze is refused, so the frozen days cannot be added twice.
    expect((await call("POST", `/subscriptions/${id}/unfreeze`, owner)).status).toBe(409);
  });

  it.each([
    ["the same day", 0, 0],
    ["since yesterday evening", 1, 1],
    ["for a week", 7, 7],
  ])("unfreezing after a freeze of %s moves the end by %i days and keeps its last minute", async (_, daysAgo, days) => {
    const id = "istanbul-fit-sub-member";
    const { endDate } = (await read("/subscriptions/me", member))[0];
    // Taken before the freeze, so the final check can compare with the days the member had left at
    // that point.
    const daysLeft = (await read("/subscriptions/me/stats", member)).daysRemaining;
    await call("POST", `/subscriptions/${id}/freeze`, owner);
    const record = service().state.subscriptions.find((subscription) => subscription.id === id)!;
    // Days are counted by the calendar, not in spans of 24 hours. A freeze from 20:00 yesterday
    // that ends at 09:00 today lasted 13 hours and still gives one day back. For 0 the start set
    // by the freeze request is left alone.
    if (daysAgo > 0) record.frozenAt = atLocal(new Date(), -daysAgo, 20).toISOString();

    const unfrozen = (await call("POST", `/subscriptions/${id}/unfreeze`, owner)).body.data;
    expect([gymDayKey(unfrozen.endDate), gymTime(unfrozen.endDate)]).toEqual([gymDayKey(endDate, days), "23:59"]);
    // `gymTime` compares hours and minutes only. The remainder within the minute covers seconds
    // and milliseconds, so an end of 23:59:59 may not turn into 23:59:00.
    expect(Date.parse(unfrozen.endDate) % 60_000).toBe(Date.parse(endDate) % 60_000);
    expect((await read("/subscriptions/me/stats", member)).daysRemaining).toBe(daysLeft + days);
  });

  it("a recorded payment lowers the member's outstanding balance", async () => {
    expect((await read("/subscriptions/me/balance", gizem)).totalOutstanding).toBe("1650.00");
    // Takes the first membership listed, the current one, so that the payment can name it.
    const [current] = await read(`/subscriptions/member/${gizem}`, owner);
    const paid = await call("POST", "/payments", owner, {
      memberId: gizem,
      amount: "200.50",
      method: "CARD",
      subscriptionId: current.id,
    });
    expect(paid.body.data).toMatchObject({ amount: "200.50", method: "CARD" });
    // 1650.00 less 200.50.
    expect((await read("/subscriptions/me/balance", gizem)).totalOutstanding).toBe("1449.50");
    // Without a membership named, the oldest debt is settled first.
    await call("POST", "/payments", owner, {
      memberId: gizem,
      amount: "450",
      method: "CASH",
    });
    const balance = await read("/subscriptions/me/balance", gizem);
    // The two debts began as 1200.00 and 450.00, newest first. The first payment named the current
    // membership and left 999.50 there. The second named none, so its 450 went to the older debt
    // and cleared it.
    expect(balance.subscriptions.map((row: { outstanding: string }) => row.outstanding)).toEqual(["999.50", "0.00"]);
  });

  // Plain number conversion is too lenient for these: `Number` reads " " as 0, "0x10" as 16, "1e3"
  // as 1000 and "1." as 1. An amount needs digits on both sides of a decimal point, and a comma is
  // not accepted.
  it.each([" ", "Infinity", "0x10", "1e3", "12,5", "", null, "1.", ".5"])("refuses the amount %p", async (amount) => {
    const answer = await call("POST", "/payments", owner, {
      memberId: gizem,
      amount,
      method: "CASH",
    });
    expect(answer.status).toBe(400);
    expect(service().state.payments.filter((payment) => payment.memberId === gizem)).toHaveLength(0);
  });

  // Both limits are themselves allowed, 0.01 and 1000000, and a JSON number is taken as well as a
  // text.
  it.each([["12.50"], [30], ["0.01"], ["1000000"]])("takes the amount %p", async (amount) => {
    expect(
      (
        await call("POST", "/payments", owner, {
          memberId: gizem,
          amount,
          method: "TRANSFER",
        })
      ).status,
    ).toBe(201);
  });

  // These can be read as numbers but lie outside the limits, so each answer names the limit that
  // was missed. 1e21 is a special case: JavaScript writes it as "1e+21", yet as a number it must
  // get the message about the upper limit, not be treated as unreadable text.
  it.each<[unknown, string]>([
    ["0", "Tutar 0'dan büyük olmalı"],
    ["0.00", "Tutar 0'dan büyük olmalı"],
    ["0.001", "Tutar 0'dan büyük olmalı"],
    ["-50", "Tutar 0'dan büyük olmalı"],
    [-5, "Tutar 0'dan büyük olmalı"],
    ["1000000.01", "Tutar çok yüksek: tek ödeme en fazla 1.000.000 TL olabilir"],
    ["99999999999", "Tutar çok yüksek: tek ödeme en fazla 1.000.000 TL olabilir"],
    [1e21, "Tutar çok yüksek: tek ödeme en fazla 1.000.000 TL olabilir"],
  ])("refuses the amount %p, saying why, and records nothing", async (amount, message) => {
    const answer = await call("POST", "/payments", owner, { memberId: gizem, amount, method: "CASH" });
    expect([answer.status, answer.body.error.message]).toEqual([400, message]);
    expect(service().state.payments.filter((payment) => payment.memberId === gizem)).toHaveLength(0);
    // The debt is read again through the member's own endpoint, so a refused amount may not change
    // the balance even if no payment was stored.
    expect((await read("/subscriptions/me/balance", gizem)).totalOutstanding).toBe("1650.00");
  });

  it("refuses a payment against another member's membership", async () => {
    // The membership exists in the same gym but belongs to another member, so checking the gym
    // alone would not be enough to refuse it.
    const answer = await call("POST", "/payments", owner, {
      memberId: gizem,
      amount: "10",
      method: "CASH",
      subscriptionId: "istanbul-fit-sub-member",
    });
    expect(answer.status).toBe(404);
  });

  it("lists passive plans for the staff only when asked", async () => {
    const names = async (query: string, accountId = owner) =>
      (await read(`/membership-plans?includeInactive=${query}`, accountId)).map((plan: { name: string }) => plan.name);
    expect(await names("true")).toContain("Yaz Kampanyası");
    expect(await names("false")).not.toContain("Yaz Kampanyası");
    // For a member the flag is ignored, not refused: `read` still requires a 200, and the passive
    // plan is simply missing from the list.
    expect(await names("true", member)).not.toContain("Yaz Kampanyası");
  });

  it("starts a card checkout for a member", async () => {
    const answer = await call("POST", "/payments/iyzico/checkout/init", owner, {
      memberId: murat,
      planId: "istanbul-fit-monthly",
    });
    expect(answer.body.data.paymentPageUrl).toMatch(/^https:\/\//);
    // The request sends no amount, so the 1200.00 recorded here has to come from the plan.
    expect(service().state.checkouts.at(-1)).toMatchObject({
      memberId: murat,
      amount: "1200.00",
    });
  });
});

describe("dashboards", () => {
  it("computes the owner's figures from the records, so desk work moves them", async () => {
    // The figures depend on the seed and on the day of the run, so the later checks look at
    // differences from this snapshot.
    const before = await read("/dashboard/gym-admin", owner);
    expect(before.activeMembers).toBeGreaterThan(0);
    expect(before.expiringIn7d).toBeGreaterThan(0);
    expect(before.newMembersThisMonth).toBeGreaterThan(0);
    expect(before.todaySessions.every((session: { startsAt: string }) => isToday(session.startsAt))).toBe(true);

    await call("POST", "/check-ins/manual", owner, { memberId: murat });
    await call("POST", "/payments", owner, {
      memberId: gizem,
      amount: "100.25",
      method: "CASH",
    });
    await call("POST", "/subscriptions", owner, {
      memberId: murat,
      planId: "istanbul-fit-monthly",
    });
    // Read as the trainer this time, so the two roles must also be given the same figures.
    const after = await read("/dashboard/gym-admin", trainer);
    expect(after.checkInsToday).toBe(before.checkInsToday + 1);
    // Revenue is sent as text and becomes a floating-point number here, so the sum is compared to
    // within half a kuruş instead of exactly.
    expect(Number(after.monthlyRevenue)).toBeCloseTo(Number(before.monthlyRevenue) + 100.25, 2);
    // Rises by one because the member's only earlier membership had expired; the check-in and the
    // payment do not affect this count.
    expect(after.activeMembers).toBe(before.activeMembers + 1);
    expect((await read("/dashboard/gym-admin", otherOwner)).checkInsToday).not.toBe(after.checkInsToday);
  });

  it("lists today's sessions with their confirmed places, cancelled ones left out", async () => {
    const { state } = service();
    // One minute ago, but not before local midnight. At 00:00:20 a minute ago would still be
    // yesterday and the sessions would drop out of today's list, so midnight is used instead.
    const at = new Date(Math.max(startOfLocalDay(new Date()).getTime(), Date.now() - 60_000));
    const full = addSession(state, { classId: "istanbul-fit-yoga", startsAt: at, capacity: 1 });
    addBooking(state, { memberId: murat, classSessionId: full.id });
    // A capacity of 0 is a real value and must come back as 0, not be taken for a missing one and
    // replaced.
    const closed = addSession(state, { classId: "istanbul-fit-hiit", startsAt: at, capacity: 0 });
    const cancelled = addSession(state, { classId: "istanbul-fit-hiit", startsAt: at, isCancelled: true });
    // Starts at the first instant of tomorrow, the closest a session can come to today without
    // belonging to it. The `isToday` check at the end fails if it is let in.
    addSession(state, { classId: "istanbul-fit-hiit", startsAt: addLocalDays(startOfLocalDay(new Date()), 1) });
    const today = (await read("/dashboard/gym-admin", owner)).todaySessions;
    // The seed may have sessions of its own today, so the list need only contain these two.
    expect(today).toEqual(
      expect.arrayContaining([
        { id: full.id, startsAt: at.toISOString(), className: "Yoga", confirmed: 1, capacity: 1 },
        expect.objectContaining({ id: closed.id, className: "HIIT", confirmed: 0, capacity: 0 }),
      ]),
    );
    expect(today.map((session: { id: string }) => session.id)).not.toContain(cancelled.id);
    expect(today.every((session: { startsAt: string }) => isToday(session.startsAt))).toBe(true);
  });

  it("gives the trainer their upcoming appointments soonest first, and the owner none", async () => {
    const upcoming = await read("/pt-sessions/trainer/me?scope=upcoming", trainer);
    expect(upcoming.length).toBeGreaterThan(0);
    expect(upcoming.every((session: { status: string }) => session.status === "BOOKED")).toBe(true);
    const starts = upcoming.map((session: { startsAt: string }) => Date.parse(session.startsAt));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array it is
    // compared with.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(starts[0]).toBeGreaterThan(Date.now());
    // An exact match: the appointment carries the member's name and no other field of the account.
    expect(upcoming[0].member).toEqual({
      firstName: expect.any(String),
      lastName: expect.any(String),
    });
    expect((await read("/pt-sessions/trainer/me?scope=past", trainer))[0].status).toBe("COMPLETED");
    // The owner may ask but has no appointments, which gives an empty list and not a refusal.
    // Leaving `scope` out is allowed, whereas an unknown scope is a 400.
    expect(await read("/pt-sessions/trainer/me", owner)).toEqual([]);
    expect((await call("GET", "/pt-sessions/trainer/me?scope=later", trainer)).status).toBe(400);
  });

  it("lists the gym's trainers with their counts", async () => {
    const trainers = await read("/trainers?page=1", owner);
    const names = trainers.map((row: { firstName: string }) => row.firstName);
    // The order follows Turkish rules, under which "Ç" comes right after "C". A plain comparison
    // by character code would put it after "Z".
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, "tr-TR")));
    expect(
      trainers.find((row: { firstName: string }) => row.firstName === "Emre")._count.trainerClasses,
    ).toBeGreaterThan(0);
    const second = await read("/trainers?page=2", owner);
    // The end of the alphabet lands on the last page, so the trainers have to be sorted before
    // they are cut into pages.
    expect(second.map((row: { firstName: string }) => row.firstName)).toEqual(["Yasemin", "Zeynep"]);
  });
});
