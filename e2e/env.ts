// scripts/e2e.mjs builds dist-e2e against SERVICE_URL; keep the two in step. The ports can be moved
// (E2E_WEB_PORT, E2E_SERVICE_PORT) so that two checkouts on one machine run their journeys side by side.
function portFrom(name: string, fallback: number): number {
  const port = Number(process.env[name]);
  return Number.isInteger(port) && port > 0 ? port : fallback;
}

export const WEB_PORT = portFrom("E2E_WEB_PORT", 8181);
export const SERVICE_PORT = portFrom("E2E_SERVICE_PORT", 3101);
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
export const SERVICE_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;
export const SERVICE_URL = `${SERVICE_ORIGIN}/api/v1`;
