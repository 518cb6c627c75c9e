/*
 * Lists notification campaigns by page and sends new ones. A send names the prefix shared by all
 * page keys, because a new campaign can shift entries from one page to the next.
 */
import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { fieldsOf, pageOf, textOrNull } from "@/core/read";

import { useStaffWrite } from "./write";

export type CampaignChannel = "PUSH" | "SMS" | "EMAIL";

/** Null reaches everyone. */
export type CampaignAudience = "MEMBER" | "TRAINER" | null;

export type NotificationCampaign = {
  id: string;
  title: string | null;
  body: string | null;
  /**
   * The `string & {}` part accepts a channel outside the union while editors still suggest the
   * known ones.
   */
  channel: CampaignChannel | (string & {});
  targetRole?: CampaignAudience | (string & {});
  sentAt?: string | null;
};

export type NewCampaign = {
  title: string;
  body: string;
  channel: CampaignChannel;
  targetRole: CampaignAudience;
  /**
   * The literal type forces callers to state `true`; a body without it does not compile.
   */
  sendNow: true;
};

export const campaignKeys = {
  all: ["admin", "campaigns"] as const,
  // `list(2)` gives ["admin", "campaigns", 2], so each page is cached apart.
  list: (page = 1) => [...campaignKeys.all, page] as const,
};

export function useCampaigns(page = 1) {
  return useQuery({
    queryKey: campaignKeys.list(page),
    queryFn: async ({ signal }) =>
      pageOf(await api("/notifications/campaigns", { query: { page }, signal }), readCampaign),
  });
}

function readCampaign(value: unknown): NotificationCampaign {
  const campaign = fieldsOf(value);
  return {
    ...(campaign as NotificationCampaign),
    title: textOrNull(campaign.title),
    body: textOrNull(campaign.body),
    targetRole: textOrNull(campaign.targetRole),
  };
}

export function useSendCampaign() {
  return useStaffWrite({
    mutationFn: (campaign: NewCampaign) => api<void>("/notifications/campaigns", { method: "POST", body: campaign }),
    invalidates: [campaignKeys.all],
    settles: "after-refetch",
  });
}
