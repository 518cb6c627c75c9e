export { ClassesScreen as default } from "@/staff/catalog/ClassesScreen";
