/** A list key from the record's id; a record without a textual id falls back to its place, so one odd row never breaks the list. */
export function recordKey(record: { id?: unknown }, index: number): string {
  return typeof record.id === "string" ? record.id : `row-${index}`;
}
