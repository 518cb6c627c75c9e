/*
 * Keeps a member's body measurements and serves them with a body mass index and the change over
 * time. Input is normalised to plain numeric text by measuredText before it is stored, and the
 * views turn that text back into numbers for arithmetic. measurementsOf supplies the records
 * newest first, an order that both changeOf and measurementSummary depend on. The index and the
 * change are derived on reading, so adding or deleting a record needs no further update.
 */
import { Hono } from "hono";

import type { Measurement, MeasurementChange, MeasurementKey, MeasurementSummary } from "../../src/core/records";
import { memberOnly } from "../access";
import { localDaysBetween } from "../days";
import { type AppEnv, findInGym, invalidInput, noContent, ok, optionalText, readJson } from "../http";
import type { Account, MeasurementRecord, ServiceState } from "../state";

/** Each measured value with the word its refusal names and the largest plausible reading. */
const MEASURED: Record<MeasurementKey, { label: string; max: number }> = {
  weightKg: { label: "Kilo", max: 400 },
  heightCm: { label: "Boy", max: 260 },
  bodyFatPct: { label: "Yağ oranı", max: 80 },
  muscleMassKg: { label: "Kas", max: 200 },
  waistCm: { label: "Bel", max: 250 },
  chestCm: { label: "Göğüs", max: 250 },
  hipCm: { label: "Kalça", max: 250 },
  armCm: { label: "Kol", max: 100 },
};

/**
 * Drives both the reading of input and the views, so a key added to MEASURED is picked up in both.
 */
const MEASURED_KEYS = Object.keys(MEASURED) as MeasurementKey[];

/** The change compares the latest measurement with the newest one at least this much older. */
const CHANGE_DAYS = 30;
const MAX_NOTES = 500;
// A decimal comma is read like a point; blanks around the number are allowed.
const DECIMAL = /^\d+(?:[.,]\d+)?$/;

function byNewest(a: MeasurementRecord, b: MeasurementRecord): number {
  return Date.parse(b.measuredAt) - Date.parse(a.measuredAt);
}

function measurementsOf(state: ServiceState, account: Account): MeasurementRecord[] {
  // filter returns a new array, so the sort leaves the order of state.measurements alone.
  return state.measurements
    .filter((record) => record.memberId === account.id && record.gymId === account.gymId)
    .sort(byNewest);
}

function amount(text: string | null): number | null {
  // Null has to be passed through, because Number(null) would turn a missing value into 0.
  return text === null ? null : Number(text);
}

/** Weight over the squared height in metres, one decimal; the height may come from an earlier measurement. */
function bodyMassIndex(weightKg: number | null, heightCm: number | null): string | null {
  if (weightKg === null || heightCm === null) return null;
  // For 80 kg and 180 cm this is 80 / (1.8 * 1.8) = 24.69, shown as "24.7".
  const metres = heightCm / 100;
  return (weightKg / (metres * metres)).toFixed(1);
}

function measurementView(record: MeasurementRecord, heightCm: number | null) {
  const values = Object.fromEntries(MEASURED_KEYS.map((key) => [key, record[key]])) as Record<
    MeasurementKey,
    string | null
  >;
  // The index uses the height handed in, which may be carried over, while heightCm in the values
  // stays what this record itself holds.
  return {
    id: record.id,
    measuredAt: record.measuredAt,
    ...values,
    bmi: bodyMassIndex(amount(record.weightKg), heightCm),
    notes: record.notes,
  } satisfies Measurement;
}

function delta(latest: string | null, earlier: string | null): number | null {
  if (latest === null || earlier === null) return null;
  // Rounding to hundredths removes float noise: 80.1 - 79.8 gives 0.29999… and becomes 0.3. A
  // negative result means the value fell.
  return Math.round((Number(latest) - Number(earlier)) * 100) / 100;
}

