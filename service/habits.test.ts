/*
 * Exercises the habit endpoints over the service's request interface, from listing and logging to
 * edits, refusals and access rules. The expected figures come from the activity seeded in
 * demoData.ts: three habits, two of them logged today, and a streak of six days. Each test counts
 * from that starting point, so the tests depend on changes not carrying over from one to the next.
 * Most steps write through `call` and then read the list or the stats again to see the effect.
 */
import { demoAccount } from "./index";
import { withTestService } from "./testClient";

const { call } = withTestService();

const member = demoAccount("istanbul-fit", "member").id;
/** A member without habits. */
const blank = demoAccount("istanbul-fit", "frozen").id;
const otherGymMember = demoAccount("ankara-power", "member").id;

/**
 * Checks for a 200 before unwrapping the data, so a refused read fails here rather than as a
 * puzzling mismatch later. Leaving out the account means the demo member, not an anonymous caller.
 */
const read = async (path: string, accountId = member) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data;
};

/**
 * Fetches the list anew on each call, so `loggedToday` is current; gives undefined when no habit
 * has that name.
 */
const habitNamed = async (name: string, accountId = member) =>
  (await read("/habits", accountId)).find((habit: { name: string }) => habit.name === name);

const badge = async (id: string) =>
  (await read("/achievements/me")).achievements.find((entry: { id: string }) => entry.id === id);

