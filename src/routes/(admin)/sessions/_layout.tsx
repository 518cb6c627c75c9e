export { SessionsStack as default } from "@/staff/sessions/SessionsStack";
