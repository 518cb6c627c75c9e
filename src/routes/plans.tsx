export { PlansScreen as default } from "@/member/plans/PlansScreen";
