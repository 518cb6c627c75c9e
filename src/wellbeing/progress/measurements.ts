import { MISSING, parseAmount, parseDate } from "@/core/format";
import type {
  Measurement,
  MeasurementChange,
  MeasurementInput,
  MeasurementKey,
  MeasurementValue,
} from "@/core/records";

/** The form's fields, in the order the form shows them. */
export const measurementFields = [
  { key: "weightKg", label: "Kilo", unit: "kg" },
  { key: "heightCm", label: "Boy", unit: "cm" },
  { key: "bodyFatPct", label: "Yağ oranı", unit: "%" },
  { key: "muscleMassKg", label: "Kas", unit: "kg" },
  { key: "waistCm", label: "Bel", unit: "cm" },
  { key: "chestCm", label: "Göğüs", unit: "cm" },
  { key: "hipCm", label: "Kalça", unit: "cm" },
  { key: "armCm", label: "Kol", unit: "cm" },
] as const satisfies readonly { key: MeasurementKey; label: string; unit: string }[];

/** A value as the service sent it; "—" for a missing one or one that is no number. */
export function shownValue(value: MeasurementValue | undefined): string {
  if (parseAmount(value) === null) return MISSING;
  return typeof value === "string" ? value.trim() : String(value);
}

/** The typed entries that count, in the form's order: those not blank, kept exactly as typed. */
export function keptEntries(typed: MeasurementInput): MeasurementInput {
  const kept: MeasurementInput = {};
  for (const { key } of measurementFields) {
    const text = typed[key];
    if (text !== undefined && text.trim() !== "") kept[key] = text;
  }
  return kept;
}

export type TrendPoint = { t: number; v: number };

/** The points of a trend chart, oldest first; a measurement without a readable time or value is left out. */
export function trendPoints(items: readonly Measurement[], key: "weightKg" | "bodyFatPct"): TrendPoint[] {
  return [...items].reverse().flatMap((item) => {
    const t = parseDate(item.measuredAt)?.getTime();
    const v = parseAmount(item[key]);
    return t === undefined || v === null ? [] : [{ t, v }];
  });
}

export type ChangePill = { text: string; isBetter: boolean };

const CHANGE_CANDIDATES = [
  { label: "Kilo", key: "weightDelta", unit: "kg", isLowerBetter: true },
  { label: "Yağ", key: "bodyFatDelta", unit: "%", isLowerBetter: true },
  { label: "Kas", key: "muscleMassDelta", unit: "kg", isLowerBetter: false },
  { label: "Bel", key: "waistDelta", unit: "cm", isLowerBetter: true },
] as const;

/** One pill per delta that is a number other than 0, e.g. "Kilo ↓1.5kg"; none when nothing changed. */
export function changePills(change: MeasurementChange): ChangePill[] {
  return CHANGE_CANDIDATES.flatMap(({ label, key, unit, isLowerBetter }) => {
    const delta = parseAmount(change[key]);
    if (delta === null || delta === 0) return [];
    const isRise = delta > 0;
    return [
      {
        text: `${label} ${isRise ? "↑" : "↓"}${Math.abs(delta).toFixed(1)}${unit}`,
        isBetter: isRise !== isLowerBetter,
      },
    ];
  });
}

export type MetricCell = { label: string; value: string };

const METRICS = [
  { label: "Kilo", key: "weightKg", show: (value: string) => `${value} kg` },
  { label: "BMI", key: "bmi", show: (value: string) => value },
  { label: "Yağ", key: "bodyFatPct", show: (value: string) => `%${value}` },
  { label: "Kas", key: "muscleMassKg", show: (value: string) => `${value} kg` },
  { label: "Bel", key: "waistCm", show: (value: string) => `${value} cm` },
] as const;

/** A list row's cells: each value that is present and not zero. */
export function metricCells(item: Measurement): MetricCell[] {
  return METRICS.flatMap(({ label, key, show }) => {
    const amount = parseAmount(item[key]);
    return amount === null || amount === 0 ? [] : [{ label, value: show(shownValue(item[key])) }];
  });
}
