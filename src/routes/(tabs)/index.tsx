export { HomeScreen as default } from "@/member/home/HomeScreen";
