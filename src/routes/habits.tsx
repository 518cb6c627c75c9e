export { HabitsScreen as default } from "@/wellbeing/habits/HabitsScreen";
