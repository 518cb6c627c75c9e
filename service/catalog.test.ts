/*
 * Sends requests to a running service as demo accounts of two gyms and checks both the answer and,
 * through `service().state`, what the service holds afterwards. The first group puts requests
 * through different roles and through another gym's owner; the later groups follow classes, plans
 * and trainer accounts through listing, creating, changing, refusing and deleting. Tests name
 * seeded records by fixed ids and some remove them, so the seed has to be back for the next test:
 * the last two both ask to delete the second trainer, whom the first of them really removes.
 */
import { addPTSession } from "./builders";
import { demoAccount } from "./index";
import { TRAINERS_PAGE_SIZE } from "./routes/trainers";
import { withTestService } from "./testClient";

const { service, call } = withTestService();

/**
 * Read while the module loads, because the `it.each` tables below build paths from `trainer` and
 * are evaluated before any hook or test runs. The ids must also survive `state.reset()`, which
 * runs between uses of them.
 */
const owner = demoAccount("istanbul-fit", "owner").id;
const trainer = demoAccount("istanbul-fit", "trainer").id;
const zeynep = demoAccount("istanbul-fit", "secondTrainer").id;
const member = demoAccount("istanbul-fit", "member").id;
const otherOwner = demoAccount("ankara-power", "owner").id;

/**
 * A complete, valid body. Tests spread it and override single members, so a 400 can be put down to
 * the override; keep the rest valid when changing it.
 */
const CLASS = { name: "Boks", description: null, durationMin: 50, capacity: 12, trainerId: null, isActive: true };
/**
 * The decimal comma matters: the price goes in as `449,90` and is expected back as `449.90`.
 */
const PLAN = { name: "Haftalık", description: null, price: "449,90", durationDays: 7, isActive: true };
const TRAINER = { firstName: "Aras", lastName: "Tan", email: "aras@istanbul-fit.example" };

/**
 * Stops at a status other than 200, so a refused request fails here instead of on a missing
 * `data`. The rest of the body is dropped, which is why the paging test uses `call` to reach
 * `meta`.
 */
const read = async (path: string, accountId: string) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data;
};

describe("who may change the catalogue and the trainer accounts", () => {
  // [what, method, path, body, trainer's status, owner's status]; a member is refused every one.
  it.each<[string, string, string, unknown, number, number]>([
    ["class list", "GET", "/classes?includeInactive=true", undefined, 200, 200],
    ["class create", "POST", "/classes", CLASS, 201, 201],
    ["class update", "PATCH", "/classes/istanbul-fit-hiit", { capacity: 9 }, 200, 200],
    ["class delete", "DELETE", "/classes/istanbul-fit-zumba", undefined, 204, 204],
    ["plan create", "POST", "/membership-plans", PLAN, 403, 201],
    ["plan update", "PATCH", "/membership-plans/istanbul-fit-summer", { isActive: true }, 403, 200],
    ["plan delete", "DELETE", "/membership-plans/istanbul-fit-summer", undefined, 403, 204],
    ["trainer create", "POST", "/trainers", TRAINER, 403, 201],
    ["trainer update", "PATCH", `/trainers/${trainer}`, { lastName: "Demirci" }, 403, 200],
    ["trainer delete", "DELETE", "/trainers/istanbul-fit-trainer-roll-1", undefined, 403, 204],
    ["trainer password reset", "POST", `/trainers/${trainer}/reset-password`, undefined, 403, 200],
  ])("%s: member 403, trainer %#", async (_, method, path, body, trainerStatus, ownerStatus) => {
    const statuses = [];
    for (const accountId of [member, trainer, owner]) {
      // Without the reset the accounts would meet each other's leftovers: the trainer's successful
      // delete of the zumba class would leave the owner nothing to delete, and the second 204
      // would not come.
      service().state.reset();
      statuses.push((await call(method, path, accountId, body)).status);
    }
    // The order is that of the loop: member, trainer, owner. Creating a plan, for example, gives
    // 403, 403, 201.
    expect(statuses).toEqual([403, trainerStatus, ownerStatus]);
  });

  // The caller is an owner, so the role is no ground for a 403; the records belong to another gym
  // and are answered as if they did not exist.
  it.each<[string, string, unknown]>([
    ["PATCH", "/classes/istanbul-fit-hiit", { capacity: 9 }],
    ["DELETE", "/classes/istanbul-fit-zumba", undefined],
    ["PATCH", "/membership-plans/istanbul-fit-summer", { isActive: true }],
    ["DELETE", "/membership-plans/istanbul-fit-summer", undefined],
    ["PATCH", `/trainers/${trainer}`, { lastName: "X" }],
    ["DELETE", `/trainers/${trainer}`, undefined],
    ["POST", `/trainers/${trainer}/reset-password`, undefined],
  ])("another gym's owner gets 404 for %s %s and changes nothing", async (method, path, body) => {
    // Kept as text, since a reference to the live objects would change along with them and the
    // comparison below would then pass whatever happened.
    const before = JSON.stringify([service().state.classes, service().state.plans, service().state.accounts]);
    const answer = await call(method, path, otherOwner, body);
    expect(answer.status).toBe(404);
    expect(JSON.stringify([service().state.classes, service().state.plans, service().state.accounts])).toBe(before);
  });

  it("refuses a trainer id of a member or another gym as a class's trainer", async () => {
    const ankaraTrainer = demoAccount("ankara-power", "trainer").id;
    // An account of this gym with the wrong role, a trainer of the wrong gym and an id nobody
    // holds get the same message.
    for (const trainerId of [member, ankaraTrainer, "nobody"]) {
      const answer = await call("POST", "/classes", owner, { ...CLASS, trainerId });
      expect([answer.status, answer.body.error.message]).toEqual([400, "Antrenör bulunamadı"]);
    }
  });
});

