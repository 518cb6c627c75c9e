// Body measurements and activity readings: builders for tests and the demo member's history.

import { gymOfAccount } from "./builders";
import { atLocal, addLocalDays, startOfLocalDay } from "./days";
import type { MeasurementRecord, ServiceState, WearableSampleRecord } from "./state";

/**
 * Taken from the record type by removing identity, time and notes, so a measured field added to
 * MeasurementRecord is accepted here at once, while addMeasurement still has to copy it by hand.
 */
type MeasuredValues = Partial<
  Record<Exclude<keyof MeasurementRecord, "id" | "gymId" | "memberId" | "measuredAt" | "notes">, string | number | null>
>;

export type NewMeasurement = MeasuredValues & {
  id?: string;
  memberId: string;
  measuredAt: Date | string;
  notes?: string | null;
};

/**
 * Tests for undefined and null rather than truthiness, so a measured 0 is kept as "0" while a
 * missing value becomes null. The number 84.5 and the string "84.5" end up the same.
 */
const text = (value: string | number | null | undefined) =>
  value === undefined || value === null ? null : String(value);

/**
 * The gym is looked up from the member, so a caller cannot file a measurement under a different
 * gym. The returned record is the very object held in state, so later edits to it change the
 * stored row. An unparsable measuredAt makes toISOString throw before anything is pushed.
 */
export function addMeasurement(state: ServiceState, input: NewMeasurement): MeasurementRecord {
  const record: MeasurementRecord = {
    id: input.id ?? state.newId("measurement"),
    gymId: gymOfAccount(state, input.memberId),
    memberId: input.memberId,
    measuredAt: new Date(input.measuredAt).toISOString(),
    weightKg: text(input.weightKg),
    heightCm: text(input.heightCm),
    bodyFatPct: text(input.bodyFatPct),
    muscleMassKg: text(input.muscleMassKg),
    waistCm: text(input.waistCm),
    chestCm: text(input.chestCm),
    hipCm: text(input.hipCm),
    armCm: text(input.armCm),
    notes: input.notes ?? null,
  };
  state.measurements.push(record);
  return record;
}

export type NewWearableSample = Pick<WearableSampleRecord, "memberId" | "type" | "value"> &
  Partial<Pick<WearableSampleRecord, "source" | "unit">> & { recordedAt: Date | string };

/**
 * Keyed by the full sample type union, so a new type does not compile until it has a unit here.
 */
const UNITS: Record<WearableSampleRecord["type"], string> = { steps: "count", weight: "kg", heart_rate: "bpm" };

/**
 * Takes no id from the caller, unlike addMeasurement, and fills a missing source with "manual" and
 * a missing unit by type.
 */
export function addWearableSample(state: ServiceState, input: NewWearableSample): WearableSampleRecord {
  const sample: WearableSampleRecord = {
    id: state.newId("sample"),
    gymId: gymOfAccount(state, input.memberId),
    memberId: input.memberId,
    source: input.source ?? "manual",
    type: input.type,
    value: input.value,
    unit: input.unit ?? UNITS[input.type],
    recordedAt: new Date(input.recordedAt).toISOString(),
  };
  state.wearableSamples.push(sample);
  return sample;
}

// Oldest first, a month or so apart; the third visit measured only weight and waist.
const DEMO_MEASUREMENTS: readonly (MeasuredValues & { daysAgo: number; notes?: string })[] = [
  {
    daysAgo: 153,
    weightKg: "84.2",
    heightCm: "172",
    bodyFatPct: "27.5",
    muscleMassKg: "33.1",
    waistCm: "94",
    chestCm: "104",
    hipCm: "106",
    armCm: "34",
    notes: "İlk ölçüm",
  },
  { daysAgo: 123, weightKg: "82.9", bodyFatPct: "26.8", muscleMassKg: "33.4", waistCm: "92.5" },
  { daysAgo: 93, weightKg: "81.6", waistCm: "91", notes: "Tatil dönüşü, yalnızca kilo ve bel" },
  { daysAgo: 63, weightKg: "80.4", bodyFatPct: "25.1", muscleMassKg: "34.0", waistCm: "89.5" },
  { daysAgo: 33, weightKg: "79.3", bodyFatPct: "24.2", muscleMassKg: "34.6", waistCm: "88", chestCm: "101" },
  { daysAgo: 3, weightKg: "78.1", bodyFatPct: "23.4", muscleMassKg: "35.0", waistCm: "86.5", hipCm: "101" },
];

// The two weeks before today, oldest first; today is left for the member to enter.
const DEMO_STEPS = [7420, 9150, 6030, 11240, 8400, 5120, 12680, 9870, 4350, 10020, 7760, 8830, 13210, 6590];

/** The demo member's measurements over five months, two weeks of steps and two heart-rate readings. */
export function seedBodyTracking(state: ServiceState, now: Date, memberId: string): void {
  // Destructuring keeps daysAgo out of the input. Fields an entry leaves out are stored as null:
  // the one from 93 days ago gets a null bodyFatPct, not the previous figure.
  for (const { daysAgo, ...values } of DEMO_MEASUREMENTS) {
    addMeasurement(state, { memberId, measuredAt: atLocal(now, -daysAgo, 9), ...values });
  }
  const today = startOfLocalDay(now);
  // The offset runs from 0 - 14 = -14 for 7420 to 13 - 14 = -1 for 6590, so the last entry is
  // yesterday's whatever the length of the list.
  DEMO_STEPS.forEach((value, position) =>
    addWearableSample(state, {
      memberId,
      type: "steps",
      value,
      recordedAt: addLocalDays(today, position - DEMO_STEPS.length),
    }),
  );
  addWearableSample(state, { memberId, type: "heart_rate", value: 68, recordedAt: atLocal(now, -3, 8) });
  addWearableSample(state, { memberId, type: "heart_rate", value: 72, recordedAt: atLocal(now, -1, 8) });
}
