export { PaymentsScreen as default } from "@/staff/reports/PaymentsScreen";
