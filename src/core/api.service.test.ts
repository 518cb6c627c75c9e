/*
 * Runs the API client against the local gym service, to test token refresh and broken answers end
 * to end. A test signs in, makes the service expire its access tokens or adds a fault for a path,
 * then calls the client again. The service's request counts show how often a refresh or a repeat
 * really happened, and the session store shows what the client kept.
 */
import { demoAccount } from "../../service";

import { withLocalService } from "@/testing/localService";

import { api } from "./api";
import { useAuthStore } from "./session";

const service = withLocalService({ transport: "socket" });
const REFRESH = "POST /api/v1/auth/refresh";

/**
 * Signs in as the demo member and puts the answer in the store, from which later calls take their
 * tokens.
 */
async function signInMember() {
  const member = demoAccount("istanbul-fit", "member");
  // `user` is typed `never` because that type fits whatever `setSession` expects.
  const session = await api<{ user: never; accessToken: string; refreshToken: string }>("/auth/login", {
    method: "POST",
    skipAuth: true,
    body: { email: member.email, password: member.password, gymSubdomain: "istanbul-fit" },
  });
  useAuthStore.getState().setSession(session);
  return { member, session };
}

describe("the client against the local gym service", () => {
  it("shares one refresh among three requests that meet 401 together, and rotates the refresh token", async () => {
    const { member, session } = await signInMember();
    service().state.expireAccessTokens();

    // Started together, so the three requests go out with the same expired token before a refresh
    // can answer.
    const answers = await Promise.all([
      api<{ id: string }>("/auth/me"),
      api("/bookings/me"),
      api<{ id: string }>("/auth/me"),
    ]);
    expect(answers[0].id).toBe(member.id);
    expect(service().state.counts.get(REFRESH)).toBe(1);
    // Two calls to this path, each refused once and then repeated with the new token, make 4.
    expect(service().state.counts.get("GET /api/v1/auth/me")).toBe(4);
    const rotated = useAuthStore.getState().refreshToken;
    expect(rotated).not.toBe(session.refreshToken);

    // The next refresh sends the rotated token; the old one would be refused.
    service().state.expireAccessTokens();
    // Expiring the tokens again proves that the client stored the rotated refresh token and uses
    // it, not just that it received one.
    await expect(api("/auth/me")).resolves.toMatchObject({ id: member.id });
    expect(service().state.counts.get(REFRESH)).toBe(2);
    expect(useAuthStore.getState().refreshToken).not.toBe(rotated);
  });

  it("ends the session but keeps the gym when the service refuses the refresh", async () => {
    useAuthStore.setState({ gym: { id: "g", name: "İstanbul Fit", subdomain: "istanbul-fit" } });
    await signInMember();
    // The service does not know this token, so it refuses the refresh outright, which is what ends
    // a session.
    useAuthStore.setState({ refreshToken: "revoked-long-ago" });
    service().state.expireAccessTokens();

    await expect(api("/auth/me")).rejects.toMatchObject({ status: 401 });
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      gym: { id: "g" },
    });
    // Later calls go without a bearer and start no refresh.
    await expect(api("/auth/me")).rejects.toMatchObject({ status: 401 });
    // Still the one refresh from the first call: with no tokens left, the second 401 was passed on
    // directly.
    expect(service().state.counts.get(REFRESH)).toBe(1);
  });

  it.each([
    ["an empty body", "empty"],
    ["a body that is not JSON", "non-json"],
  ] as const)("fails with the parser's error on a 200 with %s", async (_case, kind) => {
    service().state.faults.add({ path: "/api/v1/public/gyms", kind });
    // The parser's error comes through unwrapped, so callers can tell a broken answer from an
    // error the service reported.
    await expect(api("/public/gyms", { skipAuth: true })).rejects.toBeInstanceOf(SyntaxError);
  });

  it("fails with the network error on a dropped connection", async () => {
    service().state.faults.add({ path: "/api/v1/public/gyms", kind: "drop" });
    // The HTTP layer's own error, not an ApiException.
    await expect(api("/public/gyms", { skipAuth: true })).rejects.toMatchObject({
      name: "TypeError",
      message: "fetch failed",
    });
  });
});
