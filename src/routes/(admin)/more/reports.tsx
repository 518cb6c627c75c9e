export { ReportsScreen as default } from "@/staff/reports/ReportsScreen";
