export { LeaderboardScreen as default } from "@/wellbeing/challenges/LeaderboardScreen";
