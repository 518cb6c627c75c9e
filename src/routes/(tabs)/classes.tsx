export { ClassesScreen as default } from "@/member/classes/ClassesScreen";
