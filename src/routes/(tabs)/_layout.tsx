export { TabsLayout as default } from "@/member/TabsLayout";
export { RouteErrorBoundary as ErrorBoundary } from "@/components/RouteErrorBoundary";
