export { NewMemberScreen as default } from "@/staff/members/NewMemberScreen";
