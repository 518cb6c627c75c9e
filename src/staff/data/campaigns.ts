import { useQuery } from "@tanstack/react-query";

import { api, type PagedList } from "@/core/api";

import { useStaffWrite } from "./write";

export type CampaignChannel = "PUSH" | "SMS" | "EMAIL";

/** Null reaches everyone. */
export type CampaignAudience = "MEMBER" | "TRAINER" | null;

export type NotificationCampaign = {
  id: string;
  title: string;
  body: string;
  channel: CampaignChannel | (string & {});
  targetRole?: CampaignAudience | (string & {});
  sentAt?: string | null;
};

export type NewCampaign = {
  title: string;
  body: string;
  channel: CampaignChannel;
  targetRole: CampaignAudience;
  sendNow: true;
};

export const campaignKeys = {
  all: ["admin", "campaigns"] as const,
  list: (page = 1) => [...campaignKeys.all, page] as const,
};

export function useCampaigns(page = 1) {
  return useQuery({
    queryKey: campaignKeys.list(page),
    queryFn: ({ signal }) =>
      api<PagedList<NotificationCampaign>>("/notifications/campaigns", { query: { page }, signal }),
  });
}

export function useSendCampaign() {
  return useStaffWrite({
    mutationFn: (campaign: NewCampaign) => api<void>("/notifications/campaigns", { method: "POST", body: campaign }),
    invalidates: [campaignKeys.all],
    settles: "after-refetch",
  });
}
