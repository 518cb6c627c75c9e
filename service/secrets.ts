import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 32;
// A loopback demo service: a light cost keeps sign-ins in tests and journeys quick.
const SCRYPT_COST = { N: 1024 };

/** "scrypt$<salt>$<key>", both base64url. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, SCRYPT_COST);
  return `scrypt$${salt.toString("base64url")}$${key.toString("base64url")}`;
}

const demoHashes = new Map<string, string>();

/** Like hashPassword, but hashes each text once per process: only for the published demo passwords. */
export function hashPasswordCached(password: string): string {
  let hash = demoHashes.get(password);
  if (hash === undefined) {
    hash = hashPassword(password);
    demoHashes.set(password, hash);
  }
  return hash;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split("$");
  if (scheme !== "scrypt" || saltText === undefined || keyText === undefined) return Promise.resolve(false);
  const expected = Buffer.from(keyText, "base64url");
  // Synchronous at this cost, so an in-process test answers without waiting on the thread pool.
  const key = scryptSync(password, Buffer.from(saltText, "base64url"), expected.length, SCRYPT_COST);
  return Promise.resolve(key.length === expected.length && timingSafeEqual(key, expected));
}

function normalizeCode(code: string): string {
  return code.trim().toUpperCase();
}

/** Hash of a second-factor code; codes compare trimmed and case-insensitively. */
export function hashCode(code: string): string {
  return createHash("sha256").update(normalizeCode(code)).digest("base64url");
}
