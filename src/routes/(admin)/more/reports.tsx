export { ReportsScreen as default } from "@/staff/insight/ReportsScreen";
