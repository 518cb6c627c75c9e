export { SupportThreadScreen as default } from "@/staff/support/SupportThreadScreen";
