export { AdminHomeScreen as default } from "@/staff/home/AdminHomeScreen";
