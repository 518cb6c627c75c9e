/*
 * Tests the API client with `fetch` replaced by a script of answers. Each test signs in with
 * tokens "a1" and "r1" unless it says otherwise, lists the responses in the order they will be
 * used, and then inspects the recorded calls, the result and the session store. The groups cover
 * building requests, reading answers, refreshing tokens, uploading pictures and resolving image
 * addresses.
 */
import { File } from "expo-file-system";

import { api, ApiException, API_BASE_URL, imgUrl, pathSegment, uploadImage } from "./api";
import { useAuthStore } from "./session";

/**
 * One recorded request. `body` is unknown because it is a JSON string for `api` and form data for
 * `uploadImage`.
 */
type Call = { url: string; method: string; headers: Record<string, string>; body?: unknown };

const BASE = API_BASE_URL;
/**
 * Replaced by a new list whenever a test sets up its answers, so indexes count from that test's
 * first request.
 */
let calls: Call[] = [];

/** Answers each request with the next scripted response (a function of the call, or a fixed one). */
function fakeFetch(...answers: ((call: Call) => Response)[]) {
  calls = [];
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    // Passing the headers through `Headers` lowercases their names, which is why the assertions
    // use lowercase keys.
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const call: Call = { url: String(input), method: init?.method ?? "GET", headers, body: init?.body };
    calls.push(call);
    // Answers are taken from the front, so their order must match the order of requests, with a
    // refresh between a 401 and its repeat.
    const answer = answers.shift();
    // A request beyond the script throws instead of getting a made-up response.
    if (!answer) throw new Error(`unexpected request ${call.method} ${call.url}`);
    return answer(call);
  });
}

/**
 * Gives back a function and not a response, since a response body can be read once and some
 * answers are shared between tests.
 */
const json = (status: number, body: unknown) => () =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
const text = (status: number, body: string) => () => new Response(body, { status });

/**
 * Null has to be passed explicitly to sign out; leaving an argument out gives the default token.
 */
function signIn(accessToken: string | null = "a1", refreshToken: string | null = "r1") {
  useAuthStore.setState({ accessToken, refreshToken, user: accessToken ? ({ id: "u" } as never) : null });
}

// The store outlives a test, so tokens changed by a refresh are set back before the next one.
beforeEach(() => signIn());
afterEach(() => jest.restoreAllMocks());

describe("request building", () => {
  it.each([
    ["members", { page: 1, search: "" }, "/members?page=1"],
    ["/members", { page: 1, search: "" }, "/members?page=1"],
    ["/bookings/me", { upcoming: true }, "/bookings/me?upcoming=true"],
    ["/plans", { includeInactive: false, missing: undefined, none: null }, "/plans?includeInactive=false&none=null"],
    ["/bookings/me?upcoming=false&x=1", { upcoming: true }, "/bookings/me?upcoming=true&x=1"],
  ])("%s with %j asks for %s", async (path, query, expected) => {
    fakeFetch(json(200, { data: null }));
    await api(path, { query });
    // An empty string or undefined drops the parameter, while false and null are written out. A
    // query value replaces one already in the path: `upcoming=false&x=1` becomes
    // `upcoming=true&x=1`.
    expect(calls[0]!.url).toBe(BASE + expected);
  });

  it("sends JSON with the bearer token and accept header", async () => {
    fakeFetch(json(200, { data: 1 }));
    // An empty object still counts as a body: it is sent as "{}" with its content type.
    await api("/habits/h1/log", { method: "POST", body: {} });
    expect(calls[0]).toMatchObject({
      method: "POST",
      body: "{}",
      headers: { accept: "application/json", "content-type": "application/json", authorization: "Bearer a1" },
    });
  });

  it("leaves the bearer out with skipAuth or without a token, and sends no content type without a body", async () => {
    fakeFetch(json(200, { data: 1 }), json(200, { data: 1 }));
    await api("/public/gyms", { skipAuth: true });
    // The first call left the bearer out although a token was held; this second one has no token
    // to send.
    signIn(null, null);
    await api("/x");
    for (const call of calls) {
      expect(call.headers.authorization).toBeUndefined();
      expect(call.headers["content-type"]).toBeUndefined();
    }
  });

  it("encodes ids put into paths", () => {
    // With its slashes encoded, an id stays a single path segment, and "?" and "#" cannot start a
    // query or fragment.
    expect(pathSegment("a/../b?c#d")).toBe("a%2F..%2Fb%3Fc%23d");
    expect(pathSegment(42)).toBe("42");
  });
});

