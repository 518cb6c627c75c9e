/*
 * Takes in a member's step, weight and heart-rate readings and sums them up over the last 14 days.
 * An ingest request is validated as a whole, then stored in state.wearableSamples, with hand-typed
 * step counts replacing earlier ones for the same day. The summary reads the same list back,
 * groups steps by local day and picks the newest weight and heart rate, so both sides depend on
 * localDayKey giving the same day for the same time.
 */
import { Hono } from "hono";

import type { WearableSummary } from "../../src/core/records";
import { memberOnly } from "../access";
import { addLocalDays, DAY_MS, localDayKey, startOfLocalDay } from "../days";
import { type AppEnv, invalidInput, ok, readJson } from "../http";
import type { Account, ServiceState, WearableSampleRecord, WearableSampleType } from "../state";

/**
 * Days in the step summary, today included.
 */
const WINDOW_DAYS = 14;
const MAX_SAMPLES = 100;

/** What each kind of reading may be: whether it counts whole units, and the largest plausible one. */
const SAMPLE_RULES: Record<WearableSampleType, { isWhole: boolean; max: number; refusal: string }> = {
  steps: { isWhole: true, max: 100_000, refusal: "Adım sayısı 1 ile 100.000 arasında bir tam sayı olmalı" },
  weight: { isWhole: false, max: 400, refusal: "Kilo geçerli bir sayı olmalı" },
  heart_rate: { isWhole: true, max: 250, refusal: "Nabız geçerli bir sayı olmalı" },
};

function isSampleType(value: unknown): value is WearableSampleType {
  // Object.hasOwn accepts only the table's own keys, so an inherited name such as "toString" is
  // not taken for a sample type.
  return typeof value === "string" && Object.hasOwn(SAMPLE_RULES, value);
}

function samplesOf(state: ServiceState, account: Account, type: WearableSampleType): WearableSampleRecord[] {
  return state.wearableSamples.filter(
    (sample) => sample.memberId === account.id && sample.gymId === account.gymId && sample.type === type,
  );
}

/**
 * Sorts a copy, as the input is readonly, and gives undefined for an empty list. The sort is
 * stable, so of two records with equal times the one listed first wins.
 */
function newest<T>(records: readonly T[], timeOf: (record: T) => string): T | undefined {
  return [...records].sort((a, b) => Date.parse(timeOf(b)) - Date.parse(timeOf(a)))[0];
}

/** The last weight, whether a device sent it or it was measured at the gym. */
function latestWeight(state: ServiceState, account: Account): number | null {
  // Both sources are brought to one shape so they compare by time alone. Device samples come first
  // and therefore win an exact tie.
  const readings = [
    ...samplesOf(state, account, "weight").map((sample) => ({ at: sample.recordedAt, value: sample.value })),
    ...state.measurements
      .filter((record) => record.memberId === account.id && record.weightKg !== null)
      .map((record) => ({ at: record.measuredAt, value: Number(record.weightKg) })),
  ];
  return newest(readings, (reading) => reading.at)?.value ?? null;
}

export function wearableSummary(state: ServiceState, account: Account, now: Date) {
  const today = startOfLocalDay(now);
  const stepsByDay = new Map<string, number>();
  for (const sample of samplesOf(state, account, "steps")) {
    const key = localDayKey(sample.recordedAt);
    // Samples of one day add up: 3,000 steps from a device and 2,000 typed by hand count as 5,000.
    stepsByDay.set(key, (stepsByDay.get(key) ?? 0) + sample.value);
  }
  // Walks from the oldest day to today: index 0 is 13 days back and index 13 is today. Days
  // without samples appear as 0, so the list is always 14 long.
  const daily = Array.from({ length: WINDOW_DAYS }, (_, index) => {
    const day = localDayKey(addLocalDays(today, index - (WINDOW_DAYS - 1)));
    return { day, value: stepsByDay.get(day) ?? 0 };
  });
  const total = daily.reduce((sum, entry) => sum + entry.value, 0);
  const weight = latestWeight(state, account);
  const heartRate = newest(samplesOf(state, account, "heart_rate"), (sample) => sample.recordedAt);
  // The average divides by the full 14 days, empty ones included: 7,000 steps on a single day give
  // 500. A weight or heart rate that was never recorded is left out instead of being sent as null.
  return {
    steps: { total, dailyAvg: Math.round(total / WINDOW_DAYS), daily },
    ...(weight === null ? {} : { latestWeight: { value: weight } }),
    ...(heartRate ? { latestHeartRate: { value: heartRate.value } } : {}),
  } satisfies WearableSummary;
}

