// scripts/e2e.mjs builds dist-e2e against SERVICE_URL; keep the two in step.
export const WEB_PORT = 8181;
export const SERVICE_PORT = 3101;
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
export const SERVICE_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;
export const SERVICE_URL = `${SERVICE_ORIGIN}/api/v1`;
