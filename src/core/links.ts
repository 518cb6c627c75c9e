/** Only an https page is opened: the address comes from outside the app. */
export function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== "string") return false;
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}
