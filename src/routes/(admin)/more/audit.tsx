export { AuditScreen as default } from "@/staff/reports/AuditScreen";