function changeOf(records: readonly MeasurementRecord[]): MeasurementChange | null {
  const [latest, ...earlier] = records;
  if (!latest || earlier.length === 0) return null;
  // The earlier records are still newest first, so find stops at the most recent one old enough.
  // With records 10, 35 and 60 days older the baseline is the one at 35; with only 10 and 20 it
  // falls back to the oldest, at 20, and sinceDays reports that.
  const baseline =
    earlier.find((record) => localDaysBetween(record.measuredAt, latest.measuredAt) >= CHANGE_DAYS) ??
    earlier[earlier.length - 1]!;
  return {
    sinceDays: localDaysBetween(baseline.measuredAt, latest.measuredAt),
    weightDelta: delta(latest.weightKg, baseline.weightKg),
    bodyFatDelta: delta(latest.bodyFatPct, baseline.bodyFatPct),
    muscleMassDelta: delta(latest.muscleMassKg, baseline.muscleMassKg),
    waistDelta: delta(latest.waistCm, baseline.waistCm),
  };
}

export function measurementSummary(state: ServiceState, account: Account) {
  const records = measurementsOf(state, account);
  // The index of a measurement without a height uses the last height measured before it.
  let height: number | null = null;
  const views = new Map<string, Measurement>();
  // Walked oldest to newest so a height can carry forward. The copy is needed because reverse
  // works in place and records is used again below.
  for (const record of [...records].reverse()) {
    // With heights of none, 180 and none in time order, the first record has no index and the
    // other two use 180.
    height = amount(record.heightCm) ?? height;
    views.set(record.id, measurementView(record, height));
  }
  // Looking the views up by id brings back the newest-first order after the reversed walk.
  const items = records.map((record) => views.get(record.id)!);
  return { items, latest: items[0] ?? null, change: changeOf(records) } satisfies MeasurementSummary;
}

/** A typed value as a plain numeric text; a refusal naming the field for anything else. */
function measuredText(key: MeasurementKey, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const { label, max } = MEASURED[key];
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (text === "") return null;
  // "72,5" becomes 72.5, while "-3" and "1e2" fail the pattern and become NaN.
  const number = DECIMAL.test(text) ? Number(text.replace(",", ".")) : NaN;
  // Written as a negation so that NaN, for which comparisons are false, is refused along with 0
  // and values above the maximum.
  if (!(number > 0 && number <= max)) throw invalidInput(`${label} geçerli bir sayı olmalı`);
  // Going through the number gives one spelling: "072,50" is stored as "72.5".
  return String(number);
}

export function measurementRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/me", (c) => ok(c, measurementSummary(state, c.var.account)));

  routes.post("/me", memberOnly, async (c) => {
    const body = await readJson(c);
    const values = Object.fromEntries(MEASURED_KEYS.map((key) => [key, measuredText(key, body[key])])) as Record<
      MeasurementKey,
      string | null
    >;
    // Notes alone do not make a measurement.
    if (MEASURED_KEYS.every((key) => values[key] === null)) throw invalidInput("En az bir ölçüm değeri gir");
    const notes = optionalText(body, "notes", "Not metin olmalı")?.trim() ?? "";
    if (notes.length > MAX_NOTES) throw invalidInput(`Not en fazla ${MAX_NOTES} karakter olabilir`);
    const { account } = c.var;
    const record: MeasurementRecord = {
      id: state.newId("measurement"),
      gymId: account.gymId,
      memberId: account.id,
      measuredAt: new Date().toISOString(),
      ...values,
      notes: notes === "" ? null : notes,
    };
    state.measurements.push(record);
    // Read back through the summary rather than viewed directly, so the answer's index can use a
    // height from an earlier record.
    const created = measurementSummary(state, account).items.find((item) => item.id === record.id);
    return ok(c, created, undefined, 201);
  });

  routes.delete("/:id", (c) => {
    const { account } = c.var;
    const record = findInGym(
      state.measurements,
      c.req.param("id"),
      account,
      "Ölçüm bulunamadı",
      (candidate) => candidate.memberId === account.id,
    );
    // Later summaries are rebuilt without this record, so a height it carried forward no longer
    // feeds the index of newer ones.
    state.measurements.splice(state.measurements.indexOf(record), 1);
    return noContent(c);
  });

  return routes;
}