describe("classes", () => {
  it("lists the passive class only when asked to, with trainer and without", async () => {
    const active = await read("/classes?includeInactive=false", trainer);
    const all = await read("/classes?includeInactive=true", trainer);
    expect(active.map((row: { id: string }) => row.id)).not.toContain("istanbul-fit-zumba");
    expect(all.find((row: { id: string }) => row.id === "istanbul-fit-zumba")).toMatchObject({ isActive: false });
    expect(all.find((row: { id: string }) => row.id === "istanbul-fit-hiit")).toMatchObject({
      trainerId: null,
      trainer: null,
    });
    // `toEqual` rather than `toMatchObject`: the trainer inside a class row may carry the two
    // names and nothing more, so an added id or e-mail would fail here.
    expect(all.find((row: { id: string }) => row.id === "istanbul-fit-yoga").trainer).toEqual({
      firstName: "Emre",
      lastName: "Demir",
    });
    // The list is also bounded by gym; seeded class ids start with their gym's name, so a foreign
    // row would show by its prefix.
    expect(all.every((row: { id: string }) => row.id.startsWith("istanbul-fit"))).toBe(true);
  });

  it("creates a class that the next list holds, trimmed", async () => {
    // The blank description is sent to show that it becomes null: `descriptionOf` trims it to an
    // empty text and answers null for that, while `nameOf` cuts the name to `Boks`.
    const created = await call("POST", "/classes", owner, {
      ...CLASS,
      name: "  Boks ",
      description: "  ",
      trainerId: trainer,
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ name: "Boks", description: null, trainerId: trainer });
    const all = await read("/classes?includeInactive=true", owner);
    // Relies on the list's order: a new class comes last.
    expect(all.at(-1)).toMatchObject({ id: created.body.data.id, durationMin: 50, capacity: 12 });
  });

  // Each case fails a different check of the shared readers: 0 is below the minimum, while null
  // and the text `12` are not of type number. Null is also what JSON makes of NaN, so a form's
  // failed number arrives that way.
  it.each<[string, Record<string, unknown>, string]>([
    ["a blank name", { name: "  " }, "Sınıf adı zorunlu"],
    ["a duration of 0", { durationMin: 0 }, "Süre 1 ile 600 dakika arasında bir tam sayı olmalı"],
    ["a duration that was no number", { durationMin: null }, "Süre 1 ile 600 dakika arasında bir tam sayı olmalı"],
    ["a capacity as text", { capacity: "12" }, "Kapasite 1 ile 500 arasında bir tam sayı olmalı"],
  ])("refuses %s and keeps the class as it was", async (_, change, message) => {
    const before = JSON.stringify(service().state.classById("istanbul-fit-hiit"));
    // The body carries the valid members of `CLASS` next to the bad one, so a handler that wrote
    // the name before checking the duration would leave a half-changed class and fail the
    // comparison below.
    const updated = await call("PATCH", "/classes/istanbul-fit-hiit", owner, { ...CLASS, ...change });
    expect([updated.status, updated.body.error.message]).toEqual([400, message]);
    expect(JSON.stringify(service().state.classById("istanbul-fit-hiit"))).toBe(before);
    expect((await call("POST", "/classes", owner, { ...CLASS, ...change })).status).toBe(400);
  });

  it("shows a renamed class in the sessions, and takes a passive class off the members' timetable", async () => {
    await call("PATCH", "/classes/istanbul-fit-yoga", owner, { name: "Yin Yoga" });
    const staffView = await read("/class-sessions", owner);
    const free = staffView.find((session: { id: string }) => session.id === "istanbul-fit-free");
    expect(free.class.name).toBe("Yin Yoga");

    // A passive class keeps its sessions. They disappear from the member's timetable but stay in
    // the trainer's, so the difference lies in who reads.
    await call("PATCH", "/classes/istanbul-fit-yoga", owner, { isActive: false });
    const memberView = await read("/class-sessions", member);
    expect(memberView.some((session: { classId: string }) => session.classId === "istanbul-fit-yoga")).toBe(false);
    // Guards the check above, which an empty timetable would pass too.
    expect(memberView.length).toBeGreaterThan(0);
    const trainerView = await read("/class-sessions", trainer);
    expect(trainerView.some((session: { classId: string }) => session.classId === "istanbul-fit-yoga")).toBe(true);
  });

  it("deletes a class without sessions, and refuses one the timetable still names", async () => {
    expect((await call("DELETE", "/classes/istanbul-fit-zumba", owner)).status).toBe(204);
    expect(service().state.classById("istanbul-fit-zumba")).toBeUndefined();

    // The yoga class still has sessions, so the delete is refused with a code the caller can tell
    // apart, and the class must remain in the state.
    const refused = await call("DELETE", "/classes/istanbul-fit-yoga", owner);
    expect([refused.status, refused.body.error.code]).toEqual([409, "CLASS_IN_USE"]);
    expect(service().state.classById("istanbul-fit-yoga")).toBeDefined();
  });
});

