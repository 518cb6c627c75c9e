export { MemberDetailScreen as default } from "@/staff/members/detail/MemberDetailScreen";
