import type { Money } from "@/core/records";

// The service's records of personal-training booking. Absent and null mean the same.

/** One trainer of the public list; the names are flat here. */
export type PTTrainerSummary = {
  id: string;
  firstName: string;
  lastName: string;
  /** The trainer's own photo, preferred over the account picture. */
  photoUrl?: string | null;
  avatarUrl?: string | null;
  specialties?: string[] | null;
  bio?: string | null;
  /** Lira per hour. */
  hourlyRate: Money;
  sessionMinutes: number;
};

/** One trainer read by id; the names live under `user` here. */
export type PTTrainerProfile = {
  user: { firstName: string; lastName: string; avatarUrl?: string | null };
  photoUrl?: string | null;
  specialties?: string[] | null;
  bio?: string | null;
  hourlyRate: Money;
  sessionMinutes: number;
};

/** The start of one free period, as the service writes it; sent back unchanged when booking. */
export type PTSlot = { startsAt: string };

/** A day's free periods; an answer without `slots` has none. */
export type PTSlotList = { slots?: PTSlot[] | null };

export type PTBookingRequest = { trainerId: string; startsAt: string; memberNote?: string };
