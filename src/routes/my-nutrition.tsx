export { MyNutritionScreen as default } from "@/wellbeing/plans/MyNutritionScreen";
