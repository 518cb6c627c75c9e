import { serviceTimeZone } from "./days";
import { type RunningService, type ServiceOptions, startService } from "./index";

export type Answer = { status: number; body: any };

/** One JSON request, with a bearer token when given; the answer's status and parsed body. */
export async function sendJson(method: string, url: string, body?: unknown, token?: string): Promise<Answer> {
  const res = await fetch(url, {
    method,
    headers: {
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text === "" ? undefined : JSON.parse(text) };
}

/**
 * A service on a free loopback port for one test file, reset from the seed before every test,
 * and a caller that signs requests as a given account.
 */
export function withTestService(options: Omit<ServiceOptions, "port"> = {}) {
  let service: RunningService | undefined;
  beforeAll(async () => {
    service = await startService({ ...options, port: 0 });
  });
  afterAll(() => service?.close());
  beforeEach(() => service?.state.reset());

  const running = () => {
    if (!service) throw new Error("the test service is not running");
    return service;
  };

  async function call(method: string, path: string, accountId?: string, body?: unknown): Promise<Answer> {
    const { url, state } = running();
    const token = accountId === undefined ? undefined : state.issueTokens(accountId).accessToken;
    return sendJson(method, url + path, body, token);
  }

  /** Posts one picture as the app's upload does, in the form field "file". */
  async function upload(path: string, accountId: string, bytes: Uint8Array): Promise<Answer> {
    const { url, state } = running();
    // Written by hand: under the React Native test preset the global FormData is not one that fetch can send.
    const boundary = "----gym-service-test";
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await fetch(url + path, {
      method: "POST",
      headers: {
        "content-type": `multipart/form-data; boundary=${boundary}`,
        authorization: `Bearer ${state.issueTokens(accountId).accessToken}`,
      },
      body,
    });
    return { status: res.status, body: await res.json() };
  }

  return { service: running, call, upload };
}

// The gym's wall clock worked out apart from the service's own day helpers, so tests pass in any machine zone.

/** The gym's calendar day of a time as "YYYY-MM-DD", or of the day `daysAhead` after it. */
export function gymDayKey(time: Date | number | string, daysAhead = 0): string {
  const key = new Date(time).toLocaleDateString("sv-SE", { timeZone: serviceTimeZone() });
  if (daysAhead === 0) return key;
  const [year, month, day] = key.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + daysAhead)).toISOString().slice(0, 10);
}

/** The gym's time of day of a time as "HH:MM". */
export function gymTime(time: Date | number | string): string {
  return new Date(time).toLocaleTimeString("sv-SE", {
    timeZone: serviceTimeZone(),
    hour: "2-digit",
    minute: "2-digit",
  });
}

export const gymHour = (time: Date | number | string): number => Number(gymTime(time).slice(0, 2));

/** The gym's weekday of a time, 0 for Sunday. */
export function gymWeekday(time: Date | number | string): number {
  const [year, month, day] = gymDayKey(time).split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}