describe("answers", () => {
  it.each([
    ["data alone", json(200, { data: { id: 1 } }), { id: 1 }],
    [
      "data with meta",
      json(200, { data: [1], meta: { total: 1, page: 1, totalPages: 1 } }),
      { items: [1], meta: { total: 1, page: 1, totalPages: 1 } },
    ],
    ["data with null meta", json(200, { data: [1], meta: null }), [1]],
    ["204", () => new Response(null, { status: 204 }), undefined],
    ["error false", json(200, { data: 2, error: false }), 2],
  ])("%s", async (_name, answer, expected) => {
    fakeFetch(answer);
    // A non-null `meta` changes the result's shape to `items` plus `meta`; with null or no `meta`
    // the data comes back bare.
    await expect(api("/x")).resolves.toEqual(expected);
  });

  it.each([
    ["500 with {}", json(500, {}), 500, "UNKNOWN", "Unknown error"],
    ["200 carrying an error", json(200, { error: { code: "FULL", message: "Ders dolu" } }), 200, "FULL", "Ders dolu"],
    [
      "404 with an error",
      json(404, { error: { code: "NOT_FOUND", message: "Bulunamadı" } }),
      404,
      "NOT_FOUND",
      "Bulunamadı",
    ],
  ])("%s raises ApiException", async (_name, answer, status, code, message) => {
    fakeFetch(answer);
    // Turning the rejection into a value lets two matchers look at the same error. If the call
    // succeeded, the type check would fail on its result.
    const error = await api("/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The second row shows that an `error` object decides, not the status: a 200 that carries one
    // is still raised. The first shows the fallback code and message for an answer without one.
    expect(error).toMatchObject({ status, code, message });
  });

  // Only a 204 carries no body: an empty one is a broken answer, never an empty list.
  it.each([
    ["a 200 that is not JSON", text(200, "<html>")],
    ["an empty 200 body", text(200, "")],
    ["a blank 201 body", text(201, "  ")],
    ["an empty 500 body", text(500, "")],
  ])("fails with the parser's error on %s", async (_name, answer) => {
    fakeFetch(answer);
    const error = await api("/x").catch((e: unknown) => e);
    // `SyntaxError` and not `ApiException`, even for a 500: the body is parsed before the status
    // can be turned into an error.
    expect(error).toBeInstanceOf(SyntaxError);
  });
});

describe("token refresh", () => {
  const refreshed = json(200, { data: { accessToken: "a2", refreshToken: "r2" } });

  it("repeats a request once with the new token", async () => {
    // The script is the whole sequence: the refused request, the refresh, and the repeat.
    fakeFetch(json(401, {}), refreshed, json(200, { data: "ok" }));
    await expect(api("/x")).resolves.toBe("ok");
    expect(calls[1]).toMatchObject({ url: BASE + "/auth/refresh", body: JSON.stringify({ refreshToken: "r1" }) });
    // An exact match: the refresh carries neither a bearer nor an accept header, as the access
    // token has just been refused.
    expect(calls[1]!.headers).toEqual({ "content-type": "application/json" });
    expect(calls[2]!.headers.authorization).toBe("Bearer a2");
    expect(useAuthStore.getState()).toMatchObject({ accessToken: "a2", refreshToken: "r2" });
  });

  it("takes a second 401 as final", async () => {
    fakeFetch(json(401, { error: { code: "UNAUTHORIZED", message: "Oturum süresi doldu" } }), refreshed, json(401, {}));
    // The first 401 has the code UNAUTHORIZED and the second an empty object, so UNKNOWN proves
    // the error comes from the repeat.
    await expect(api("/x")).rejects.toMatchObject({ status: 401, code: "UNKNOWN" });
    expect(calls).toHaveLength(3);
  });

  it("never refreshes with skipAuth", async () => {
    fakeFetch(json(401, { error: { code: "INVALID_CREDENTIALS", message: "E-posta/telefon veya şifre hatalı" } }));
    await expect(api("/auth/login", { method: "POST", skipAuth: true, body: {} })).rejects.toMatchObject({
      status: 401,
      message: "E-posta/telefon veya şifre hatalı",
    });
    // Tokens are held here, so it is `skipAuth` alone that stops the refresh; a wrong password
    // must not be mistaken for an expired token.
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["no refresh token held", null, []],
    ["a refresh answered 500", "r1", [json(500, {})]],
    ["a refresh without a refresh token in its answer", "r1", [json(200, { data: { accessToken: "a2" } })]],
    ["a refresh with empty tokens", "r1", [json(200, { data: { accessToken: "", refreshToken: "" } })]],
    [
      "a refresh carrying an error",
      "r1",
      [json(200, { data: { accessToken: "a2", refreshToken: "r2" }, error: { code: "X", message: "x" } })],
    ],
    ["a refresh that is not JSON", "r1", [text(200, "oops")]],
  ])("keeps the session and gives the first 401 after %s", async (_name, refreshToken, refreshAnswers) => {
    signIn("a1", refreshToken);
    fakeFetch(json(401, { error: { code: "UNAUTHORIZED", message: "Oturum süresi doldu" } }), ...refreshAnswers);
    // The code UNAUTHORIZED comes from the first answer, so a failed refresh does not replace the
    // error of the original request.
    await expect(api("/x")).rejects.toMatchObject({ status: 401, code: "UNAUTHORIZED" });
    // None of these outcomes is a refusal by the service, so the tokens stay in place and a later
    // request can try again.
    expect(useAuthStore.getState()).toMatchObject({ accessToken: "a1", refreshToken });
  });

  it("signs out but keeps the gym when the service refuses the refresh", async () => {
    useAuthStore.setState({ gym: { id: "g", name: "G", subdomain: "g" } });
    // The second 401 answers the refresh itself. Unlike the 500 in the table above, it means the
    // refresh token is refused, and the session is cleared.
    fakeFetch(json(401, {}), json(401, {}));
    await expect(api("/x")).rejects.toMatchObject({ status: 401 });
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      gym: { id: "g" },
    });
  });

  it("changes nothing when the session ended while the refresh ran", async () => {
    // Filled in once the refresh request is made, so the test decides when that request is
    // answered.
    let answerRefresh = (_: Response) => {};
    calls = [];
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      if (String(input).endsWith("/auth/refresh")) return new Promise<Response>((resolve) => (answerRefresh = resolve));
      return new Response("{}", { status: 401 });
    });
    const pending = api("/x").catch((e: unknown) => e);
    // One timer turn lets the first 401 be handled and the refresh be sent; before that there is
    // no resolver to call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Another session takes over while the refresh for "r1" is still open.
    signIn("b1", "other-session");
    answerRefresh(new Response(JSON.stringify({ data: { accessToken: "a2", refreshToken: "r2" } }), { status: 200 }));
    expect(await pending).toMatchObject({ status: 401 });
    // The late answer is valid but belongs to the earlier session; storing "a2" and "r2" would
    // overwrite the tokens of the new one.
    expect(useAuthStore.getState()).toMatchObject({ accessToken: "b1", refreshToken: "other-session" });
  });
});

