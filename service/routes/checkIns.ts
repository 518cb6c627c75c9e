/*
 * Records gym visits and reports them as today's list for the staff and as a daily count for the
 * account itself. A member fetches a short-lived token at /my-qr and staff post it to /by-token,
 * or staff name the member at /manual; both ways end in checkIn, which does the writing. Passes
 * are kept in state.qrTokens until they expire. Days are compared through localDayKey throughout,
 * so the list, the once-a-day rule and the heatmap agree on where a day begins.
 */
import { Hono } from "hono";

import type { CheckInDay, CheckInPass } from "../../src/core/records";
import type { CheckIn, CheckInResult } from "../../src/staff/data/checkIns";
import { checkInsOf } from "../activity";
import { addCheckIn } from "../builders";
import { addLocalDays, localDayKey, startOfLocalDay } from "../days";
import { memberOnly, staffOnly } from "../access";
import { type AppEnv, HttpError, findInGym, ok, readJson, requireText } from "../http";
import { personRef } from "../views";
import { type Account, type CheckInMethod, type ServiceState, randomToken } from "../state";
import { MEMBER_NOT_FOUND } from "./members";

export const INVALID_PASS = {
  code: "INVALID_QR",
  message: "QR kod geçersiz ya da süresi dolmuş",
};

const TOKEN_INPUT = "token gerekli";
const MEMBER_INPUT = "memberId gerekli";

/** Today's check-ins at a gym, the latest first. */
export function checkInsToday(state: ServiceState, gymId: string, now: Date) {
  // Compares calendar days, not elapsed hours: a check-in at 23:50 is no longer listed ten minutes
  // after midnight.
  const today = localDayKey(now);
  return state.checkIns
    .filter((checkIn) => checkIn.gymId === gymId && localDayKey(checkIn.checkedInAt) === today)
    .sort((a, b) => Date.parse(b.checkedInAt) - Date.parse(a.checkedInAt));
}

/** At most one visit a day counts: a second check-in the same day is answered, not recorded. */
function checkIn(state: ServiceState, member: Account, method: CheckInMethod) {
  const now = new Date();
  const today = localDayKey(now);
  // The method plays no part, so a manual check-in in the evening is answered as already done
  // after a QR one that morning.
  const alreadyCheckedIn = state.checkIns.some(
    (record) => record.memberId === member.id && localDayKey(record.checkedInAt) === today,
  );
  // Uses the same moment as the check above, so a midnight passing in between cannot put the visit
  // on another day.
  if (!alreadyCheckedIn) addCheckIn(state, { memberId: member.id, at: now, method });
  return {
    alreadyCheckedIn,
    memberName: `${member.firstName} ${member.lastName}`,
  } satisfies CheckInResult;
}

/**
 * The length of the window, today included.
 */
export const HEATMAP_DAYS = 14;

/** Check-ins per local calendar day over the last days, oldest first, the last one today. */
export function checkInHeatmap(state: ServiceState, account: Account, now: Date): { date: string; count: number }[] {
  // Counts the account's whole history by day; the window below then reads only the days it needs.
  const counts = new Map<string, number>();
  for (const checkIn of checkInsOf(state, account.id)) {
    const key = localDayKey(checkIn.checkedInAt);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const today = startOfLocalDay(now);
  return Array.from({ length: HEATMAP_DAYS }, (_, index) => {
    // Index 0 gives 13 days back and index 13 gives today. Days without a visit stay in the list
    // with a count of 0.
    const date = localDayKey(addLocalDays(today, index - (HEATMAP_DAYS - 1)));
    return { date, count: counts.get(date) ?? 0 };
  });
}

export function checkInRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/my-qr", memberOnly, (c) => {
    const now = Date.now();
    // Spent passes are dropped here so the map cannot grow with every renewal of an open pass screen.
    for (const [token, grant] of state.qrTokens) if (grant.expiresAt <= now) state.qrTokens.delete(token);
    // Each request adds a token of its own, so an earlier pass that has not expired keeps working
    // beside it.
    const token = randomToken();
    const ttlSeconds = state.config.qrTtlSeconds;
    // The expiry is kept in milliseconds: 60 seconds would add 60,000. The client is told the
    // duration instead of the end time, so its clock need not match the server's.
    state.qrTokens.set(token, { accountId: c.var.account.id, expiresAt: now + ttlSeconds * 1000 });
    return ok(c, { token, ttlSeconds } satisfies CheckInPass);
  });

  routes.get("/today", staffOnly, (c) =>
    ok(
      c,
      checkInsToday(state, c.var.account.gymId, new Date()).map(
        (record) =>
          ({
            id: record.id,
            createdAt: record.checkedInAt,
            method: record.method,
            member: personRef(state.accountById(record.memberId)),
          }) satisfies CheckIn,
      ),
    ),
  );

  routes.post("/by-token", staffOnly, async (c) => {
    const token = requireText(await readJson(c), "token", TOKEN_INPUT);
    const grant = state.qrTokens.get(token);
    // An unknown token, an expired one and a vanished account all end as undefined and share one
    // refusal. No role check is needed, as only members can obtain a pass.
    const member = grant && grant.expiresAt > Date.now() ? state.accountById(grant.accountId) : undefined;
    // Another gym's pass is refused like an unknown one.
    if (!member || member.gymId !== c.var.account.gymId)
      throw new HttpError(400, INVALID_PASS.code, INVALID_PASS.message);
    // The pass is not spent here; scanning it again the same day is answered with
    // alreadyCheckedIn.
    return ok(c, checkIn(state, member, "QR"));
  });

  routes.post("/manual", staffOnly, async (c) => {
    const memberId = requireText(await readJson(c), "memberId", MEMBER_INPUT);
    // The role condition makes the id of a trainer or an owner answer as not found.
    const member = findInGym(
      state.accounts,
      memberId,
      c.var.account,
      MEMBER_NOT_FOUND,
      (candidate) => candidate.role === "MEMBER",
    );
    return ok(c, checkIn(state, member, "MANUAL"));
  });

  routes.get("/me/heatmap", (c) => ok(c, checkInHeatmap(state, c.var.account, new Date()) satisfies CheckInDay[]));

  return routes;
}
