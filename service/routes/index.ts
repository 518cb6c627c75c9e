/*
 * Assembles the API from a table that pairs each path with an access level and a function building
 * its routes. Each function receives the same state, its routes are put behind the checks their
 * level asks for, and the result is mounted under its path. The handlers behind those checks rely
 * on them for the signed-in account they read. Table order matters, because Hono tries matching
 * routes in the order they were registered.
 */
import { Hono } from "hono";

import { requireAccount, staffOnly } from "../access";
import type { AppEnv } from "../http";
import type { ServiceState } from "../state";
import { accountRoutes, passwordRoutes } from "./accounts";
import { achievementRoutes } from "./achievements";
import { nutritionPlanRoutes, workoutProgramRoutes } from "./assignedPlans";
import { auditRoutes } from "./audit";
import { withAttendance } from "./attendance";
import { authRoutes } from "./auth";
import { bookingRoutes } from "./bookings";
import { campaignRoutes } from "./campaigns";
import { challengeRoutes } from "./challenges";
import { checkInRoutes } from "./checkIns";
import { classRoutes } from "./classes";
import { classSessionRoutes } from "./classSessions";
import { creditRoutes } from "./credit";
import { dashboardRoutes } from "./dashboard";
import { gymRoutes } from "./gyms";
import { habitRoutes } from "./habits";
import { leaderboardRoutes } from "./leaderboard";
import { loyaltyRoutes } from "./loyalty";
import { measurementRoutes } from "./measurements";
import { memberRoutes } from "./members";
import { notificationRoutes } from "./notifications";
import { packageRoutes } from "./packages";
import { paymentRoutes } from "./payments";
import { planRoutes } from "./plans";
import { profileRoutes } from "./profile";
import { ptSessionRoutes } from "./ptSessions";
import { ptTrainerRoutes } from "./ptTrainers";
import { pushRoutes } from "./push";
import { reportRoutes } from "./reports";
import { storageRoutes } from "./storage";
import { subscriptionRoutes } from "./subscriptions";
import { supportRoutes } from "./support";
import { trainerRoutes } from "./trainers";
import { wearableRoutes } from "./wearables";

/** Who may call a resource: anyone, any signed-in account, or only the gym's staff. */
export type Access = "open" | "account" | "staff";

/**
 * Holds a function instead of a finished router, so each call of apiRoutes builds its own routers
 * around the state it is given. Route paths are relative to the resource's path: "/:id" in
 * classes.ts is reached as "/classes/:id".
 */
export type Resource = { path: string; access: Access; routes: (state: ServiceState) => Hono<AppEnv> };

/**
 * Every resource of the API under its own path. The access check runs once for all of a resource's routes;
 * a route that narrows it further (members only, staff only) says so itself.
 */
const RESOURCES: readonly Resource[] = [
  { path: "/public/gyms", access: "open", routes: gymRoutes },
  { path: "/public", access: "open", routes: accountRoutes },
  { path: "/auth", access: "open", routes: authRoutes },
  { path: "/auth/me", access: "account", routes: profileRoutes },
  { path: "/auth/change-password", access: "account", routes: passwordRoutes },
  { path: "/push-tokens", access: "account", routes: pushRoutes },
  { path: "/class-sessions", access: "account", routes: classSessionRoutes },
  { path: "/bookings", access: "account", routes: (state) => withAttendance(state, bookingRoutes(state)) },
  { path: "/check-ins", access: "account", routes: checkInRoutes },
  { path: "/subscriptions", access: "account", routes: subscriptionRoutes },
  { path: "/membership-plans", access: "account", routes: planRoutes },
  { path: "/payments", access: "account", routes: paymentRoutes },
  { path: "/credit", access: "account", routes: creditRoutes },
  { path: "/packages", access: "account", routes: packageRoutes },
  { path: "/habits", access: "account", routes: habitRoutes },
  { path: "/achievements", access: "account", routes: achievementRoutes },
  { path: "/leaderboard", access: "account", routes: leaderboardRoutes },
  { path: "/challenges", access: "account", routes: challengeRoutes },
  { path: "/workout-programs", access: "account", routes: workoutProgramRoutes },
  { path: "/nutrition-plans", access: "account", routes: nutritionPlanRoutes },
  { path: "/loyalty", access: "account", routes: loyaltyRoutes },
  { path: "/measurements", access: "account", routes: measurementRoutes },
  { path: "/wearables", access: "account", routes: wearableRoutes },
  { path: "/notifications", access: "account", routes: notificationRoutes },
  { path: "/storage", access: "account", routes: storageRoutes },
  { path: "/dashboard", access: "staff", routes: dashboardRoutes },
  { path: "/members", access: "staff", routes: memberRoutes },
  { path: "/trainers", access: "staff", routes: trainerRoutes },
  { path: "/classes", access: "staff", routes: classRoutes },
  { path: "/pt-sessions", access: "account", routes: ptSessionRoutes },
  { path: "/pt-trainers", access: "account", routes: ptTrainerRoutes },
  { path: "/support", access: "staff", routes: supportRoutes },
  { path: "/notifications/campaigns", access: "staff", routes: campaignRoutes },
  { path: "/reports", access: "staff", routes: reportRoutes },
  { path: "/audit", access: "staff", routes: auditRoutes },
];

/**
 * Puts a resource's routes behind the checks of its level: "open" gets none, "account" gets
 * requireAccount, and "staff" gets requireAccount followed by staffOnly.
 */
function guarded(state: ServiceState, { access, routes }: Resource): Hono<AppEnv> {
  const router = new Hono<AppEnv>();
  // The checks must be registered before the routes. Hono runs handlers in registration order, so
  // a check added after them would come too late to stop an answer.
  if (access !== "open") router.use("*", requireAccount(state));
  // A staff resource has passed the condition above as well, so the role is judged only after the
  // account check.
  if (access === "staff") router.use("*", staffOnly);
  // Mounting at "/" keeps the routes' own paths, and route returns the outer router, so the caller
  // gets the checks and the routes together.
  return router.route("/", routes(state));
}

/** The API as served under its base path. */
export function apiRoutes(state: ServiceState, resources: readonly Resource[] = RESOURCES): Hono<AppEnv> {
  // The base path is not added here; whoever mounts the returned router supplies it.
  const api = new Hono<AppEnv>();
  // A "*" check covers everything below its path that is registered later. The account check of
  // /notifications thus also runs for /notifications/campaigns, which then adds the staff check.
  // /auth is open, so /auth/me and /auth/change-password depend on their own entries. Raising the
  // level of a short path tightens the longer paths listed after it, and moving entries can change
  // which checks run.
  for (const resource of resources) api.route(resource.path, guarded(state, resource));
  return api;
}
