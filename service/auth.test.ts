/*
 * Drives the login, two-factor and token endpoints over HTTP against one running service and pins
 * their statuses, error codes and messages. A login leads either straight to a token pair or, for
 * the two-factor account, to a challenge token that is then traded with a code. The token tests
 * carry a pair on through the profile, refresh and logout routes. The service is shared by the
 * whole run, so its state is reset before each test. Where a test needs time to pass or a setting
 * to change, it writes to the service's state directly or uses the control route.
 */
import { type RunningService, demoAccount, startService } from "./index";
import { type Answer, sendJson } from "./testClient";

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and it.each tables are
 * being built. Read it only inside tests, hooks and functions they call.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startService({
    port: 0,
    // The approval flag is cleared in the seed because the state is reset before each test. The
    // test for unapproved accounts therefore relies on the reset bringing this change back.
    seed: (state) => {
      const member = state.accounts.find((account) => account.email === "uye@ankara-power.example");
      if (member) member.isApproved = false;
    },
  });
});
afterAll(() => service.close());
// Tests leave marks behind, such as a spent recovery code or an access token lifetime of zero.
// Without the reset, that lifetime would break the later test that expects a refreshed token to
// work.
beforeEach(() => service.state.reset());

function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  return sendJson(method, service.url + path, body, token);
}

/**
 * Demo accounts can be looked up before the service runs, so their ids, addresses and passwords
 * may be used directly in the it.each tables.
 */
const member = demoAccount("istanbul-fit", "member");
const twoFactor = demoAccount("istanbul-fit", "twoFactor");

function login(email: string, password: string, gymSubdomain?: string) {
  return call("POST", "/auth/login", { email, password, gymSubdomain });
}

/**
 * Signs in with the password and returns a challenge for the second step. The exact comparison
 * also proves that this first step hands out neither tokens nor user data.
 */
async function challenge(): Promise<string> {
  const answer = await login(twoFactor.email, twoFactor.password, "istanbul-fit");
  expect(answer.body.data).toEqual({ twoFactorRequired: true, challengeToken: expect.any(String) });
  return answer.body.data.challengeToken;
}

