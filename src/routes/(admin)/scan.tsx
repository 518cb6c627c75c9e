export { ScanScreen as default } from "@/staff/scan/ScanScreen";
