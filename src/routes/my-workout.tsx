export { MyWorkoutScreen as default } from "@/wellbeing/plans/MyWorkoutScreen";
