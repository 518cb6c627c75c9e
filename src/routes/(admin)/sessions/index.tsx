export { SessionsScreen as default } from "@/staff/sessions/SessionsScreen";