describe("login", () => {
  // Phone numbers travel in the same email field as addresses. The three phone spellings must
  // reach the one account stored as +905320000003, and the last row works without a gym because
  // that address is unique.
  it.each([
    ["e-mail in capitals", "UYE@istanbul-fit.example", "istanbul-fit"],
    ["e-mail with spaces around", "  uye@istanbul-fit.example ", "istanbul-fit"],
    ["national number with 0 and spaces", "0532 000 00 03", "istanbul-fit"],
    ["ten digits", "5320000003", "istanbul-fit"],
    ["international form", "+905320000003", "istanbul-fit"],
    ["e-mail without a gym (unique)", "uye@istanbul-fit.example", undefined],
  ])("signs a member in by %s", async (_, email, gymSubdomain) => {
    const answer = await login(email, member.password, gymSubdomain);
    expect(answer.status).toBe(200);
    // The comparison is exact, so a field added to the user in the answer fails here until it is
    // listed.
    expect(answer.body.data).toEqual({
      user: {
        id: member.id,
        role: "MEMBER",
        firstName: "Ayşe",
        lastName: "Yılmaz",
        email: member.email,
        phone: "+905320000003",
        avatarUrl: null,
        notifPush: true,
        notifSms: true,
        notifEmail: true,
      },
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    // Uses the token once, since a check for any string would also accept one that the service
    // does not recognise.
    const me = await call("GET", "/auth/me", undefined, answer.body.data.accessToken);
    expect(me.body.data.id).toBe(member.id);
  });

  it("signs in the account of the chosen gym when phones repeat across gyms", async () => {
    // The phone alone is ambiguous, so the subdomain has to decide which account the password is
    // checked against.
    const answer = await login("05320000001", "Vantro.Owner1", "ankara-power");
    expect(answer.body.data.user).toMatchObject({ id: demoAccount("ankara-power", "owner").id, role: "GYM_OWNER" });
  });

  // These causes share one status, code and message, so the caller cannot tell a wrong password
  // from an unknown gym or an ambiguous phone. The last number has twelve digits where the
  // national form has eleven, and must not be shortened until it fits.
  it.each([
    ["a wrong password", member.email, "vantro.uye1", "istanbul-fit"],
    ["another gym's e-mail", member.email, member.password, "ankara-power"],
    ["an unknown gym", member.email, member.password, "nowhere"],
    ["a phone shared by several gyms and no gym", "05320000003", member.password, undefined],
    ["a phone with a digit too many", "053200000033", member.password, "istanbul-fit"],
  ])("refuses %s", async (_, email, password, gymSubdomain) => {
    expect(await login(email, password, gymSubdomain)).toEqual({
      status: 401,
      body: { error: { code: "INVALID_CREDENTIALS", message: "E-posta/telefon veya şifre hatalı" } },
    });
  });

  it("refuses an account whose application is not approved yet, but only with the right password", async () => {
    const waiting = demoAccount("ankara-power", "member");
    expect(await login(waiting.email, waiting.password, "ankara-power")).toEqual({
      status: 403,
      body: { error: { code: "NOT_APPROVED", message: "Üyeliğin henüz salon yöneticisi tarafından onaylanmadı" } },
    });
    // The same account with a wrong password gets the ordinary 401, so the pending approval shows
    // only to someone who knows the password.
    expect((await login(waiting.email, "wrong", "ankara-power")).status).toBe(401);
  });

  it("answers 400 to a body that is not JSON or lacks the password", async () => {
    // Plain fetch sends the broken text as it stands, which a helper taking a body value is not
    // meant for.
    const res = await fetch(service.url + "/auth/login", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{email:",
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error.code).toBe("INVALID_JSON");
    // A missing password is a malformed request and answers 400, not the 401 of a wrong password.
    expect((await call("POST", "/auth/login", { email: member.email })).status).toBe(400);
  });
});

describe("two-factor login", () => {
  // Both refusals are 401 and differ in their code: after this one the challenge can still be
  // used, while INVALID_CHALLENGE means the login has to start again.
  const INVALID_CODE = { status: 401, body: { error: { code: "INVALID_2FA_CODE", message: "Doğrulama kodu hatalı" } } };
  const INVALID_CHALLENGE = {
    status: 401,
    body: {
      error: { code: "INVALID_CHALLENGE", message: "Oturum doğrulaması zaman aşımına uğradı, tekrar giriş yap" },
    },
  };

  it("accepts the authenticator code with spaces around it, once per challenge", async () => {
    const challengeToken = await challenge();
    const answer = await call("POST", "/auth/2fa/login", { challengeToken, code: " 246810 " });
    expect(answer.status).toBe(200);
    expect(answer.body.data.user.id).toBe(twoFactor.id);
    expect(answer.body.data.accessToken).toEqual(expect.any(String));
    // The code is still the right one here, so the refusal shows that the first success used up
    // the challenge.
    expect(await call("POST", "/auth/2fa/login", { challengeToken, code: "246810" })).toEqual(INVALID_CHALLENGE);
  });

  it("accepts each recovery code once, in any case", async () => {
    const [first] = twoFactor.recoveryCodes;
    // The lower-case spelling spends the code, and the original spelling must then fail. Each
    // attempt takes a new challenge, so the second refusal concerns the code and not a used
    // challenge.
    const used = await call("POST", "/auth/2fa/login", {
      challengeToken: await challenge(),
      code: first?.toLowerCase(),
    });
    expect(used.status).toBe(200);
    expect(await call("POST", "/auth/2fa/login", { challengeToken: await challenge(), code: first })).toEqual(
      INVALID_CODE,
    );
  });

  it("keeps the challenge after a wrong code, and ends it after five", async () => {
    const challengeToken = await challenge();
    expect(await call("POST", "/auth/2fa/login", { challengeToken, code: "111111" })).toEqual(INVALID_CODE);
    expect((await call("POST", "/auth/2fa/login", { challengeToken, code: "246810" })).status).toBe(200);

    const guessed = await challenge();
    // The fifth wrong code still answers INVALID_CODE. The end of the challenge shows on the sixth
    // attempt, where even the right code is refused.
    for (let attempt = 0; attempt < 5; attempt++) {
      expect(await call("POST", "/auth/2fa/login", { challengeToken: guessed, code: "000000" })).toEqual(INVALID_CODE);
    }
    expect(await call("POST", "/auth/2fa/login", { challengeToken: guessed, code: "246810" })).toEqual(
      INVALID_CHALLENGE,
    );
  });

  it("refuses an unknown or expired challenge", async () => {
    expect(await call("POST", "/auth/2fa/login", { challengeToken: "nope", code: "246810" })).toEqual(
      INVALID_CHALLENGE,
    );
    const challengeToken = await challenge();
    const pending = service.state.challenges.get(challengeToken);
    // The request may be handled within the same millisecond, so a challenge whose expiry equals
    // the current time must already count as expired.
    if (pending) pending.expiresAt = Date.now();
    expect(await call("POST", "/auth/2fa/login", { challengeToken, code: "246810" })).toEqual(INVALID_CHALLENGE);
  });
});

describe("tokens", () => {
  const UNAUTHORIZED = { status: 401, body: { error: { code: "UNAUTHORIZED", message: "Oturum süresi doldu" } } };

  // This account has no second step, so a login yields a token pair at once. Each call opens a
  // separate session.
  async function session() {
    const answer = await login(member.email, member.password, "istanbul-fit");
    return answer.body.data as { accessToken: string; refreshToken: string };
  }

  it("rotates the refresh token and refuses the used one", async () => {
    const first = await session();
    const rotated = await call("POST", "/auth/refresh", { refreshToken: first.refreshToken });
    expect(rotated.status).toBe(200);
    const pair = rotated.body.data;
    expect(pair).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(pair.refreshToken).not.toBe(first.refreshToken);
    expect(await call("POST", "/auth/refresh", { refreshToken: first.refreshToken })).toEqual(UNAUTHORIZED);
    expect(await call("POST", "/auth/refresh", { refreshToken: "unknown" })).toEqual(UNAUTHORIZED);
    // Presenting the used refresh token above must not end the session: the new pair goes on
    // working.
    expect((await call("GET", "/auth/me", undefined, pair.accessToken)).status).toBe(200);
    expect((await call("POST", "/auth/refresh", { refreshToken: pair.refreshToken })).status).toBe(200);
  });

  it("logout without a bearer ends the session: its refresh and access tokens stop working", async () => {
    const { accessToken, refreshToken } = await session();
    // A second session of the same account shows that logout ends just the session whose refresh
    // token was sent.
    const other = await session();
    expect((await call("POST", "/auth/logout", { refreshToken })).status).toBe(204);
    expect(await call("POST", "/auth/refresh", { refreshToken })).toEqual(UNAUTHORIZED);
    expect(await call("GET", "/auth/me", undefined, accessToken)).toEqual(UNAUTHORIZED);
    expect((await call("GET", "/auth/me", undefined, other.accessToken)).status).toBe(200);
    // Logging out again with the spent token still answers 204, so a client may repeat the call.
    expect((await call("POST", "/auth/logout", { refreshToken })).status).toBe(204);
  });

  // The rows hold functions because the table is built before the service starts; each token is
  // made inside its own test.
  it.each([
    ["no token", async () => undefined],
    ["an unknown token", async () => "made-up"],
    [
      "a token expired through the control switch",
      async () => {
        const { accessToken } = await session();
        await fetch(service.origin + "/__control/expire-tokens", { method: "POST" });
        return accessToken;
      },
    ],
    [
      "a token issued with a zero lifetime",
      async () => {
        // The lifetime has to be set before signing in, so that the token is issued with it.
        service.state.config.accessTokenTtlMs = 0;
        return (await session()).accessToken;
      },
    ],
  ])("answers 401 to a protected route with %s", async (_, token) => {
    expect(await call("GET", "/auth/me", undefined, await token())).toEqual(UNAUTHORIZED);
  });

  it("an expired access token is refreshed into a working one", async () => {
    const { refreshToken } = await session();
    // Only access tokens expire here. The refresh token from the same login must survive, or the
    // session could not be renewed.
    service.state.expireAccessTokens();
    const pair = (await call("POST", "/auth/refresh", { refreshToken })).body.data;
    expect((await call("GET", "/auth/me", undefined, pair.accessToken)).status).toBe(200);
  });
});
