export { PTTrainerScreen as default } from "@/wellbeing/pt/PTTrainerScreen";
