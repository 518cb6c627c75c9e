export { SupportStack as default } from "@/staff/support/SupportStack";
