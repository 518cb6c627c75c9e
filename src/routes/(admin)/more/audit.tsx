export { AuditScreen as default } from "@/staff/insight/AuditScreen";
