import { MISSING, parseAmount } from "@/core/format";
import type { NutritionMeal, NutritionPlan, ProgramExercise } from "@/core/records";

/** A figure sent as a number or a numeric text; null for anything else. */
function numberOf(value: unknown): number | null {
  return typeof value === "number" || typeof value === "string" ? parseAmount(value) : null;
}

/** A figure worth showing: a zero weight, rest or calorie count means none was set. */
function setFigure(value: unknown): number | null {
  const figure = numberOf(value);
  return figure === 0 ? null : figure;
}

function figure(value: unknown): string {
  return String(numberOf(value) ?? "-");
}

/** Sets and reps as "3×12", a missing one as "-". */
export function setsAndReps({ sets, reps }: Pick<ProgramExercise, "sets" | "reps">): string {
  return `${figure(sets)}×${figure(reps)}`;
}

/** The weight and the rest of an exercise, each only when set; empty when neither is. */
export function loadLine({ weightKg, restSec }: Pick<ProgramExercise, "weightKg" | "restSec">): string {
  const weight = setFigure(weightKg);
  const rest = setFigure(restSec);
  return [weight === null ? null : `${weight} kg`, rest === null ? null : `${rest}sn`]
    .filter((part) => part !== null)
    .join(" · ");
}

export type MacroBox = { label: string; value: string };

const MACROS = [
  { label: "kcal", key: "dailyCalories", unit: "" },
  { label: "Protein", key: "proteinG", unit: "g" },
  { label: "Karb", key: "carbsG", unit: "g" },
  { label: "Yağ", key: "fatG", unit: "g" },
] as const;

/** The plan's four macro boxes, or none when every macro is zero or missing. */
export function macroRow(plan: Pick<NutritionPlan, "dailyCalories" | "proteinG" | "carbsG" | "fatG">): MacroBox[] {
  if (MACROS.every(({ key }) => setFigure(plan[key]) === null)) return [];
  return MACROS.map(({ label, key, unit }) => {
    const value = numberOf(plan[key]);
    return { label, value: value === null ? MISSING : `${value}${unit}` };
  });
}

/** The meal's time and calories, each only when there; empty when neither is. */
export function mealTimeLine({ time, calories }: Pick<NutritionMeal, "time" | "calories">): string {
  const kcal = setFigure(calories);
  return [time ? time : null, kcal === null ? null : `${kcal} kcal`].filter((part) => part !== null).join(" · ");
}
