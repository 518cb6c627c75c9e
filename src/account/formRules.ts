/** Passwords shorter than this are refused before anything is sent. */
export const MIN_PASSWORD_LENGTH = 8;

const MOBILE_PHONE = /^\+905[0-9]{9}$/;

/** A complete Turkish mobile number as the phone field stores it: "+905" and nine more digits. */
export function isMobilePhone(phone: string): boolean {
  return MOBILE_PHONE.test(phone.trim());
}

/** Length in characters: an emoji or other character outside the basic plane counts once. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
