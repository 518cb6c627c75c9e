export { AchievementsScreen as default } from "@/wellbeing/badges/AchievementsScreen";
