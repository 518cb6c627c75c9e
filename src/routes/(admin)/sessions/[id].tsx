export { SessionDetailScreen as default } from "@/staff/sessions/SessionDetailScreen";
