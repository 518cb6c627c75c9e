export { BookingsScreen as default } from "@/member/bookings/BookingsScreen";
