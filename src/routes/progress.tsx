export { ProgressScreen as default } from "@/wellbeing/progress/ProgressScreen";
