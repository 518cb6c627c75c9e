export { QrScreen as default } from "@/member/qr/QrScreen";
