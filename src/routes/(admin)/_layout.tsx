export { AdminLayout as default } from "@/staff/AdminLayout";
export { RouteErrorBoundary as ErrorBoundary } from "@/components/RouteErrorBoundary";
