/*
 * Turns the service's status and priority codes into Turkish labels and colour tones, and supplies
 * the choices for the new-ticket form. The label and tone functions take any value and look it up
 * in one table per kind, so an unlisted code still gives something to draw instead of an error.
 */
import { MISSING } from "@/core/format";
import { entryFor } from "@/core/lookup";
import type { Tone } from "@/core/theme";
import type { TicketCategory, TicketPriority, TicketStatus } from "@/staff/data";

/**
 * `satisfies` makes the compiler demand an entry for every `TicketStatus`, so a status added to
 * the type cannot be forgotten here.
 */
const STATUS = {
  OPEN: { label: "Yeni", tone: "danger" },
  IN_PROGRESS: { label: "İşleniyor", tone: "warning" },
  RESOLVED: { label: "Çözüldü", tone: "success" },
  CLOSED: { label: "Kapalı", tone: "neutral" },
} as const satisfies Record<TicketStatus, { label: string; tone: Tone }>;

/**
 * Also the source of the labels in the form's options, so renaming one here changes pill and form
 * together.
 */
const PRIORITY = {
  LOW: { label: "Düşük", tone: "neutral" },
  NORMAL: { label: "Normal", tone: "primary" },
  HIGH: { label: "Yüksek", tone: "warning" },
  URGENT: { label: "Acil", tone: "danger" },
} as const satisfies Record<TicketPriority, { label: string; tone: Tone }>;

/** The form's priorities, in its order. */
export const ticketPriorityOptions: readonly { value: TicketPriority; label: string }[] = (
  ["LOW", "NORMAL", "HIGH", "URGENT"] as const
).map((value) => ({ value, label: PRIORITY[value].label }));

/** The form's categories, in its order. */
export const ticketCategoryOptions: readonly { value: TicketCategory; label: string }[] = [
  { value: "BILLING", label: "Ödeme / lisans" },
  { value: "TECHNICAL", label: "Teknik sorun" },
  { value: "FEATURE", label: "Özellik talebi" },
  { value: "ACCOUNT", label: "Hesap" },
  { value: "OTHER", label: "Diğer" },
];

/** A value no table names shows as sent, or "—" when there is no text at all. */
function asSent(value: unknown): string {
  // Trimming is only the test for emptiness; the text is returned untouched.
  return typeof value === "string" && value.trim() !== "" ? value : MISSING;
}

/**
 * "ESCALATED" has no entry and comes back as itself, while null or a number gives the dash.
 */
export function ticketStatusLabel(status: unknown): string {
  return typeof status === "string" ? (entryFor(STATUS, status)?.label ?? asSent(status)) : MISSING;
}

export function ticketStatusTone(status: unknown): Tone {
  return typeof status === "string" ? (entryFor(STATUS, status)?.tone ?? "neutral") : "neutral";
}

export function ticketPriorityLabel(priority: unknown): string {
  return typeof priority === "string" ? (entryFor(PRIORITY, priority)?.label ?? asSent(priority)) : MISSING;
}

/**
 * Unlisted codes and values that are not text share the neutral tone.
 */
export function ticketPriorityTone(priority: unknown): Tone {
  return typeof priority === "string" ? (entryFor(PRIORITY, priority)?.tone ?? "neutral") : "neutral";
}
