/*
 * Runs the app's own API client and session store against a service started for the test, from a
 * sign-in by phone number through expired tokens to a refused login. The client modules are loaded
 * only once the service's address is in the environment.
 */
import { type RunningService, demoAccount, startService } from "./index";

// The app's own client against the service, in the same test environment the screen tests use.
let service: RunningService;
let client: typeof import("@/core/api");
let session: typeof import("@/core/session");

// Port 0 lets the system pick a free port, so the address is known only after the start. Hence
// `require` here: a top-level import would load the client before the variable is set.
beforeAll(async () => {
  service = await startService({ port: 0 });
  process.env.EXPO_PUBLIC_API_URL = service.url;
  client = require("@/core/api");
  session = require("@/core/session");
});
afterAll(() => service.close());

it("signs in through the client, then rides out an expired access token with one refresh", async () => {
  const member = demoAccount("istanbul-fit", "member");
  expect(client.API_BASE_URL).toBe(service.url);
  const answer = await client.api<{ user: { id: string }; accessToken: string; refreshToken: string }>("/auth/login", {
    method: "POST",
    body: { email: "0532 000 00 03", password: member.password, gymSubdomain: "istanbul-fit" },
    skipAuth: true,
  });
  session.useAuthStore.getState().setSession(answer as never);

  service.state.expireAccessTokens();
  // Both requests leave together with the expired token, yet the refresh count below must be 1, so
  // they have to share one refresh.
  const [me, bookings] = await Promise.all([
    client.api<{ id: string }>("/auth/me"),
    client.api("/bookings/me?upcoming=true"),
  ]);
  expect(me.id).toBe(member.id);
  expect(bookings).toEqual(expect.arrayContaining([expect.objectContaining({ id: "istanbul-fit-booking-confirmed" })]));
  expect(service.state.counts.get("POST /api/v1/auth/refresh")).toBe(1);
  expect(session.useAuthStore.getState().refreshToken).not.toBe(answer.refreshToken);

  await expect(client.api("/public/gyms", { skipAuth: true })).resolves.toHaveLength(3);
  await expect(
    client.api("/auth/login", { method: "POST", body: { email: member.email, password: "x" }, skipAuth: true }),
  ).rejects.toMatchObject({ status: 401, message: "E-posta/telefon veya şifre hatalı" });
});
