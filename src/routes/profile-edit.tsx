export { ProfileEditScreen as default } from "@/member/profile/ProfileEditScreen";
