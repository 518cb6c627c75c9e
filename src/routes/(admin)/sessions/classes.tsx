export { ClassCatalogScreen as default } from "@/staff/catalog/ClassCatalogScreen";