describe("membership plans", () => {
  it("creates a plan the member finds among the plans on sale, its price as a numeric text", async () => {
    const created = await call("POST", "/membership-plans", owner, { ...PLAN, description: " 7 gün sınırsız " });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ name: "Haftalık", price: "449.90", description: "7 gün sınırsız" });
    const onSale = await read("/membership-plans", member);
    expect(onSale.map((plan: { name: string }) => plan.name)).toContain("Haftalık");
  });

  it("lists passive plans for the staff when asked, and never for a member", async () => {
    const names = (rows: { name: string }[]) => rows.map((plan) => plan.name);
    expect(names(await read("/membership-plans?includeInactive=true", owner))).toContain("Yaz Kampanyası");
    expect(names(await read("/membership-plans?includeInactive=false", owner))).not.toContain("Yaz Kampanyası");
    // The member asks for passive plans and still gets a 200, which `read` insists on: the flag
    // has no effect for this role rather than being refused.
    expect(names(await read("/membership-plans?includeInactive=true", member))).not.toContain("Yaz Kampanyası");
  });

  it.each<[string, unknown]>([
    ["a price with a thousands dot", "1.200,00"],
    ["a blank price", " "],
    ["a negative price", "-5"],
    ["a price as null", null],
  ])("refuses %s", async (_, price) => {
    const answer = await call("POST", "/membership-plans", owner, { ...PLAN, price });
    expect(answer.status).toBe(400);
    // Only the start of the message is fixed, so the wording may differ between a malformed, a
    // blank and a negative price.
    expect(answer.body.error.message).toMatch(/^Fiyat/);
  });

  // The ceiling itself is allowed: `1000000` passes and `1000000,01` does not. The number 1e21 is
  // written with an exponent when turned into text, yet must be answered as too high, not as
  // malformed.
  it.each<[unknown, number, string]>([
    ["999999999999", 400, "Fiyat çok yüksek: en fazla 1.000.000 TL olabilir"],
    ["1000000,01", 400, "Fiyat çok yüksek: en fazla 1.000.000 TL olabilir"],
    [1e21, 400, "Fiyat çok yüksek: en fazla 1.000.000 TL olabilir"],
    ["1000000", 201, "1000000.00"],
    ["0", 201, "0.00"],
  ])("takes a price up to the ceiling, free plans too: %p", async (price, status, answered) => {
    const created = await call("POST", "/membership-plans", owner, { ...PLAN, price });
    // One column serves both outcomes: the stored price when the plan was created, otherwise the
    // error message.
    expect([created.status, created.body.data?.price ?? created.body.error.message]).toEqual([status, answered]);
    const changed = await call("PATCH", "/membership-plans/istanbul-fit-monthly", owner, { price });
    // The same price must meet the same verdict on a change, where success is 200 instead of 201.
    expect(changed.status).toBe(status === 201 ? 200 : 400);
  });

  it("refuses a duration of 0 days", async () => {
    const answer = await call("POST", "/membership-plans", owner, { ...PLAN, durationDays: 0 });
    expect([answer.status, answer.body.error.message]).toEqual([
      400,
      "Süre 1 ile 3650 gün arasında bir tam sayı olmalı",
    ]);
  });

  it("changes a plan, answering the new price as text from then on", async () => {
    const updated = await call("PATCH", "/membership-plans/istanbul-fit-monthly", owner, { price: "1300" });
    // The request carried the price alone, so the name and duration show that absent members are
    // left as they were.
    expect(updated.body.data).toMatchObject({ price: "1300.00", name: "Aylık Sınırsız", durationDays: 30 });
  });

  it("deletes an unused plan, and refuses one that memberships were taken with", async () => {
    // No membership was taken with the student plan, so it can go; the monthly plan is in use and
    // must stay.
    expect((await call("DELETE", "/membership-plans/istanbul-fit-student", owner)).status).toBe(204);
    const refused = await call("DELETE", "/membership-plans/istanbul-fit-monthly", owner);
    expect([refused.status, refused.body.error.code]).toEqual([409, "PLAN_IN_USE"]);
    expect(service().state.planById("istanbul-fit-monthly")).toBeDefined();
  });
});

