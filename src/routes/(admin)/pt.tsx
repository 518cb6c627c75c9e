export { TrainerPTScreen as default } from "@/staff/pt/TrainerPTScreen";
