export { NewSupportTicketScreen as default } from "@/staff/support/NewSupportTicketScreen";
