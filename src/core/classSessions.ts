import type { ClassSession } from "./records";

const UNNAMED_CLASS = "Ders";
const DEFAULT_DURATION_MIN = 60;

export type SessionState = "cancelled" | "full" | "free";

export function className(session: ClassSession, fallback = UNNAMED_CLASS): string {
  const name = session.class?.name;
  return name != null && name.trim() !== "" ? name : fallback;
}

export function durationOf(session: ClassSession): number {
  return session.class?.durationMin ?? DEFAULT_DURATION_MIN;
}

/** Whether the places are all taken and how full a bar of them is, in whole percent. */
export function fillOf(booked: number, capacity: number): { isFull: boolean; fillPercent: number } {
  const isFull = booked >= capacity;
  const fillPercent = Math.min(100, Math.round((booked / Math.max(1, capacity)) * 100));
  return { isFull, fillPercent };
}

export type Seats = { booked: number; isFull: boolean; fillPercent: number; state: SessionState };

/** Places taken, whether the session is full, how full its bar is, and which state it shows. */
export function seatsOf(session: ClassSession): Seats {
  const booked = session._count?.bookings ?? 0;
  const { isFull, fillPercent } = fillOf(booked, session.capacity);
  // A cancelled session shows as cancelled even when it is full.
  const state: SessionState = session.isCancelled ? "cancelled" : isFull ? "full" : "free";
  return { booked, isFull, fillPercent, state };
}
