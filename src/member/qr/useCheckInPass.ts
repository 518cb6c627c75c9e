import { useCallback, useEffect, useRef, useState } from "react";
import { AppState } from "react-native";

import { notifyError } from "@/components/haptics";
import { api } from "@/core/api";
import type { CheckInPass } from "@/core/records";

export const DEFAULT_LIFETIME = 60;

const TICK_MS = 1000;

/** `fetchedAt`: the clock's time when the answer arrived. */
type HeldPass = { token: string; lifetime: number; fetchedAt: number };

export type CheckInPassState = {
  /** The current token text; it lives only here and goes with the screen. */
  token: string | null;
  lifetime: number;
  remaining: number;
  isLoading: boolean;
  hasFailed: boolean;
  /** Fetches a new token now; the newest call decides what is shown. */
  refresh: () => void;
};

/** The rotating check-in token: fetched on mount, renewed when its lifetime runs out or on request. */
export function useCheckInPass(): CheckInPassState {
  const [pass, setPass] = useState<HeldPass | null>(null);
  const [lifetime, setLifetime] = useState(DEFAULT_LIFETIME);
  const [remaining, setRemaining] = useState(DEFAULT_LIFETIME);
  const [isLoading, setIsLoading] = useState(true);
  const [hasFailed, setHasFailed] = useState(false);
  // Fetches overlap (a press during a renewal); only the newest one's outcome may land.
  const newest = useRef(0);

  // Starts a fetch without touching the loading flag, which is already set at mount.
  const startFetch = useCallback(() => {
    const ticket = ++newest.current;
    fetchPass().then(
      (answer) => {
        if (ticket !== newest.current) return;
        const next = { ...answer, fetchedAt: Date.now() };
        setPass(next);
        setLifetime(next.lifetime);
        setRemaining(next.lifetime);
        setHasFailed(false);
        setIsLoading(false);
      },
      () => {
        if (ticket !== newest.current) return;
        setPass(null);
        setHasFailed(true);
        setIsLoading(false);
        notifyError();
      },
    );
  }, []);

  const refresh = useCallback(() => {
    setIsLoading(true);
    startFetch();
  }, [startFetch]);

  useEffect(() => {
    startFetch();
    return () => {
      // Answers still under way belong to a closed screen.
      newest.current += 1;
    };
  }, [startFetch]);

  // Each answer starts its own countdown, so an equal token or lifetime still restarts it. The seconds left
  // come from the clock, not from counting ticks: Android holds timers back while the app is in the
  // background, and the pass runs out at the service all the same.
  useEffect(() => {
    if (!pass) return;
    let startedAt = pass.fetchedAt;
    const catchUp = () => {
      const now = Date.now();
      // A clock set back never shows more than the lifetime.
      const left = Math.min(pass.lifetime, pass.lifetime - Math.floor((now - startedAt) / TICK_MS));
      if (left > 0) {
        setRemaining(left);
        return;
      }
      startedAt = now;
      setRemaining(pass.lifetime);
      refresh();
    };
    const timer = setInterval(catchUp, TICK_MS);
    const foreground = AppState.addEventListener("change", (state) => {
      if (state === "active") catchUp();
    });
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, [pass, refresh]);

  return { token: pass?.token ?? null, lifetime, remaining, isLoading, hasFailed, refresh };
}

/** Share of the lifetime still left, as a whole percent from 0 to 100. */
export function countdownPercent(remaining: number, lifetime: number): number {
  return Math.max(0, Math.min(100, Math.round((remaining / Math.max(1, lifetime)) * 100)));
}

/** A lifetime the countdown can run on: whole seconds, at least 1; anything else counts as the default. */
export function lifetimeOf(ttlSeconds: unknown): number {
  if (typeof ttlSeconds !== "number" || !Number.isFinite(ttlSeconds) || ttlSeconds < 1) return DEFAULT_LIFETIME;
  return Math.floor(ttlSeconds);
}

async function fetchPass(): Promise<Omit<HeldPass, "fetchedAt">> {
  // Read straight from the service, never the cache: every token is single-use and short-lived.
  const answer = await api<Partial<CheckInPass> | undefined>("/check-ins/my-qr");
  // Without a token text there is nothing the desk could read; a code of some other value would mislead.
  if (typeof answer?.token !== "string" || answer.token === "") throw new Error("no check-in token");
  return { token: answer.token, lifetime: lifetimeOf(answer.ttlSeconds) };
}
