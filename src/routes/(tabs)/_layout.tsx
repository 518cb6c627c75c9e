export { TabsLayout as default } from "@/member/TabsLayout";
