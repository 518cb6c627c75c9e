export { PTTrainersScreen as default } from "@/wellbeing/pt/PTTrainersScreen";
