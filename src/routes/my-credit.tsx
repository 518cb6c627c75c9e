export { MyCreditScreen as default } from "@/member/wallet/MyCreditScreen";
