import { Hono } from "hono";

import type { Trainer } from "../../src/staff/data/trainers";
import { type AppEnv, ok, pageOf } from "../http";
import type { Account, ServiceState } from "../state";

export const TRAINERS_PAGE_SIZE = 20;

function trainerView(state: ServiceState, trainer: Account) {
  return {
    id: trainer.id,
    firstName: trainer.firstName,
    lastName: trainer.lastName,
    email: trainer.email ?? "",
    avatarUrl: trainer.avatarUrl,
    _count: {
      trainerClasses: state.classes.filter((gymClass) => gymClass.trainerId === trainer.id).length,
      trainerSessions: state.sessions.filter((session) => session.trainerId === trainer.id).length,
    },
  } satisfies Trainer;
}

export function trainerRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const search = c.req.query("search")?.trim().toLocaleLowerCase("tr-TR") ?? "";
    const trainers = state.accounts
      .filter((account) => account.gymId === c.var.account.gymId && account.role === "TRAINER")
      .filter(
        (trainer) =>
          search === "" || `${trainer.firstName} ${trainer.lastName}`.toLocaleLowerCase("tr-TR").includes(search),
      )
      .sort((a, b) => a.firstName.localeCompare(b.firstName, "tr-TR"));
    const page = pageOf(trainers, c.req.query("page"), {
      pageSize: TRAINERS_PAGE_SIZE,
    });
    return ok(
      c,
      page.items.map((trainer) => trainerView(state, trainer)),
      page.meta,
    );
  });

  return routes;
}
