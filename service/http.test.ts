/*
 * Checks the list and lookup helpers by calling them directly, then the access levels of routes
 * through a small Hono app. The findInGym and access suites each build a seeded state of their own
 * while the tests are being collected, and the cases inside a suite share it. No server is
 * started: requests go straight into the app with api.request.
 */
import { Hono } from "hono";

import { type AppEnv, HttpError, findInGym, ok, pageOf } from "./http";
import { createState, demoAccount } from "./index";
import { apiRoutes } from "./routes/index";

describe("pageOf", () => {
  // n is the record's position counted from 1, so the first and last n of a page show exactly
  // where the slice was cut.
  const records = Array.from({ length: 45 }, (_, index) => ({ n: index + 1, amount: "10.10" }));

  // Number turns "abc" into NaN and "" into 0; both are falsy and fall back to page 1. "2.7" is
  // floored to 2, "-2" is raised to 1, and "9" is lowered to the last page, ceil(45 / 20) = 3.
  it.each([
    ["no page asked", undefined, 1, [1, 20]],
    ["the second page", "2", 2, [21, 40]],
    ["the last, short page", "3", 3, [41, 45]],
    ["a page past the end", "9", 3, [41, 45]],
    ["page 0", "0", 1, [1, 20]],
    ["a negative page", "-2", 1, [1, 20]],
    ["a fractional page", "2.7", 2, [21, 40]],
    ["a page that is no number", "abc", 1, [1, 20]],
    ["an empty page", "", 1, [1, 20]],
  ])("answers %s", (_, requested, page, [first, last]) => {
    const { items, meta } = pageOf(records, requested, { pageSize: 20 });
    expect(meta).toEqual({ total: 45, page, totalPages: 3 });
    expect([items[0]?.n, items.at(-1)?.n]).toEqual([first, last]);
  });

  it("answers one empty page for an empty list", () => {
    // ceil(0 / 20) is 0 and is raised to 1, so page "2" is pulled back to page 1 and the meta
    // never reports zero pages.
    expect(pageOf([], "2", { pageSize: 20 })).toEqual({ items: [], meta: { total: 0, page: 1, totalPages: 1 } });
  });

  it("adds totalAmount only when asked, summing every listed record rather than the page's", () => {
    expect(pageOf(records, "3", { pageSize: 20 }).meta).not.toHaveProperty("totalAmount");
    // 45 records of 10.10 make 454.50, while the five records on page 3 would make only 50.50.
    expect(pageOf(records, "3", { pageSize: 20, amountOf: (record) => record.amount }).meta.totalAmount).toBe("454.50");
    // Amounts may be numbers or text, and may be negative: 12 - 2.5 gives "9.50", although a page
    // of one record shows only the 12.
    const mixed = [{ amount: 12 }, { amount: "-2.5" }];
    expect(pageOf(mixed, undefined, { pageSize: 1, amountOf: (record) => record.amount }).meta.totalAmount).toBe(
      "9.50",
    );
  });
});

describe("findInGym", () => {
  const state = createState();
  const member = state.accountById(demoAccount("istanbul-fit", "member").id)!;
  const own = state.sessions.find((session) => session.gymId === member.gymId)!;
  const other = state.sessions.find((session) => session.gymId !== member.gymId)!;

  it("finds a record of the account's own gym", () => {
    // toBe demands the stored object itself, so a caller that changes the result changes the
    // state.
    expect(findInGym(state.sessions, own.id, member, "Ders bulunamadı")).toBe(own);
  });

  // The last row uses an id that does exist in the account's gym, so only isVisible can refuse it.
  it.each([
    ["another gym's record", other.id, () => true],
    ["an unknown id", "nope", () => true],
    ["a record the caller may not see", own.id, () => false],
  ])("answers %s exactly like a missing one", (_, id, isVisible) => {
    // The error is caught and returned so that its class and its fields can both be checked; if
    // nothing is thrown, refusal stays undefined and the instance check fails.
    const refusal = (() => {
      try {
        findInGym(state.sessions, id, member, "Ders bulunamadı", isVisible);
      } catch (error) {
        return error;
      }
    })();
    expect(refusal).toBeInstanceOf(HttpError);
    expect(refusal).toMatchObject({ status: 404, code: "NOT_FOUND", message: "Ders bulunamadı" });
  });
});

describe("resource access", () => {
  const state = createState();
  const probe = () => new Hono<AppEnv>().get("/", (c) => ok(c, { role: c.var.account.role }));
  const api = apiRoutes(state, [
    { path: "/open", access: "open", routes: () => new Hono<AppEnv>().get("/", (c) => ok(c, null)) },
    { path: "/mine", access: "account", routes: probe },
    { path: "/desk", access: "staff", routes: probe },
  ]);
  const get = async (path: string, kind?: "member" | "owner" | "trainer") => {
    const token = kind && state.issueTokens(demoAccount("istanbul-fit", kind).id).accessToken;
    const res = await api.request(path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
    return { status: res.status, body: await res.json() };
  };
  const unauthorized = { status: 401, body: { error: { code: "UNAUTHORIZED", message: "Oturum süresi doldu" } } };
  const staffOnly = {
    status: 403,
    body: { error: { code: "FORBIDDEN", message: "Bu işlem yalnızca salon personeli içindir" } },
  };

  it.each([
    ["an open resource without a token", "/open", undefined, { status: 200, body: { data: null } }],
    ["a signed-in resource without a token", "/mine", undefined, unauthorized],
    ["a signed-in resource as a member", "/mine", "member", { status: 200, body: { data: { role: "MEMBER" } } }],
    ["a staff resource without a token", "/desk", undefined, unauthorized],
    ["a staff resource as a member", "/desk", "member", staffOnly],
    ["a staff resource as the owner", "/desk", "owner", { status: 200, body: { data: { role: "GYM_OWNER" } } }],
    ["a staff resource as a trainer", "/desk", "trainer", { status: 200, body: { data: { role: "TRAINER" } } }],
  ] as const)("answers %s", async (_, path, kind, answer) => {
    expect(await get(path, kind)).toEqual(answer);
  });

  it("checks a resource's access only on its own paths", async () => {
    // "/opening" merely begins like "/open", so no resource's rule applies and the answer is a
    // plain 404.
    expect((await api.request("/opening")).status).toBe(404);
    // "/desk/more" has no handler, yet a member gets 403: access is decided before the missing
    // route is noticed.
    expect((await get("/desk/more", "member")).status).toBe(403);
  });
});
