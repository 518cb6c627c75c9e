export { TrainersScreen as default } from "@/staff/trainers/TrainersScreen";
