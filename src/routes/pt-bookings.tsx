export { PTBookingsScreen as default } from "@/wellbeing/pt/PTBookingsScreen";
