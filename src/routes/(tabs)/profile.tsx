export { ProfileScreen as default } from "@/member/profile/ProfileScreen";
