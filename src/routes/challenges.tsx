export { ChallengesScreen as default } from "@/wellbeing/challenges/ChallengesScreen";
