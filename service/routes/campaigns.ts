/*
 * Lets a gym's owner send a message to its members, its trainers or everyone, and page through
 * what was sent before. Sending stores one campaign and then one notification for each account
 * reached, all with the same texts and time. The input is checked in full before the first write,
 * so a refused request leaves neither behind. The audience is worked out at that moment, so an
 * account approved later does not get earlier campaigns.
 */
import { Hono } from "hono";

import type { NotificationCampaign } from "../../src/staff/data/campaigns";
import { ownerOnly } from "../access";
import { recordAudit } from "../audit";
import { addNotification } from "../builders";
import { type AppEnv, invalidInput, ok, pageOf, readJson } from "../http";
import type { Account, CampaignAudience, CampaignRecord, NotificationChannel, ServiceState } from "../state";

export const CAMPAIGN_PAGE_SIZE = 20;

export const CAMPAIGN_TEXTS_INPUT = "Başlık ve mesaj zorunlu";
const CHANNEL_INPUT = "Kanal PUSH, SMS ya da EMAIL olmalı";
const AUDIENCE_INPUT = "Hedef kitle MEMBER, TRAINER ya da boş olmalı";
const CHANNELS: readonly NotificationChannel[] = ["PUSH", "SMS", "EMAIL"];
/**
 * Here null is a valid choice and stands for everyone.
 */
const AUDIENCES: readonly CampaignAudience[] = ["MEMBER", "TRAINER", null];

function campaignView({ id, title, body, channel, targetRole, sentAt }: CampaignRecord) {
  return { id, title, body, channel, targetRole, sentAt } satisfies NotificationCampaign;
}

/** A text of blanks alone says nothing, so it is refused like a missing one. */
function campaignText(value: unknown): string {
  // A value that is not a string is treated as empty; otherwise the trimmed text is what gets
  // stored and sent.
  const text = typeof value === "string" ? value.trim() : "";
  if (text === "") throw invalidInput(CAMPAIGN_TEXTS_INPUT);
  return text;
}

/**
 * A missing field and an explicit null both mean everyone. The match is exact, so "member" in
 * lower case is refused.
 */
function audienceOf(value: unknown): CampaignAudience {
  const audience = value === undefined ? null : value;
  if (!(AUDIENCES as readonly unknown[]).includes(audience)) throw invalidInput(AUDIENCE_INPUT);
  return audience as CampaignAudience;
}

/** The accounts a campaign reaches: the audience's role, or everyone of the gym; applications not yet approved are left out. */
export function audienceOfCampaign(state: ServiceState, gymId: string, targetRole: CampaignAudience): Account[] {
  // A null targetRole skips the role test, so every approved account of the gym is reached, the
  // owner's included.
  return state.accounts.filter(
    (account) => account.gymId === gymId && account.isApproved && (targetRole === null || account.role === targetRole),
  );
}

export function campaignRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Has to stand before the routes: Hono runs handlers in the order they are registered, so a
  // route added above this line would answer without the owner check.
  routes.use("*", ownerOnly);

  routes.get("/", (c) => {
    const { gymId } = c.var.account;
    const sent = state.campaigns
      .filter((campaign) => campaign.gymId === gymId)
      .sort((a, b) => Date.parse(b.sentAt) - Date.parse(a.sentAt));
    const { items, meta } = pageOf(sent, c.req.query("page"), { pageSize: CAMPAIGN_PAGE_SIZE });
    return ok(c, items.map(campaignView), meta);
  });

  // Every campaign goes out at once: each account of its audience finds it in the inbox.
  routes.post("/", async (c) => {
    const { gymId } = c.var.account;
    const body = await readJson(c);
    const title = campaignText(body.title);
    const text = campaignText(body.body);
    const channel = body.channel;
    if (typeof channel !== "string" || !(CHANNELS as readonly string[]).includes(channel))
      throw invalidInput(CHANNEL_INPUT);
    const targetRole = audienceOf(body.targetRole);
    // Taken once, so the campaign and its notifications carry the same time.
    const sentAt = new Date().toISOString();
    const campaign: CampaignRecord = {
      id: state.newId("campaign"),
      gymId,
      title,
      body: text,
      channel: channel as NotificationChannel,
      targetRole,
      sentAt,
    };
    state.campaigns.push(campaign);
    // Runs over the accounts selected at this moment; an empty audience still leaves the campaign
    // recorded.
    for (const account of audienceOfCampaign(state, gymId, targetRole)) {
      addNotification(state, { accountId: account.id, title, body: text, channel: campaign.channel, sentAt });
    }
    recordAudit(state, c, "CAMPAIGN_CREATE", "NotificationCampaign");
    return ok(c, campaignView(campaign), undefined, 201);
  });

  return routes;
}
