import {
  type BookingStatus,
  type RunningService,
  addBooking,
  addClass,
  addSession,
  demoAccount,
  startService,
} from "./index";
import { solidPng } from "./png";

let service: RunningService;

beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(() => service.state.reset());

const member = demoAccount("istanbul-fit", "member");

function memberToken(): string {
  return service.state.issueTokens(member.id).accessToken;
}

function send(path: string, init: RequestInit = {}, token?: string) {
  const headers = new Headers(init.headers);
  if (token) headers.set("authorization", `Bearer ${token}`);
  if (typeof init.body === "string") headers.set("content-type", "application/json");
  return fetch(service.url + path, { ...init, headers });
}

function control(path: string, method: string, body?: unknown) {
  return fetch(service.origin + "/__control" + path, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

it("lists the three demo gyms in order, with logos served as PNG", async () => {
  const gyms = (await (await send("/public/gyms")).json()).data;
  expect(gyms).toEqual([
    {
      id: expect.any(String),
      name: "İstanbul Fit",
      subdomain: "istanbul-fit",
      logoUrl: "/uploads/logos/istanbul-fit.png",
      primaryColor: "#E11D48",
      secondaryColor: "#111827",
    },
    expect.objectContaining({ name: "Ankara Power Gym", subdomain: "ankara-power", primaryColor: "#16A34A" }),
    expect.objectContaining({ name: "Pilates Loft", logoUrl: null, primaryColor: null, secondaryColor: null }),
  ]);
  const logo = await fetch(service.origin + gyms[0].logoUrl);
  expect(logo.headers.get("content-type")).toBe("image/png");
  expect(
    Buffer.from(await logo.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe("PNG");
});

it("answers unknown routes with the not-found envelope", async () => {
  for (const res of [await send("/nope"), await fetch(service.origin + "/uploads/avatars/none.png")]) {
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: { code: "NOT_FOUND", message: "Bulunamadı" } });
  }
});

it("answers a CORS preflight from another origin, and marks answers (faulted ones too) for any origin", async () => {
  const preflight = await send("/bookings/me", {
    method: "OPTIONS",
    headers: {
      origin: "http://127.0.0.1:8181",
      "access-control-request-method": "DELETE",
      "access-control-request-headers": "authorization,content-type",
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get("access-control-allow-origin")).toBe("*");
  expect(preflight.headers.get("access-control-allow-methods")).toBe("GET,POST,PUT,PATCH,DELETE,OPTIONS");
  expect(preflight.headers.get("access-control-allow-headers")).toBe("authorization,content-type,accept");

  service.state.faults.add({ path: "/api/v1/public/gyms", kind: "status", status: 503 });
  const faulted = await send("/public/gyms", { headers: { origin: "http://127.0.0.1:8181" } });
  expect(faulted.status).toBe(503);
  expect(faulted.headers.get("access-control-allow-origin")).toBe("*");
});

describe("faults", () => {
  const GYMS = "/api/v1/public/gyms";

  it.each([
    [{ kind: "status" }, 500, JSON.stringify({ error: { code: "FAULT", message: "Sunucu hatası" } })],
    [
      { kind: "status", status: 200, error: { code: "IYZICO_DISABLED", message: "Kapalı" } },
      200,
      JSON.stringify({ error: { code: "IYZICO_DISABLED", message: "Kapalı" } }),
    ],
    [{ kind: "non-json" }, 200, "<html>oops</html>"],
    [{ kind: "empty" }, 200, ""],
  ])("fails the next matching request: %j", async (fault, status, text) => {
    const added = await control("/faults", "POST", { path: GYMS, ...fault });
    expect(added.status).toBe(200);
    const failed = await send("/public/gyms");
    expect([failed.status, await failed.text()]).toEqual([status, text]);
    expect((await send("/public/gyms")).status).toBe(200);
  });

  it("drops the connection without an answer", async () => {
    service.state.faults.add({ path: GYMS, kind: "drop" });
    await expect(send("/public/gyms")).rejects.toThrow();
    expect((await send("/public/gyms")).status).toBe(200);
  });

  it("delays the answer, then answers normally", async () => {
    service.state.faults.add({ path: GYMS, kind: "delay", delayMs: 150 });
    const started = Date.now();
    const res = await send("/public/gyms");
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("matches method and path exactly, counts down `times` and can be cleared", async () => {
    const refreshFault = { path: "/api/v1/auth/refresh", method: "post", kind: "status", status: 502, times: 2 };
    await control("/faults", "POST", refreshFault);
    await control("/faults", "POST", { path: GYMS, method: "POST", kind: "status" });
    expect((await send("/public/gyms?x=1")).status).toBe(200);
    const refresh = () => send("/auth/refresh", { method: "POST", body: JSON.stringify({ refreshToken: "x" }) });
    expect([(await refresh()).status, (await refresh()).status, (await refresh()).status]).toEqual([502, 502, 401]);

    await control("/faults", "POST", { path: GYMS, kind: "status", times: 5 });
    expect((await control("/faults", "DELETE")).status).toBe(200);
    expect((await send("/public/gyms")).status).toBe(200);
  });

  it("refuses a malformed switch", async () => {
    const res = await control("/faults", "POST", { path: GYMS, kind: "explode" });
    expect(res.status).toBe(400);
    expect(service.state.faults.list).toEqual([]);
  });
});

it("counts requests by method and path, faulted ones included, until cleared", async () => {
  service.state.faults.add({ path: "/api/v1/public/gyms", kind: "status" });
  await send("/public/gyms");
  await send("/public/gyms?page=2");
  await send("/auth/refresh", { method: "POST", body: "{}" });
  const counts = (await (await control("/counts", "GET")).json()).data;
  expect(counts).toEqual({ "GET /api/v1/public/gyms": 2, "POST /api/v1/auth/refresh": 1 });
  expect(service.state.counts.get("POST /api/v1/auth/refresh")).toBe(1);
  await control("/counts", "DELETE");
  expect(service.state.counts.get("GET /api/v1/public/gyms")).toBe(0);
});

it("changes the token lifetime at runtime through the control switch", async () => {
  const res = await control("/config", "POST", { accessTokenTtlMs: 0, qrTtlSeconds: 5 });
  expect((await res.json()).data).toEqual({ accessTokenTtlMs: 0, qrTtlSeconds: 5 });
  expect((await send("/auth/me", {}, memberToken())).status).toBe(401);
});

it("keeps push tokens per account; a device token moves to whoever registers it last", async () => {
  const register = (token: string, access: string) =>
    send("/push-tokens", { method: "POST", body: JSON.stringify({ token, platform: "android" }) }, access);
  const owner = service.state.issueTokens(demoAccount("istanbul-fit", "owner").id).accessToken;
  const mine = memberToken();

  expect((await register("device-1", mine)).status).toBe(204);
  expect((await register("device-2", mine)).status).toBe(204);
  expect((await register("device-2", owner)).status).toBe(204);
  expect(service.state.pushTokensOf(member.id).map((record) => [record.token, record.platform])).toEqual([
    ["device-1", "android"],
  ]);

  const remove = (token: string, access: string) =>
    send("/push-tokens", { method: "DELETE", body: JSON.stringify({ token }) }, access);
  expect((await remove("device-2", mine)).status).toBe(204);
  expect(service.state.pushTokens.map((record) => record.token).sort()).toEqual(["device-1", "device-2"]);
  await remove("device-1", mine);
  expect(service.state.pushTokensOf(member.id)).toEqual([]);
  expect((await register("device-3", "bad")).status).toBe(401);
});

it("lists the member's own bookings; upcoming ones are future places, soonest first", async () => {
  const { state } = service;
  state.bookings = state.bookings.filter((booking) => booking.memberId !== member.id);
  const trainer = demoAccount("istanbul-fit", "trainer");
  addClass(state, {
    id: "yoga",
    gymId: "gym-istanbul-fit",
    name: "Yoga",
    durationMin: 45,
    capacity: 10,
    trainerId: trainer.id,
  });
  const hour = 60 * 60 * 1000;
  const addAt = (id: string, fromNowMs: number, isCancelled = false) =>
    addSession(state, { id, classId: "yoga", startsAt: new Date(Date.now() + fromNowMs), isCancelled });
  addAt("later", 48 * hour);
  addAt("soon", 2 * hour);
  addAt("past", -24 * hour);
  addAt("called-off", 3 * hour, true);
  const book = (id: string, classSessionId: string, status: BookingStatus, memberId = member.id) =>
    addBooking(state, { id, memberId, classSessionId, status, waitlistRank: status === "WAITLIST" ? 2 : undefined });
  book("b-later", "later", "WAITLIST");
  book("b-soon", "soon", "CONFIRMED");
  book("b-past", "past", "CONFIRMED");
  book("b-cancelled", "later", "CANCELLED");
  book("b-called-off", "called-off", "CONFIRMED");
  book("b-other", "soon", "CONFIRMED", demoAccount("istanbul-fit", "twoFactor").id);

  const read = async (query: string) => (await (await send("/bookings/me" + query, {}, memberToken())).json()).data;
  const upcoming = await read("?upcoming=true");
  expect(upcoming.map((booking: { id: string }) => booking.id)).toEqual(["b-soon", "b-later"]);
  expect(upcoming[0]).toEqual({
    id: "b-soon",
    status: "CONFIRMED",
    waitlistRank: null,
    memberId: member.id,
    classSessionId: "soon",
    createdAt: expect.any(String),
    classSession: {
      id: "soon",
      startsAt: expect.any(String),
      capacity: 10,
      _count: { bookings: 2 },
      isCancelled: false,
      classId: "yoga",
      class: { id: "yoga", name: "Yoga", durationMin: 45 },
      trainerId: trainer.id,
      trainer: { firstName: "Emre", lastName: "Demir" },
    },
  });
  expect(upcoming[1]).toMatchObject({ status: "WAITLIST", waitlistRank: 2, classSession: { _count: { bookings: 0 } } });
  expect((await read("?upcoming=false")).map((booking: { id: string }) => booking.id)).toEqual(["b-past"]);
  expect(await read("")).toHaveLength(5);
});

describe("avatar upload", () => {
  // Written by hand: under the React Native test preset the global FormData is not one that fetch can send.
  function multipart(parts: { name: string; type: string; bytes: Uint8Array }[]) {
    const boundary = "----gym-service-test";
    const chunks = parts.flatMap(({ name, type, bytes }) => [
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="a.png"\r\ncontent-type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from("\r\n"),
    ]);
    return {
      body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
    };
  }

  function upload(bytes: Uint8Array, type = "image/png", token: string | null = memberToken(), name = "file") {
    return send("/storage/avatar", { method: "POST", ...multipart([{ name, type, bytes }]) }, token ?? undefined);
  }

  it("stores a picture and serves it back with its type", async () => {
    const png = solidPng(8, "#123456");
    const res = await upload(png);
    expect(res.status).toBe(200);
    const { url } = (await res.json()).data;
    expect(url).toMatch(/^\/uploads\/avatars\/[\w-]+\.png$/);
    const served = await fetch(service.origin + url);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it("names the stored file by what the bytes are, not by the declared type", async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
    const { url } = (await (await upload(jpeg, "image/png")).json()).data;
    expect(url).toMatch(/\.jpg$/);
    expect((await fetch(service.origin + url)).headers.get("content-type")).toBe("image/jpeg");
  });

  it.each([
    ["a file over 5 MB", () => upload(new Uint8Array(5 * 1024 * 1024 + 1)), "Dosya en fazla 5 MB olabilir"],
    ["a far larger body", () => upload(new Uint8Array(6 * 1024 * 1024)), "Dosya en fazla 5 MB olabilir"],
    [
      "a file that is not a picture",
      () => upload(new TextEncoder().encode("<html></html>")),
      "Yalnızca PNG, JPEG veya WEBP resim yüklenebilir",
    ],
    [
      "a form without the file part",
      () => upload(solidPng(2, "#000000"), "image/png", memberToken(), "picture"),
      "Yüklenecek dosya bulunamadı",
    ],
    [
      "a body that is not a form",
      () => send("/storage/avatar", { method: "POST", body: "{}" }, memberToken()),
      "Yüklenecek dosya bulunamadı",
    ],
  ])("refuses %s with 400", async (_, post, message) => {
    const res = await post();
    expect(res.status).toBe(400);
    expect((await res.json()).error.message).toBe(message);
  });

  it("needs a signed-in account", async () => {
    expect((await upload(solidPng(2, "#000000"), "image/png", null)).status).toBe(401);
  });
});

it("reset returns to the fresh seed: tokens, push tokens, uploads, faults and counts cleared", async () => {
  const seededAccounts = service.state.accounts.length;
  const token = memberToken();
  await send("/push-tokens", { method: "POST", body: JSON.stringify({ token: "device", platform: "android" }) }, token);
  service.state.accounts.pop();
  service.state.faults.add({ path: "/api/v1/auth/me", kind: "status" });
  const before = service.state.uploads.size;
  service.state.uploads.set("/uploads/avatars/x.png", { contentType: "image/png", bytes: solidPng(1, "#000000") });

  expect((await control("/reset", "POST")).status).toBe(200);
  expect(service.state.accounts).toHaveLength(seededAccounts);
  expect(service.state.pushTokens).toEqual([]);
  expect(service.state.uploads.size).toBe(before);
  expect(service.state.faults.list).toEqual([]);
  expect(service.state.counts.toJSON()).toEqual({});
  expect((await send("/auth/me", {}, token)).status).toBe(401);
});

it("close ends open and waiting connections at once", async () => {
  const other = await startService({ port: 0 });
  await fetch(other.url + "/public/gyms");
  other.state.faults.add({ path: "/api/v1/public/gyms", kind: "delay", delayMs: 60_000 });
  const refused = expect(fetch(other.url + "/public/gyms")).rejects.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const started = Date.now();
  await other.close();
  expect(Date.now() - started).toBeLessThan(1000);
  await refused;
});

it("answers while the test runs on fake timers, as screen tests do", async () => {
  jest.useFakeTimers();
  try {
    const answers = await Promise.all(Array.from({ length: 10 }, () => send("/auth/me", {}, memberToken())));
    expect(answers.map((res) => res.status)).toEqual(Array(10).fill(200));
    expect((await fetch(service.origin + "/uploads/logos/ankara-power.png")).status).toBe(200);
  } finally {
    jest.useRealTimers();
  }
});
