export { PlanCatalogScreen as default } from "@/staff/catalog/PlanCatalogScreen";
