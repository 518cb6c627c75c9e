export { MyPackagesScreen as default } from "@/member/wallet/MyPackagesScreen";
