export { HealthScreen as default } from "@/wellbeing/health/HealthScreen";
