import type { Hono } from "hono";

import type { Booking } from "../../src/core/records";
import { staffOnly } from "../access";
import { recordAudit } from "../audit";
import { type AppEnv, HttpError, findInGym, invalidInput, ok, readJson } from "../http";
import type { BookingRecord, ServiceState } from "../state";
import { personRef } from "../views";
import { bookingView, settleWaitlist } from "./bookings";

/** A booking as the staff see it: with the member who holds it. */
function staffBookingView(state: ServiceState, booking: BookingRecord) {
  return {
    ...bookingView(state, booking),
    member: personRef(state.accountById(booking.memberId)),
  } satisfies Booking;
}

/** The staff's side of bookings: one session's list and who came. Both staff roles may mark any of the gym's sessions. */
export function withAttendance(state: ServiceState, routes: Hono<AppEnv>): Hono<AppEnv> {
  // In the order they were made.
  routes.get("/session/:id", staffOnly, (c) => {
    const session = findInGym(state.sessions, c.req.param("id"), c.var.account, "Seans bulunamadı");
    return ok(
      c,
      state.bookings
        .filter((booking) => booking.classSessionId === session.id)
        .map((booking) => staffBookingView(state, booking)),
    );
  });

  routes.patch("/:id/attendance", staffOnly, async (c) => {
    const booking = findInGym(state.bookings, c.req.param("id"), c.var.account, "Rezervasyon bulunamadı");
    const { attended } = await readJson(c);
    if (typeof attended !== "boolean") throw invalidInput("attended true ya da false olmalı");
    if (booking.status === "CANCELLED") {
      throw new HttpError(400, "BOOKING_CANCELLED", "İptal edilmiş bir rezervasyon işaretlenemez");
    }
    const session = state.sessionById(booking.classSessionId);
    if (session?.isCancelled) throw new HttpError(400, "SESSION_CANCELLED", "İptal edilmiş bir seans işaretlenemez");
    const wasWaiting = booking.status === "WAITLIST";
    booking.status = attended ? "ATTENDED" : "NO_SHOW";
    booking.waitlistRank = null;
    // The ones behind a place taken off the waiting list move up.
    if (wasWaiting && session) settleWaitlist(state, session);
    recordAudit(state, c, "ATTENDANCE_UPDATE", "Booking");
    return ok(c, staffBookingView(state, booking));
  });
  return routes;
}
