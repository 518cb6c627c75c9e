/*
 * Lists a gym's challenges, ranks their participants and lets members join or leave. An entry
 * records only who joined which challenge and when; the figures are not stored but counted by
 * countFor on each request, over the challenge's own period. Someone who joins late is therefore
 * credited from the start of the challenge, and leaving and joining again loses no progress.
 */
import { Hono } from "hono";

import type { Challenge, ChallengeLeaderboard } from "../../src/core/records";
import { memberOnly } from "../access";
import { type AppEnv, findInGym, HttpError, ok } from "../http";
import type { Account, ChallengeRecord, ServiceState } from "../state";
import { countFor, displayName } from "./leaderboard";

const NOT_FOUND_MESSAGE = "Meydan okuma bulunamadı";

/** A participant's figure: what the metric counted from the start until the end, or now while it runs. */
function progressOf(state: ServiceState, challenge: ChallengeRecord, memberId: string, now: Date): number {
  // The earlier of the two moments closes the count. For a challenge ending on day 30, a request
  // on day 10 counts up to day 10 and one on day 40 still up to day 30, so later activity does not
  // change the result.
  const until = Math.min(Date.parse(challenge.endDate), now.getTime());
  return countFor(state, challenge.metric, memberId, Date.parse(challenge.startDate), until);
}

function participantsOf(state: ServiceState, challenge: ChallengeRecord): string[] {
  return state.challengeEntries.filter((entry) => entry.challengeId === challenge.id).map((entry) => entry.memberId);
}

/**
 * A null myProgress means the account has not joined, which keeps it apart from a participant
 * whose figure is 0.
 */
function challengeView(state: ServiceState, challenge: ChallengeRecord, account: Account, now: Date) {
  const participants = participantsOf(state, challenge);
  const joined = participants.includes(account.id);
  return {
    id: challenge.id,
    name: challenge.name,
    description: challenge.description,
    metric: challenge.metric,
    startDate: challenge.startDate,
    endDate: challenge.endDate,
    _count: { participants: participants.length },
    joined,
    myProgress: joined ? progressOf(state, challenge, account.id, now) : null,
    goal: challenge.goal,
  } satisfies Challenge;
}

/** The participants by figure, highest first; equal figures share a rank (1, 2, 2, 4). */
export function challengeStandings(state: ServiceState, challenge: ChallengeRecord, now: Date) {
  // Entries whose account no longer exists are dropped, so the standings can be shorter than the
  // participant count in the view. Equal figures are ordered by name under Turkish collation.
  const ranked = participantsOf(state, challenge)
    .map((memberId) => state.accountById(memberId))
    .filter((member) => member !== undefined)
    .map((member) => ({ member, progress: progressOf(state, challenge, member.id, now) }))
    .sort((a, b) => b.progress - a.progress || displayName(a.member).localeCompare(displayName(b.member), "tr"));
  // The rank is the position of the first participant with the same figure, which needs the list
  // to be sorted already. Figures of 9, 7, 7 and 4 are first found at 0, 1, 1 and 3, giving 1, 2,
  // 2 and 4.
  return {
    leaderboard: ranked.map(({ member, progress }) => ({
      memberId: member.id,
      rank: ranked.findIndex((other) => other.progress === progress) + 1,
      name: displayName(member),
      progress,
    })),
  } satisfies ChallengeLeaderboard;
}

export function challengeRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Looks up within the account's gym, so the id of another gym's challenge answers as not found.
  const find = (id: string, account: Account) => findInGym(state.gymChallenges, id, account, NOT_FOUND_MESSAGE);

  // The running and the coming ones, soonest first; a finished challenge is no longer listed.
  routes.get("/", (c) => {
    const now = new Date();
    // The exact end moment still counts as running, in line with the join route, which refuses
    // only after it.
    const listed = state.gymChallenges
      .filter((challenge) => challenge.gymId === c.var.account.gymId && Date.parse(challenge.endDate) >= now.getTime())
      .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
    return ok(
      c,
      listed.map((challenge) => challengeView(state, challenge, c.var.account, now)),
    );
  });

  routes.get("/:id/leaderboard", (c) =>
    ok(c, challengeStandings(state, find(c.req.param("id"), c.var.account), new Date())),
  );

  // Joining twice or leaving without having joined changes nothing and is no error: a double tap sends both.
  routes.post("/:id/join", memberOnly, (c) => {
    const challenge = find(c.req.param("id"), c.var.account);
    // Only the end is checked, so a challenge that has not started yet can be joined in advance.
    if (Date.parse(challenge.endDate) < Date.now())
      throw new HttpError(409, "CHALLENGE_ENDED", "Bu meydan okuma sona erdi");
    const memberId = c.var.account.id;
    // Keeps one entry per member and challenge; the leave route relies on that, as it removes a
    // single entry.
    if (!participantsOf(state, challenge).includes(memberId))
      state.challengeEntries.push({ challengeId: challenge.id, memberId, joinedAt: new Date().toISOString() });
    return ok(c, challengeView(state, challenge, c.var.account, new Date()));
  });

  routes.post("/:id/leave", memberOnly, (c) => {
    const challenge = find(c.req.param("id"), c.var.account);
    const memberId = c.var.account.id;
    const at = state.challengeEntries.findIndex(
      (entry) => entry.challengeId === challenge.id && entry.memberId === memberId,
    );
    // Without the check, an index of -1 would make splice remove the last entry, which belongs to
    // another membership.
    if (at >= 0) state.challengeEntries.splice(at, 1);
    // Built after the removal, so the answer already shows the lower count and joined as false.
    return ok(c, challengeView(state, challenge, c.var.account, new Date()));
  });

  return routes;
}
