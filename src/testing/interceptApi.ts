const API = new URL(process.env.EXPO_PUBLIC_API_URL!);
const API_PATH = API.pathname.replace(/\/$/, "");

/** What an intercepted call gets: an envelope with its status, a dropped connection, or the local service. */
type Reply = { status: number; envelope: unknown } | "drop" | "pass";

/**
 * Which calls a rule takes: an API path such as "/bookings/me" (any query) or "/bookings/me?upcoming=true"
 * (that query exactly), or a pattern tried on the path with its query.
 */
export type ApiPath = string | RegExp;

/** One request kept waiting until the test settles it. */
export type HeldRequest = {
  url: string;
  body: unknown;
  /** Lets it reach the local service, which answers it as usual. */
  pass: () => void;
  /** Answers it with an envelope of the given status. */
  respond: (status: number, envelope: unknown) => void;
  /** Fails it as a dropped connection does. */
  drop: () => void;
};

type Call = { method: string; target: string; url: string; input: RequestInfo | URL; init: RequestInit | undefined };
type Rule = { method: string; path: ApiPath; handle: (call: Call) => Promise<Response> };

/**
 * Takes chosen API calls out of the local service's hands: held until the test settles them, answered at
 * once, or dropped. The calls no rule takes get `rest`, by default the local service. The first rule that
 * matches wins. Undone by `jest.restoreAllMocks`, which renderApp runs after each test.
 */
export function interceptApi({ rest = "pass" }: { rest?: Reply } = {}) {
  // A second spy would replace the first one's rules and pass its calls on to itself.
  if (jest.isMockFunction(globalThis.fetch)) throw new Error("fetch is already faked in this test");
  const passOn = globalThis.fetch;
  const rules: Rule[] = [];
  const targets: { method: string; target: string }[] = [];

  const settle = (reply: Reply, { input, init }: Call): Promise<Response> => {
    if (reply === "pass") return passOn(input, init);
    if (reply === "drop") return Promise.reject(new TypeError("fetch failed"));
    return Promise.resolve(
      new Response(JSON.stringify(reply.envelope), {
        status: reply.status,
        headers: { "content-type": "application/json" },
      }),
    );
  };
  const always = (method: string, path: ApiPath, reply: Reply) => {
    rules.push({ method, path, handle: (call) => settle(reply, call) });
  };

  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    if (url.origin !== API.origin || !url.pathname.startsWith(API_PATH + "/")) return passOn(input, init);
    const target = url.pathname.slice(API_PATH.length) + url.search;
    const call = { method: request.method, target, url: request.url, input, init };
    targets.push(call);
    const rule = rules.find((candidate) => isMatch(candidate, call));
    return rule ? rule.handle(call) : settle(rest, call);
  });

  return {
    /** Every matching call, in order, kept waiting. */
    hold(method: string, path: ApiPath): HeldRequest[] {
      const held: HeldRequest[] = [];
      rules.push({
        method,
        path,
        handle: (call) =>
          new Promise<Response>((resolve, reject) => {
            const finish = (reply: Reply) => settle(reply, call).then(resolve, reject);
            held.push({
              url: call.url,
              body: typeof call.init?.body === "string" ? JSON.parse(call.init.body) : call.init?.body,
              pass: () => finish("pass"),
              respond: (status, envelope) => finish({ status, envelope }),
              drop: () => finish("drop"),
            });
          }),
      });
      return held;
    },
    /** Answers every matching call at once with `data` in a success envelope. */
    answer(method: string, path: ApiPath, data: unknown) {
      always(method, path, { status: 200, envelope: { data } });
    },
    /** Answers every matching call at once with this envelope and status. */
    respond(method: string, path: ApiPath, status: number, envelope: unknown) {
      always(method, path, { status, envelope });
    },
    /** Fails every matching call as a dropped connection does. */
    drop(method: string, path: ApiPath) {
      always(method, path, "drop");
    },
    /** How many matching API calls were made so far, whichever way they were settled. */
    count(method: string, path: ApiPath): number {
      return targets.filter((target) => isMatch({ method, path }, target)).length;
    },
  };
}

function isMatch(rule: { method: string; path: ApiPath }, call: { method: string; target: string }): boolean {
  if (rule.method !== call.method) return false;
  if (rule.path instanceof RegExp) return rule.path.test(call.target);
  return rule.path.includes("?") ? rule.path === call.target : rule.path === call.target.split("?")[0];
}
