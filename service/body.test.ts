/*
 * Checks how body measurements and activity readings are stored, validated and summed up, by
 * posting them and reading the two summaries back. Expected numbers come from the seeded history
 * of one demo member, while a second member without any data serves for empty answers and for
 * proving that a refused request stores nothing. Some tests add records straight to the state,
 * because they need entries dated in the past or owned by someone else. Dates are built from local
 * days relative to now, so the results do not depend on the day of the run.
 */
import { addLocalDays, atLocal, startOfLocalDay } from "./days";
import { addMeasurement, addWearableSample, demoAccount } from "./index";
import { gymDayKey, withTestService } from "./testClient";

const { service, call } = withTestService();

const member = demoAccount("istanbul-fit", "member").id;
/** A member with no measurements and no activity readings. */
const blank = demoAccount("istanbul-fit", "frozen").id;
/**
 * Starts without measurements, as the deletion test relies on finding exactly the one it adds.
 */
const other = demoAccount("istanbul-fit", "twoFactor").id;
const owner = demoAccount("istanbul-fit", "owner").id;

/**
 * Reads as the given account and insists on 200, so it suits successful reads only. Tests for
 * refusals use call and check the status themselves.
 */
const read = async (path: string, accountId: string) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data;
};

/**
 * The start of today belongs to today's entry and is never in the future, so a sample with this
 * time is not refused for its date at whatever hour the tests run.
 */
const todayMidnight = () => startOfLocalDay(new Date()).toISOString();
/**
 * Builds a body with one step sample. Both parameters are unknown so that the refusal table can
 * pass texts and unreadable times.
 */
const steps = (value: unknown, recordedAt: unknown = todayMidnight()) => ({
  samples: [{ source: "manual", type: "steps", value, unit: "count", recordedAt }],
});

// The measurement id in the DELETE row need not exist: the sign-in check has to answer 401 before
// anything is looked up.
it.each([
  ["GET", "/measurements/me"],
  ["POST", "/measurements/me"],
  ["DELETE", "/measurements/any"],
  ["GET", "/wearables/me/summary"],
  ["POST", "/wearables/ingest"],
])("%s %s needs a signed-in account", async (method, path) => {
  expect((await call(method, path)).status).toBe(401);
});

