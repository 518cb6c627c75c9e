import { type RunningService, type ServiceOptions, startService } from "./index";

export type Answer = { status: number; body: any };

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
    const res = await fetch(url + path, {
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

  return { service: running, call };
}
