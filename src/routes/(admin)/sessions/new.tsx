export { NewSessionScreen as default } from "@/staff/sessions/NewSessionScreen";
