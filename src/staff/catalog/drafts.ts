import { formatCount } from "@/core/format";
import type { GymClass, MembershipPlan } from "@/core/records";
import type { ClassFields, PlanFields } from "@/staff/data";
import { fullName } from "@/core/names";

/** A class as the editor holds it: every typed input as text. */
export type ClassDraft = {
  /** Absent for a new class. */
  id?: string;
  name: string;
  description: string;
  durationMin: string;
  capacity: string;
  /** Null for no trainer; undefined when the record named none at all, which saving keeps. */
  trainerId: string | null | undefined;
  isActive: boolean;
};

export type PlanDraft = {
  id?: string;
  name: string;
  description: string;
  price: string;
  durationDays: string;
  isActive: boolean;
};

export const emptyClassDraft: Readonly<ClassDraft> = {
  name: "",
  description: "",
  durationMin: "60",
  capacity: "15",
  trainerId: null,
  isActive: true,
};

export const emptyPlanDraft: Readonly<PlanDraft> = {
  name: "",
  description: "",
  price: "",
  durationDays: "30",
  isActive: true,
};

/** A stored number or money value as an editable text; nothing readable gives an empty field, never "null". */
export function textOf(value: number | string | null | undefined): string {
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  return typeof value === "string" ? value : "";
}

/** The standard text-to-number conversion: an empty text gives 0, a text that is no number null. */
export function numberOf(text: string): number | null {
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

export function classDraftOf(record?: GymClass): ClassDraft {
  if (!record) return { ...emptyClassDraft };
  return {
    id: record.id,
    name: textOf(record.name),
    description: textOf(record.description),
    durationMin: textOf(record.durationMin),
    capacity: textOf(record.capacity),
    trainerId: record.trainerId,
    isActive: record.isActive !== false,
  };
}

export function planDraftOf(record?: MembershipPlan): PlanDraft {
  if (!record) return { ...emptyPlanDraft };
  return {
    id: record.id,
    name: textOf(record.name),
    description: textOf(record.description),
    price: textOf(record.price),
    durationDays: textOf(record.durationDays),
    isActive: record.isActive !== false,
  };
}

/** The message of the "Eksik" alert, or null when the class may be sent. */
export function classProblem(draft: ClassDraft): string | null {
  return draft.name.trim() === "" ? "Sınıf adı zorunlu" : null;
}

/** The price and duration count as given when typed at all, blanks included: the service judges them. */
export function planProblem(draft: PlanDraft): string | null {
  return draft.name.trim() === "" || draft.price === "" || draft.durationDays === ""
    ? "Ad, fiyat ve süre zorunlu"
    : null;
}

export function classBodyOf(draft: ClassDraft): ClassFields {
  const body: ClassFields = {
    name: draft.name.trim(),
    description: trimmedOrNull(draft.description),
    durationMin: numberOf(draft.durationMin),
    capacity: numberOf(draft.capacity),
    isActive: draft.isActive,
  };
  return draft.trainerId === undefined ? body : { ...body, trainerId: draft.trainerId };
}

export function planBodyOf(draft: PlanDraft): PlanFields {
  return {
    name: draft.name.trim(),
    description: trimmedOrNull(draft.description),
    price: draft.price,
    durationDays: numberOf(draft.durationDays),
    isActive: draft.isActive,
  };
}

/** "45 dk · kapasite 12 · Emre Demir"; a missing number shows "—". */
export function classMeta(record: GymClass): string {
  const base = `${formatCount(record.durationMin)} dk · kapasite ${formatCount(record.capacity)}`;
  const trainer = fullName(record.trainer);
  return trainer === "" ? base : `${base} · ${trainer}`;
}

/** "30 gün · Tüm saatler"; a missing duration shows "—". */
export function planMeta(record: MembershipPlan): string {
  const base = `${formatCount(record.durationDays)} gün`;
  const description = record.description ?? "";
  return description === "" ? base : `${base} · ${description}`;
}
