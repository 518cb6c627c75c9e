export { PaymentsScreen as default } from "@/staff/insight/PaymentsScreen";
