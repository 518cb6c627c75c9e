import type { PagedList } from "./api";

// Readers a fetcher runs over the service's answer, so screens get the record its type describes: a field of
// the wrong kind reads as null (a list as empty), never as a value a screen has to check again.

/** A record's fields by name; anything that is not a JSON object has none. */
export type Fields = Readonly<Record<string, unknown>>;

const NO_FIELDS: Fields = Object.freeze({});

/** The fields of a JSON object; none for null, a list or a plain value. */
export function fieldsOf(value: unknown): Fields {
  return isObject(value) ? (value as Fields) : NO_FIELDS;
}

/** A JSON object, or null for anything else (a list included). */
export function objectOrNull(value: unknown): Fields | null {
  return isObject(value) ? (value as Fields) : null;
}

/** A text, or null for anything else. */
export function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** A text with more than blanks in it, or null. */
export function filledTextOrNull(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

/** A finite JSON number, or null (numeric texts included: they are not this kind). */
export function numberOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * A list with each entry read by `readItem` (without one, entries are taken as sent); anything that is not a
 * list reads as an empty one.
 */
export function listOf<T>(value: unknown, readItem: (item: unknown) => T = (item) => item as T): T[] {
  return Array.isArray(value) ? value.map(readItem) : [];
}

/** A page of a list: its entries read by `readItem`, its meta as sent. */
export function pageOf<T>(value: unknown, readItem: (item: unknown) => T): PagedList<T> {
  const page = fieldsOf(value);
  return { ...(page as Partial<PagedList<unknown>>), items: listOf(page.items, readItem) } as PagedList<T>;
}

function isObject(value: unknown): boolean {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
