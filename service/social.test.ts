import { atLocal, endOfLocalDay } from "./days";
import { type DemoAccountKind, addBooking, addSession, demoAccount } from "./index";
import { withTestService } from "./testClient";

const { service, call } = withTestService();

const idOf = (kind: DemoAccountKind, gym = "istanbul-fit") => demoAccount(gym, kind).id;
const member = idOf("member");
const CHECKINS = "istanbul-fit-challenge-checkins";
const CLASSES = "istanbul-fit-challenge-classes";

const read = async (path: string, accountId: string) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data;
};

const challengeOf = async (challengeId: string, accountId = member) =>
  ((await read("/challenges", accountId)) as { id: string }[]).find((challenge) => challenge.id === challengeId);

it.each(["/challenges", `/challenges/${CHECKINS}/leaderboard`, "/workout-programs/me", "/nutrition-plans/me"])(
  "GET %s needs a signed-in account",
  async (path) => {
    expect((await call("GET", path)).status).toBe(401);
  },
);

describe("challenges", () => {
  it("lists the running and the coming challenges, soonest first, with the member's part in each", async () => {
    const { state } = service();
    state.gymChallenges.push({
      id: "over",
      gymId: "gym-istanbul-fit",
      name: "Geçen ay",
      description: null,
      metric: "CHECKINS",
      startDate: atLocal(new Date(), -40, 0).toISOString(),
      endDate: endOfLocalDay(new Date(), -10).toISOString(),
      goal: 5,
    });
    const listed = await read("/challenges", member);
    expect(listed.map((challenge: { id: string }) => challenge.id)).toEqual([
      CLASSES,
      CHECKINS,
      "istanbul-fit-challenge-steps",
    ]);
    expect(listed[1]).toMatchObject({ metric: "CHECKINS", goal: 20, joined: true, _count: { participants: 3 } });
    // The seeded check-ins of the last ten days, today's included.
    expect(listed[1].myProgress).toBe(8);
    expect(listed[0]).toMatchObject({ joined: false, myProgress: null, _count: { participants: 2 } });
    expect(listed[2]).toMatchObject({ metric: "STEPS", goal: null, _count: { participants: 0 } });
  });

  it("counts a join in the participants and the standings, and a leave takes both back", async () => {
    const before = await read(`/challenges/${CLASSES}/leaderboard`, member);
    expect(before.leaderboard).toHaveLength(2);

    expect((await call("POST", `/challenges/${CLASSES}/join`, member)).status).toBe(200);
    // A second join (a double tap) changes nothing.
    expect((await call("POST", `/challenges/${CLASSES}/join`, member)).status).toBe(200);
    expect(await challengeOf(CLASSES)).toMatchObject({ joined: true, myProgress: 3, _count: { participants: 3 } });
    const after = await read(`/challenges/${CLASSES}/leaderboard`, member);
    // Three classes attended in the span put the member first; the others share the next rank.
    expect(after.leaderboard).toEqual([
      { memberId: member, rank: 1, name: "Ayşe Y.", progress: 3 },
      expect.objectContaining({ rank: 2, progress: 0 }),
      expect.objectContaining({ rank: 2, progress: 0 }),
    ]);

    expect((await call("POST", `/challenges/${CLASSES}/leave`, member)).status).toBe(200);
    expect((await call("POST", `/challenges/${CLASSES}/leave`, member)).status).toBe(200);
    expect(await challengeOf(CLASSES)).toMatchObject({ joined: false, _count: { participants: 2 } });
    expect((await read(`/challenges/${CLASSES}/leaderboard`, member)).leaderboard).toHaveLength(2);
  });

  it("counts only what happened inside the challenge's span", async () => {
    const { state } = service();
    const old = addSession(state, { classId: "istanbul-fit-yoga", startsAt: atLocal(new Date(), -20, 9) });
    addBooking(state, { memberId: member, classSessionId: old.id, status: "ATTENDED" });
    await call("POST", `/challenges/${CLASSES}/join`, member);
    expect(await challengeOf(CLASSES)).toMatchObject({ myProgress: 3 });
  });

  it("ranks a steps challenge by the steps entered and a PT one by the appointments held", async () => {
    const { state } = service();
    const startDate = atLocal(new Date(), -2, 0).toISOString();
    const endDate = endOfLocalDay(new Date(), 5).toISOString();
    const base = { gymId: "gym-istanbul-fit", description: null, startDate, endDate, goal: null };
    state.gymChallenges.push(
      { ...base, id: "steps-now", name: "Adım", metric: "STEPS" },
      { ...base, id: "pt-now", name: "PT", metric: "PT_SESSIONS" },
    );
    const held = state.ptSessions.find((session) => session.memberId === member && session.status === "COMPLETED");
    held!.startsAt = atLocal(new Date(), -1, 10).toISOString();
    await call("POST", "/challenges/steps-now/join", member);
    await call("POST", "/challenges/pt-now/join", member);
    // The seeded steps inside the span already count; a device's reading adds to them.
    const { myProgress: before } = (await read("/challenges", member)).find(
      (challenge: { id: string }) => challenge.id === "steps-now",
    );
    expect(before).toBeGreaterThan(0);
    const sample = { type: "steps", value: 4200, unit: "count", source: "watch", recordedAt: new Date().toISOString() };
    expect((await call("POST", "/wearables/ingest", member, { samples: [sample] })).status).toBe(201);

    expect(await challengeOf("steps-now")).toMatchObject({ myProgress: before + 4200 });
    expect(await challengeOf("pt-now")).toMatchObject({ myProgress: 1 });
  });

  it.each([
    ["staff cannot join", "POST", `/challenges/${CLASSES}/join`, idOf("trainer"), 403],
    [
      "another gym's member finds nothing to join",
      "POST",
      `/challenges/${CLASSES}/join`,
      idOf("member", "ankara-power"),
      404,
    ],
    [
      "another gym's standings stay hidden",
      "GET",
      `/challenges/${CLASSES}/leaderboard`,
      idOf("member", "ankara-power"),
      404,
    ],
    ["an unknown challenge is not found", "POST", "/challenges/nope/leave", member, 404],
  ])("%s", async (_case, method, path, accountId, status) => {
    expect((await call(method, path, accountId)).status).toBe(status);
    expect(await challengeOf(CLASSES)).toMatchObject({ _count: { participants: 2 } });
  });

  it("refuses to join a finished challenge", async () => {
    const { state } = service();
    const challenge = state.gymChallenges.find((candidate) => candidate.id === CLASSES)!;
    challenge.endDate = endOfLocalDay(new Date(), -1).toISOString();
    expect((await call("POST", `/challenges/${CLASSES}/join`, member)).body.error.message).toBe(
      "Bu meydan okuma sona erdi",
    );
  });

  it("lists none for a gym without challenges", async () => {
    expect(await read("/challenges", idOf("member", "ankara-power"))).toEqual([]);
  });
});

describe("assigned program and plan", () => {
  it("gives the demo member the assigned program and plan, and another member none", async () => {
    const [program] = await read("/workout-programs/me", member);
    expect(program.name).toBe("Kuvvet Başlangıç Programı");
    expect(program.days.map((day: { exercises: unknown[] }) => day.exercises.length)).toEqual([4, 3, 0]);
    const [plan] = await read("/nutrition-plans/me", member);
    expect(plan).toMatchObject({ name: "Dengeli Beslenme Planı", dailyCalories: 2100 });
    expect(plan.meals).toHaveLength(5);
    // Another member's assignments are never part of the answer.
    expect(JSON.stringify(plan)).not.toContain("memberId");

    for (const path of ["/workout-programs/me", "/nutrition-plans/me"]) {
      expect(await read(path, idOf("frozen"))).toEqual([]);
      expect(await read(path, idOf("trainer"))).toEqual([]);
    }
  });
});
