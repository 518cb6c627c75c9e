type Named = { firstName?: string | null; lastName?: string | null } | null | undefined;

/** First and last name joined by a blank; empty when neither is known. */
export function fullName(person: Named): string {
  const first = typeof person?.firstName === "string" ? person.firstName : "";
  const last = typeof person?.lastName === "string" ? person.lastName : "";
  return `${first} ${last}`.trim();
}