describe("habits", () => {
  it("lists the member's own habits with today's state, and none to a member without any", async () => {
    // The array fixes both number and order, which is the order of seeding; objectContaining
    // leaves ids and other fields open.
    expect(await read("/habits")).toEqual([
      expect.objectContaining({ name: "Şınav", category: "WORKOUT", icon: "💪", loggedToday: true, isActive: true }),
      expect.objectContaining({ name: "Sağlıklı kahvaltı", category: "MEAL", loggedToday: false, icon: null }),
      expect.objectContaining({ name: "Günlük su", category: "WATER", target: "8 bardak", loggedToday: true }),
    ]);
    expect(await read("/habits", blank)).toEqual([]);
  });

  it("moves the habit, today's figures, the week and the streak with one log, and takes them back with the next", async () => {
    const breakfast = await habitNamed("Sağlıklı kahvaltı");
    const logged = await call("POST", `/habits/${breakfast.id}/log`, member, {});
    expect(logged.status).toBe(200);
    expect((await habitNamed("Sağlıklı kahvaltı")).loggedToday).toBe(true);
    const stats = await read("/habits/stats");
    // Breakfast was the one habit missing today, so this log completes the day: 2 of 3 becomes 3
    // of 3 and the streak goes from 6 to 7.
    expect(stats).toMatchObject({
      todayCompleted: 3,
      todayTotal: 3,
      streak: 7,
      byCategory: { MEAL: { completedToday: 1 } },
    });
    expect(stats.weekDays.at(-1)).toMatchObject({ total: 3, completed: 3 });
    // A seventh kept day in a row earns the week badge for good.
    expect(await badge("habits-week")).toMatchObject({ earned: true, current: 7 });

    // The same request works as a toggle and removes today's log. The streak falls back to 6, not
    // 0, because an unfinished today does not break it.
    await call("POST", `/habits/${breakfast.id}/log`, member, {});
    expect((await habitNamed("Sağlıklı kahvaltı")).loggedToday).toBe(false);
    expect(await read("/habits/stats")).toMatchObject({ todayCompleted: 2, streak: 6 });
  });

  it("creates a habit from the trimmed input, which then counts as due today", async () => {
    const created = await call("POST", "/habits", member, {
      category: "OTHER",
      name: "  Meditasyon ",
      scheduledAt: "21:30",
      description: " 10 dakika ",
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      name: "Meditasyon",
      category: "OTHER",
      scheduledAt: "21:30",
      description: "10 dakika",
      target: null,
      icon: null,
      loggedToday: false,
    });
    // The three seeded habits and the new one make 4.
    expect(await read("/habits/stats")).toMatchObject({ todayTotal: 4, byCategory: { OTHER: { total: 1 } } });
  });

  // The rows cover a name that is empty once trimmed, an unknown category, a time in the wrong
  // form, and 24:00, which has the right form but is out of range.
  it.each([
    [{ category: "WORKOUT", name: "   " }, "Başlık gerekli"],
    [{ category: "SLEEP", name: "Uyku" }, "Kategori geçersiz"],
    [{ category: "WORKOUT", name: "Koşu", scheduledAt: "7 gibi" }, "Saat SS:DD biçiminde olmalı (ör. 08:00)"],
    [{ category: "WORKOUT", name: "Koşu", scheduledAt: "24:00" }, "Saat SS:DD biçiminde olmalı (ör. 08:00)"],
  ])("refuses the body %j with %p", async (body, message) => {
    const answer = await call("POST", "/habits", member, body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toBe(message);
    // A refused body must leave nothing behind, so only the seeded three remain.
    expect(await read("/habits")).toHaveLength(3);
  });

  it("edits only the members sent and keeps the ones left out", async () => {
    const water = await habitNamed("Günlük su");
    const edited = await call("PATCH", `/habits/${water.id}`, member, { category: "WATER", name: "Su", icon: "🥤" });
    expect(edited.status).toBe(200);
    // Found under its new name, with the target that was not sent and today's log both intact.
    expect(await habitNamed("Su")).toMatchObject({ icon: "🥤", target: "8 bardak", loggedToday: true });
  });

  it("deletes a habit, which leaves the list and today's figures", async () => {
    const water = await habitNamed("Günlük su");
    expect((await call("DELETE", `/habits/${water.id}`, member)).status).toBe(204);
    expect((await read("/habits")).map((habit: { name: string }) => habit.name)).toEqual([
      "Şınav",
      "Sağlıklı kahvaltı",
    ]);
    // Water was logged today, so deleting it lowers both figures: completed from 2 to 1 and total
    // from 3 to 2.
    expect(await read("/habits/stats")).toMatchObject({ todayCompleted: 1, todayTotal: 2 });
  });

  it.each([
    ["POST", "/log", {}],
    ["PATCH", "", { name: "Başkasının" }],
    ["DELETE", "", undefined],
  ])("answers %s on another member's habit as on a missing one", async (method, suffix, body) => {
    const water = await habitNamed("Günlük su");
    // One caller shares the habit's gym and the other does not; both get the same 404, so the
    // answer does not reveal that the habit exists.
    for (const caller of [blank, otherGymMember]) {
      const answer = await call(method, `/habits/${water.id}${suffix}`, caller, body);
      expect(answer.status).toBe(404);
      expect(answer.body.error.message).toBe("Hedef bulunamadı");
    }
    // Shows that none of the attempts took effect: a log would have toggled `loggedToday` off, and
    // a rename or delete would make the lookup by name come back empty.
    expect(await habitNamed("Günlük su")).toMatchObject({ loggedToday: true });
  });

  it("keeps the writes to members and every habit call to signed-in accounts", async () => {
    const owner = demoAccount("istanbul-fit", "owner").id;
    // The body is valid, so the refusal comes from the owner's role and not from the input.
    expect((await call("POST", "/habits", owner, { category: "WORKOUT", name: "Koşu" })).status).toBe(403);
    for (const [method, path] of [
      ["GET", "/habits"],
      ["POST", "/habits"],
      ["PATCH", "/habits/x"],
      ["DELETE", "/habits/x"],
      ["POST", "/habits/x/log"],
    ] as const) {
      // Uses `call` without an account, since `read` would fall back to the demo member. The id
      // "x" and the absent bodies show that sign-in is checked first: the answer is 401, not 404
      // or 400.
      expect((await call(method, path)).status).toBe(401);
    }
  });
});