describe("trainer accounts", () => {
  it("holds more trainers than one page, each with its counts", async () => {
    const first = await call("GET", "/trainers?page=1", owner);
    // A full first page out of two means the seed must hold more trainers than
    // `TRAINERS_PAGE_SIZE` and at most twice as many. Raising the page size past the seeded number
    // breaks this test, and `trainer` has to be on page one.
    expect(first.body.data).toHaveLength(TRAINERS_PAGE_SIZE);
    expect(first.body.meta.totalPages).toBe(2);
    const emre = first.body.data.find((row: { id: string }) => row.id === trainer);
    expect(emre._count.trainerClasses).toBe(2);
    expect(emre._count.trainerSessions).toBeGreaterThan(0);
  });

  it("adds a trainer who signs in with the one-time password to the trainer role, which a reset replaces", async () => {
    const created = await call("POST", "/trainers", owner, {
      firstName: " Aras ",
      lastName: "Tan",
      email: " Aras@Istanbul-Fit.example ",
    });
    expect(created.status).toBe(201);
    const { tempPassword } = created.body.data;
    expect(tempPassword).toEqual(expect.any(String));
    expect(created.body.data.trainer).toMatchObject({ firstName: "Aras", email: "aras@istanbul-fit.example" });
    // Called with no account, as a real sign-in would be. It is tried with the first password,
    // with the same one after the reset, and with the replacement.
    const login = (password: string) =>
      call("POST", "/auth/login", undefined, {
        email: "aras@istanbul-fit.example",
        password,
        gymSubdomain: "istanbul-fit",
      });
    const signedIn = await login(tempPassword);
    expect(signedIn.body.data.user.role).toBe("TRAINER");
    // The one-time password is given in the answer and must not be found in the stored accounts in
    // readable form.
    expect(JSON.stringify(service().state.accounts)).not.toContain(tempPassword);

    // The sign-in above has to come before this reset, because its access token is used below to
    // show that open sessions end as well.
    const reset = await call("POST", `/trainers/${created.body.data.trainer.id}/reset-password`, owner);
    expect((await login(tempPassword)).status).toBe(401);
    expect((await login(reset.body.data.tempPassword)).status).toBe(200);
    // The sessions of the old password end with it.
    const me = await fetch(`${service().url}/auth/me`, {
      headers: { authorization: `Bearer ${signedIn.body.data.accessToken}` },
    });
    expect(me.status).toBe(401);
  });

  // The address in capitals must still count as taken, so e-mails are compared without regard to
  // case. A phone is optional, as `TRAINER` has none and is accepted, but one that is given must
  // be valid.
  it.each<[string, Record<string, unknown>, number, string]>([
    ["a blank first name", { firstName: "  " }, 400, "Ad ve soyad zorunlu"],
    ["an e-mail without @", { email: "aras" }, 400, "Geçerli bir e-posta adresi gir"],
    [
      "an e-mail already in the gym",
      { email: "UYE@istanbul-fit.example" },
      409,
      "Bu e-posta adresi bu salonda zaten kayıtlı",
    ],
    ["a phone that is none", { phone: "12" }, 400, "Geçerli bir telefon numarası gir"],
  ])("refuses %s", async (_, change, status, message) => {
    const answer = await call("POST", "/trainers", owner, { ...TRAINER, ...change });
    expect([answer.status, answer.body.error.message]).toEqual([status, message]);
  });

  it("deletes a trainer, signed out, whose classes and sessions stay without one", async () => {
    const { state } = service();
    // Her appointments are cleared first, since one still ahead would have the delete refused with
    // 409, as the next test shows.
    state.ptSessions = state.ptSessions.filter((session) => session.trainerId !== zeynep);
    // Issued before the delete so that its disappearance from `accessTokens` can be seen.
    const token = state.issueTokens(zeynep).accessToken;
    expect((await call("DELETE", `/trainers/${zeynep}`, owner)).status).toBe(204);
    expect(state.accountById(zeynep)).toBeUndefined();
    expect(state.accessTokens.has(token)).toBe(false);
    expect(state.classById("istanbul-fit-spinning")).toMatchObject({ trainerId: null });
    const sessions = await read("/class-sessions", owner);
    // The first check proves that the sessions of her class are still there; without it, the
    // second would also pass if they had been deleted with her.
    expect(sessions.some((session: { classId: string }) => session.classId === "istanbul-fit-spinning")).toBe(true);
    expect(sessions.every((session: { trainerId: string | null }) => session.trainerId !== zeynep)).toBe(true);
  });

  it("refuses to delete a trainer with appointments ahead", async () => {
    const { state } = service();
    // 86,400,000 ms is 24 hours, so the appointment lies ahead whenever the test runs.
    addPTSession(state, { trainerId: zeynep, memberId: member, startsAt: new Date(Date.now() + 86_400_000) });
    const refused = await call("DELETE", `/trainers/${zeynep}`, owner);
    expect([refused.status, refused.body.error.code]).toEqual([409, "TRAINER_HAS_APPOINTMENTS"]);
    expect(state.accountById(zeynep)).toBeDefined();
  });
});
