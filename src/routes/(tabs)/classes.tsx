export { TimetableScreen as default } from "@/member/classes/TimetableScreen";
