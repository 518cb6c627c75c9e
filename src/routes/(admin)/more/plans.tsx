export { PlansScreen as default } from "@/staff/catalog/PlansScreen";
