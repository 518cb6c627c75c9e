export { CampaignsScreen as default } from "@/staff/campaigns/CampaignsScreen";
