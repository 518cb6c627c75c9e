export { PlanShopScreen as default } from "@/member/plans/PlanShopScreen";
