const PHONE_CHARACTERS = /^[\d\s()+.-]+$/;

/**
 * The ten national digits of a Turkish phone number written in any usual form
 * ("0532 000 00 03", "5320000003", "+90 532 000 00 03", "0090…"); nothing for other text.
 */
export function nationalDigits(text: string): string | null {
  const trimmed = text.trim();
  if (!PHONE_CHARACTERS.test(trimmed)) return null;
  const digits = trimmed.replace(/\D/g, "");
  if (digits.length === 10) return digits;
  if (digits.length === 11 && digits.startsWith("0")) return digits.slice(1);
  if (digits.length === 12 && digits.startsWith("90")) return digits.slice(2);
  if (digits.length === 14 && digits.startsWith("0090")) return digits.slice(4);
  return null;
}

/** The stored form of a phone number: "+90" and its national digits. */
export function storedPhone(text: string): string | null {
  const national = nationalDigits(text);
  return national === null ? null : `+90${national}`;
}
