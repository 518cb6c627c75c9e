export { GymSignupScreen as default } from "@/account/GymSignupScreen";
