export { MembersListScreen as default } from "@/staff/members/MembersListScreen";
