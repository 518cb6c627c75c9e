export { MembersStack as default } from "@/staff/members/MembersStack";
