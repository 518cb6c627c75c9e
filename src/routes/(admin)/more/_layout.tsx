export { MoreStack as default } from "@/staff/more/MoreStack";
