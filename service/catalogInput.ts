import { invalidInput, optionalText } from "./http";

// Checks shared by the class and plan writes. A PATCH checks only the members it carries, so each
// reader takes the body member by name and answers undefined when it is absent.

const FIELD_INPUT = "Geçersiz alan";

/** A name that is not blank once trimmed. */
export function nameOf(body: Record<string, unknown>, message: string): string | undefined {
  if (body.name === undefined) return undefined;
  const name = optionalText(body, "name", message)?.trim() ?? "";
  if (name === "") throw invalidInput(message);
  return name;
}

/** A description trimmed, null when blank or null. */
export function descriptionOf(body: Record<string, unknown>): string | null | undefined {
  if (!("description" in body)) return undefined;
  const description = optionalText(body, "description", FIELD_INPUT)?.trim() ?? "";
  return description === "" ? null : description;
}

/** A whole number within the bounds; null and texts are refused like any other non-number. */
export function wholeNumberOf(
  body: Record<string, unknown>,
  name: string,
  { min, max, message }: { min: number; max: number; message: string },
): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) throw invalidInput(message);
  return value;
}

export function flagOf(body: Record<string, unknown>, name: string): boolean | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") throw invalidInput(FIELD_INPUT);
  return value;
}

/** Throws the message when a member a new record needs is missing. */
export function required<T>(value: T | undefined, message: string): T {
  if (value === undefined) throw invalidInput(message);
  return value;
}