function readSample(input: unknown, account: Account, now: Date, newId: () => string): WearableSampleRecord {
  if (typeof input !== "object" || input === null) throw invalidInput("Her örnek bir nesne olmalı");
  const { type, value, unit, source, recordedAt } = input as Record<string, unknown>;
  if (!isSampleType(type)) throw invalidInput("Örnek türü steps, weight ya da heart_rate olmalı");
  const rule = SAMPLE_RULES[type];
  const isNumber = typeof value === "number" && Number.isFinite(value);
  // Zero and negative values are refused for each type, while the maximum itself passes. A weight
  // of 72.5 is accepted, but 5000.5 steps are not, since steps count whole units.
  if (!isNumber || value <= 0 || value > rule.max || (rule.isWhole && !Number.isInteger(value))) {
    throw invalidInput(rule.refusal);
  }
  // A missing, non-text or unreadable time becomes NaN, so one check below covers them all.
  const at = typeof recordedAt === "string" ? Date.parse(recordedAt) : NaN;
  // A clock a little ahead is fine; a reading from days ahead is not.
  if (Number.isNaN(at) || at > now.getTime() + DAY_MS) throw invalidInput("Kayıt zamanı geçerli bir tarih olmalı");
  // A missing or empty source becomes "manual", which also makes a step count subject to the
  // one-per-day replacement. The time is stored in UTC, so 10:00+03:00 is kept as 07:00Z.
  return {
    id: newId(),
    gymId: account.gymId,
    memberId: account.id,
    source: typeof source === "string" && source !== "" ? source : "manual",
    type,
    value,
    unit: typeof unit === "string" ? unit : "",
    recordedAt: new Date(at).toISOString(),
  };
}

/** A step count typed by hand is the day's count: it replaces an earlier one typed for that day. */
function isReplacedBy(existing: WearableSampleRecord, sample: WearableSampleRecord): boolean {
  // Both samples must be hand-typed steps of the same member on the same local day. Counts from
  // other sources are left alone, as are weights and heart rates, where each reading is kept.
  return (
    sample.type === "steps" &&
    sample.source === "manual" &&
    existing.type === "steps" &&
    existing.source === "manual" &&
    existing.memberId === sample.memberId &&
    localDayKey(existing.recordedAt) === localDayKey(sample.recordedAt)
  );
}

export function wearableRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/me/summary", (c) => ok(c, wearableSummary(state, c.var.account, new Date())));

  routes.post("/ingest", memberOnly, async (c) => {
    const { samples } = await readJson(c);
    if (!Array.isArray(samples) || samples.length === 0 || samples.length > MAX_SAMPLES) {
      throw invalidInput(`samples 1 ile ${MAX_SAMPLES} arasında örnek içermeli`);
    }
    // One moment serves the whole batch, so each sample meets the same limit on future times.
    const now = new Date();
    // Every sample is checked before any is kept: a refused batch leaves nothing behind.
    const read = samples.map((input) => readSample(input, c.var.account, now, () => state.newId("sample")));
    for (const sample of read) {
      // Runs for one sample at a time, after the previous one was stored, so two hand-typed counts
      // for the same day in one batch leave only the later one.
      state.wearableSamples = state.wearableSamples.filter((existing) => !isReplacedBy(existing, sample));
      state.wearableSamples.push(sample);
    }
    // Counts the samples that were read, including any replaced by a later one in the same batch.
    return ok(c, { accepted: read.length }, undefined, 201);
  });

  return routes;
}