describe("measurements", () => {
  it("gives the demo member's history newest first, the latest entry and the change over about a month", async () => {
    const summary = await read("/measurements/me", member);
    expect(summary.items.map((item: { weightKg: string }) => item.weightKg)).toEqual([
      "78.1",
      "79.3",
      "80.4",
      "81.6",
      "82.9",
      "84.2",
    ]);
    expect(summary.latest).toEqual(summary.items[0]);
    // Later measurements take the height measured first for their index.
    expect(summary.latest).toMatchObject({ heightCm: null, bmi: "26.4", bodyFatPct: "23.4", notes: null });
    expect(summary.items[3]).toMatchObject({ weightKg: "81.6", bodyFatPct: null, muscleMassKg: null, waistCm: "91" });
    // The weight delta is 78.1 - 79.3 = -1.2, so the latest entry is compared with the one about a
    // month older and not with the first, 84.2.
    expect(summary.change).toEqual({
      sinceDays: 30,
      weightDelta: -1.2,
      bodyFatDelta: -0.8,
      muscleMassDelta: 0.4,
      waistDelta: -1.5,
    });
  });

  it("gives a member without measurements an empty summary", async () => {
    expect(await read("/measurements/me", blank)).toEqual({ items: [], latest: null, change: null });
  });

  it("reads typed texts with blanks and a decimal comma, and the new entry becomes the latest", async () => {
    // The blanks are trimmed and the comma becomes a point, giving "72.5". An empty text counts as
    // not measured and is stored as null instead of being refused. The index stays null because
    // this member has no height on record.
    const added = await call("POST", "/measurements/me", blank, { weightKg: " 72,5 ", waistCm: "80", chestCm: "" });
    expect(added.status).toBe(201);
    const summary = await read("/measurements/me", blank);
    expect(summary.items).toHaveLength(1);
    expect(summary.latest).toMatchObject({ weightKg: "72.5", waistCm: "80", chestCm: null, bmi: null });
    // One measurement has nothing to compare with.
    expect(summary.change).toBeNull();
  });

  it("compares with the oldest entry while none is a month older", async () => {
    const { state } = service();
    const now = new Date();
    addMeasurement(state, { memberId: blank, measuredAt: atLocal(now, -10, 9), weightKg: 70, bodyFatPct: 20 });
    addMeasurement(state, { memberId: blank, measuredAt: atLocal(now, -5, 9), weightKg: 71 });
    addMeasurement(state, { memberId: blank, measuredAt: atLocal(now, 0, 8), weightKg: "69.55", heightCm: 170 });
    // The base is the entry from ten days ago: 69.55 - 70 = -0.45. Floating-point subtraction
    // leaves a tail on that result, so the service has to round it for this exact comparison to
    // hold. Body fat gives null because only the older entry has it; a delta needs the value on
    // both sides.
    expect((await read("/measurements/me", blank)).change).toEqual({
      sinceDays: 10,
      weightDelta: -0.45,
      bodyFatDelta: null,
      muscleMassDelta: null,
      waistDelta: null,
    });
  });

  // A blank field counts as empty, and notes alone do not make a measurement. "1e2" is refused
  // although JavaScript's Number would read it as 100, so plain number conversion is not enough as
  // a check.
  it.each([
    ["nothing filled", { chestCm: " ", notes: "boş" }, "En az bir ölçüm değeri gir"],
    ["letters", { weightKg: "yetmiş" }, "Kilo geçerli bir sayı olmalı"],
    ["an exponent", { weightKg: "1e2" }, "Kilo geçerli bir sayı olmalı"],
    ["a negative value", { bodyFatPct: "-3" }, "Yağ oranı geçerli bir sayı olmalı"],
    ["zero", { heightCm: "0" }, "Boy geçerli bir sayı olmalı"],
    ["an implausible value", { armCm: "420" }, "Kol geçerli bir sayı olmalı"],
    ["notes that are no text", { weightKg: "72", notes: 5 }, "Not metin olmalı"],
  ])("refuses %s and keeps nothing", async (_case, body, message) => {
    const answer = await call("POST", "/measurements/me", blank, body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual({ code: "VALIDATION_ERROR", message });
    expect((await read("/measurements/me", blank)).items).toEqual([]);
  });

  it("takes measurements from members only", async () => {
    // The body is valid, so the 403 can only come from the caller's role.
    expect((await call("POST", "/measurements/me", owner, { weightKg: "80" })).status).toBe(403);
  });

  it("deletes only the member's own measurement; another's answers like a missing one", async () => {
    const { state } = service();
    const [latest] = (await read("/measurements/me", member)).items;
    const others = addMeasurement(state, { memberId: other, measuredAt: new Date(), weightKg: 90 });

    // The id exists but belongs to someone else. It answers 404 just like an unknown id, so the
    // answer does not reveal that the measurement exists.
    expect((await call("DELETE", `/measurements/${others.id}`, member)).status).toBe(404);
    expect((await read("/measurements/me", other)).items).toHaveLength(1);
    expect((await call("DELETE", "/measurements/nope", member)).status).toBe(404);

    expect((await call("DELETE", `/measurements/${latest.id}`, member)).status).toBe(204);
    const after = await read("/measurements/me", member);
    expect(after.items).toHaveLength(5);
    // The latest entry is worked out from what remains: with 78.1 gone, the next newest weight
    // takes its place.
    expect(after.latest.weightKg).toBe("79.3");
  });
});

describe("activity summary", () => {
  it("gives the demo member fourteen days ending today, the last weight measured and the last heart rate", async () => {
    const summary = await read("/wearables/me/summary", member);
    const today = startOfLocalDay(new Date());
    // Index 0 is thirteen days ago and index 13 is today, which makes fourteen days, oldest first.
    expect(summary.steps.daily.map((entry: { day: string }) => entry.day)).toEqual(
      Array.from({ length: 14 }, (_, index) => gymDayKey(addLocalDays(today, index - 13))),
    );
    const values = summary.steps.daily.map((entry: { value: number }) => entry.value);
    // The oldest seeded day falls just outside the window; today has no entry yet.
    expect(values).toEqual([9150, 6030, 11240, 8400, 5120, 12680, 9870, 4350, 10020, 7760, 8830, 13210, 6590, 0]);
    expect(summary.steps.total).toBe(113250);
    // The average divides by all fourteen days, today's zero included: 113250 / 14 = 8089.28,
    // rounded to 8089.
    expect(summary.steps.dailyAvg).toBe(8089);
    expect(summary.latestWeight).toEqual({ value: 78.1 });
    expect(summary.latestHeartRate).toEqual({ value: 72 });
  });

  it("gives a member without readings zero steps every day and no weight or heart rate", async () => {
    const summary = await read("/wearables/me/summary", blank);
    expect(summary.steps.total).toBe(0);
    expect(summary.steps.dailyAvg).toBe(0);
    expect(summary.steps.daily).toHaveLength(14);
    expect(summary.steps.daily.every((entry: { value: number }) => entry.value === 0)).toBe(true);
    // The two keys are left out entirely, not sent as null, unlike the empty measurement summary.
    expect(summary).not.toHaveProperty("latestWeight");
    expect(summary).not.toHaveProperty("latestHeartRate");
  });

  it("counts a step entry in the summary; a second entry for the same day replaces the first", async () => {
    expect((await call("POST", "/wearables/ingest", member, steps(8500))).status).toBe(201);
    let summary = await read("/wearables/me/summary", member);
    expect(summary.steps.daily.at(-1).value).toBe(8500);
    expect(summary.steps.total).toBe(113250 + 8500);

    await call("POST", "/wearables/ingest", member, steps(9000));
    summary = await read("/wearables/me/summary", member);
    expect(summary.steps.daily.at(-1).value).toBe(9000);
    // The second entry replaces 8500 instead of adding to it: the total is 122250, not 130750, and
    // the average is 122250 / 14, rounded to 8732.
    expect(summary.steps.total).toBe(113250 + 9000);
    expect(summary.steps.dailyAvg).toBe(Math.round((113250 + 9000) / 14));
  });

  it("shows the newest weight, whether measured at the gym or sent as a reading", async () => {
    const { state } = service();
    // Yesterday's reading is newer than the last seeded measurement, so it wins. The measurement
    // posted next is newer still, which shows that the two sources compete by time and neither has
    // priority.
    addWearableSample(state, { memberId: member, type: "weight", value: 77.6, recordedAt: atLocal(new Date(), -1, 7) });
    expect((await read("/wearables/me/summary", member)).latestWeight).toEqual({ value: 77.6 });
    await call("POST", "/measurements/me", member, { weightKg: "77.2" });
    expect((await read("/wearables/me/summary", member)).latestWeight).toEqual({ value: 77.2 });
  });

  // The last row pairs a valid 4000 with a bad 1.5. A batch is taken whole or not at all, so the
  // total must stay 0 there too.
  it.each([
    ["a fraction of a step", steps(12.5)],
    ["zero steps", steps(0)],
    ["a negative count", steps(-100)],
    ["a count as text", steps("8500")],
    ["an implausible count", steps(1_000_000)],
    ["an unknown kind", { samples: [{ type: "sleep", value: 8, recordedAt: todayMidnight() }] }],
    ["an unreadable time", steps(8500, "dün")],
    ["a time days ahead", steps(8500, addLocalDays(new Date(), 3).toISOString())],
    ["no samples", { samples: [] }],
    ["a batch with one bad sample", { samples: [...steps(4000).samples, ...steps(1.5).samples] }],
  ])("refuses %s and keeps nothing", async (_case, body) => {
    const answer = await call("POST", "/wearables/ingest", blank, body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe("VALIDATION_ERROR");
    expect((await read("/wearables/me/summary", blank)).steps.total).toBe(0);
  });

  it("takes readings from members only", async () => {
    expect((await call("POST", "/wearables/ingest", owner, steps(8500))).status).toBe(403);
  });
});
