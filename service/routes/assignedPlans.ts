/*
 * Serves the signed-in account its assigned workout programs and nutrition plans, from two routers
 * with a single GET /me each. Both take the same path: assignedTo selects and orders the records,
 * then the handler copies out the named fields.
 */
import { Hono } from "hono";

import type { NutritionPlan, WorkoutProgram } from "../../src/core/records";
import { type AppEnv, ok } from "../http";
import type { Account, ServiceState } from "../state";

/** A record assigned to the signed-in account in its own gym, the latest assignment first. */
function assignedTo<T extends { gymId: string; memberId: string; assignedAt: string }>(
  records: readonly T[],
  account: Account,
) {
  // The filter yields a new array, so the in-place sort leaves the stored order alone.
  return records
    .filter((record) => record.memberId === account.id && record.gymId === account.gymId)
    .sort((a, b) => Date.parse(b.assignedAt) - Date.parse(a.assignedAt));
}

export function workoutProgramRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Listing the fields keeps gymId, memberId and assignedAt off the response; a new field must be
  // named here to reach the client.
  routes.get("/me", (c) =>
    ok(
      c,
      assignedTo(state.workoutPrograms, c.var.account).map(
        ({ id, name, notes, days }) => ({ id, name, notes, days }) satisfies WorkoutProgram,
      ),
    ),
  );
  return routes;
}

export function nutritionPlanRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get("/me", (c) =>
    ok(
      c,
      assignedTo(state.nutritionPlans, c.var.account).map(
        ({ id, name, notes, dailyCalories, proteinG, carbsG, fatG, meals }) =>
          ({ id, name, notes, dailyCalories, proteinG, carbsG, fatG, meals }) satisfies NutritionPlan,
      ),
    ),
  );
  return routes;
}
