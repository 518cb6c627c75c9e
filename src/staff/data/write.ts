import type { QueryKey } from "@tanstack/react-query";

import { useWrite } from "@/core/useWrite";

type Invalidates<TVariables> = readonly QueryKey[] | ((variables: TVariables) => readonly QueryKey[]);

/**
 * When the write's call resolves: "after-refetch" once the mounted reads under its prefixes were fetched
 * again (failed refetches included), so the screen's next step already shows fresh data; "on-answer" as
 * soon as the service has answered, the refetches following.
 */
export type Settles = "after-refetch" | "on-answer";

export type StaffWrite<TData, TVariables> = {
  /** The one request of the write. */
  mutationFn: (variables: TVariables) => Promise<TData>;
  /** Key prefixes a success makes stale; none sits inside another, which would reach nothing more. */
  invalidates: Invalidates<TVariables>;
  /** Stated by each write: how many prefixes it refreshes says nothing about it. */
  settles: Settles;
  /** How long the settled write stays in the cache once no screen holds it. */
  gcTime?: number;
};

/**
 * Every staff write: the app's one write helper, whose `mutateAsync` is the awaitable call, `isPending` its
 * flag and `submit` the guarded form call. A failure invalidates nothing.
 */
export function useStaffWrite<TData = void, TVariables = void>({ settles, ...options }: StaffWrite<TData, TVariables>) {
  return useWrite<TData, TVariables>({ ...options, waitsForRefetch: () => settles === "after-refetch" });
}

/** Answers that carry a one-time password leave the cache as soon as their view lets go of them. */
export const ONE_TIME_ANSWER = { gcTime: 0 } as const;
