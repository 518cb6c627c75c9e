export { NotificationsInboxScreen as default } from "@/member/inbox/NotificationsInboxScreen";