describe("uploadImage", () => {
  it("posts the picture as the form part file with only the bearer header", async () => {
    fakeFetch(json(200, { data: { url: "/uploads/a.png" }, meta: { total: 1, page: 1, totalPages: 1 } }));
    // The data comes back alone although the answer has `meta`, unlike with `api`. The path also
    // works without its leading slash.
    await expect(uploadImage("storage/avatar", "file:///x/a.png")).resolves.toEqual({ url: "/uploads/a.png" });
    expect(calls[0]!.url).toBe(BASE + "/storage/avatar");
    // Nothing but the bearer is set: `fetch` has to write the multipart content type itself,
    // because it includes the boundary between the parts.
    expect(calls[0]!.headers).toEqual({ authorization: "Bearer a1" });
    const form = calls[0]!.body as FormData;
    expect([...(form as unknown as Iterable<[string, unknown]>)]).toEqual([["file", expect.any(File)]]);
    expect((form.get("file") as unknown as File).uri).toBe("file:///x/a.png");
  });

  it("joins the token refresh on 401 and uploads once more", async () => {
    fakeFetch(
      json(401, {}),
      json(200, { data: { accessToken: "a2", refreshToken: "r2" } }),
      json(200, { data: { url: "u" } }),
    );
    await expect(uploadImage("/storage/avatar", "file:///x/a.jpg")).resolves.toEqual({ url: "u" });
    // The third call is the repeated upload, sent with the token that the refresh in between
    // returned.
    expect(calls[2]!.headers.authorization).toBe("Bearer a2");
  });

  it("reports a failure without an error object as an upload failure", async () => {
    fakeFetch(json(413, {}));
    // The fallback for an answer without an error object differs from that of `api`, which gives
    // UNKNOWN for the same empty object.
    await expect(uploadImage("/storage/avatar", "file:///x/a.jpg")).rejects.toMatchObject({
      status: 413,
      code: "UPLOAD",
      message: "Yükleme başarısız",
    });
  });

  it.each([
    ["an empty 200 body", text(200, "")],
    ["an empty 500 body", text(500, "")],
  ])("fails with the parser's error on %s", async (_name, answer) => {
    fakeFetch(answer);
    await expect(uploadImage("/storage/avatar", "file:///x/a.jpg")).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("imgUrl", () => {
  // Image paths hang off the server's root, so the API suffix is cut from the base address.
  const origin = BASE.replace(/\/api\/v1$/, "");
  it.each([
    ["", undefined],
    [null, undefined],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["data:image/png;base64,AA", "data:image/png;base64,AA"],
    ["blob:http://x/1", "blob:http://x/1"],
    ["/uploads/a.png", origin + "/uploads/a.png"],
    ["uploads/a.png", origin + "/uploads/a.png"],
    ["HTTPS://x/a.png", origin + "/HTTPS://x/a.png"],
  ])("%j gives %j", (path, expected) => {
    // Missing paths give undefined, complete addresses come back unchanged, and a relative path
    // gets exactly one slash after the origin whether or not it starts with one.
    expect(imgUrl(path)).toBe(expected);
  });
});
