export { AdminProfileScreen as default } from "@/staff/more/AdminProfileScreen";
