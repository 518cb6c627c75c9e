/** One request kept waiting until the test settles it. */
export type HeldRequest = {
  body: unknown;
  /** Lets it reach the local service, which answers it as usual. */
  pass: () => void;
  /** Answers it with an envelope of the given status. */
  respond: (status: number, envelope: unknown) => void;
  /** Fails it as a dropped connection does. */
  drop: () => void;
};

type Rule = { method: string; path: string; handle: (input: RequestInfo | URL, init: RequestInit | undefined) => Promise<Response> };

/**
 * Takes chosen API calls out of the local service's hands: held until the test settles them, or
 * answered with fixed data. Every other call reaches the service. Undone by `jest.restoreAllMocks`.
 */
export function interceptApi() {
  const passOn = globalThis.fetch;
  const rules: Rule[] = [];
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    const path = new URL(request.url).pathname;
    const rule = rules.find((candidate) => candidate.method === request.method && "/api/v1" + candidate.path === path);
    return rule ? rule.handle(input, init) : passOn(input, init);
  });

  return {
    /** Every matching call, in order, kept waiting. */
    hold(method: string, path: string): HeldRequest[] {
      const held: HeldRequest[] = [];
      rules.push({
        method,
        path,
        handle: (input, init) =>
          new Promise<Response>((resolve, reject) => {
            held.push({
              body: typeof init?.body === "string" ? JSON.parse(init.body) : init?.body,
              pass: () => resolve(passOn(input, init)),
              respond: (status, envelope) => resolve(new Response(JSON.stringify(envelope), { status })),
              drop: () => reject(new TypeError("fetch failed")),
            });
          }),
      });
      return held;
    },
    /** Answers every matching call at once with `data` in a success envelope. */
    answer(method: string, path: string, data: unknown) {
      rules.push({ method, path, handle: async () => new Response(JSON.stringify({ data }), { status: 200 }) });
    },
  };
}

type SessionStore = typeof import("@/core/session").useAuthStore;

/** Stores another account's session in the app's store, as a login does. */
export function signIn(store: SessionStore, session: import("@/core/session").StoredSession) {
  store.getState().setSession({ user: session.user!, accessToken: session.accessToken!, refreshToken: session.refreshToken! });
}
