export { SupportListScreen as default } from "@/staff/support/SupportListScreen";
