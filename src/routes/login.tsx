export { LoginScreen as default } from "@/account/LoginScreen";
