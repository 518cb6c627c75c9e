import type { QueryKey } from "@tanstack/react-query";

import { useWrite } from "@/core/useWrite";

type Invalidates<TVariables> = readonly QueryKey[] | ((variables: TVariables) => readonly QueryKey[]);

export type StaffWrite<TData, TVariables> = {
  /** The one request of the write. */
  mutationFn: (variables: TVariables) => Promise<TData>;
  /** Key prefixes a success makes stale. */
  invalidates: Invalidates<TVariables>;
  /** How long the settled write stays in the cache once no screen holds it. */
  gcTime?: number;
};

/** A write that refreshes one prefix waits for it; two prefixes or none settle on the service's answer. */
const waitsForOnePrefix = (prefixes: readonly QueryKey[]) => prefixes.length === 1;

/**
 * Every staff write: the app's one write helper, whose `mutateAsync` is the awaitable call, `isPending` its
 * flag and `submit` the guarded form call. A write that refreshes one prefix settles only after the mounted
 * reads under it were fetched again (failed refetches included), so the screen's next step already shows
 * fresh data; writes with two prefixes or none settle on the service's answer and their refetches follow.
 * A failure invalidates nothing.
 */
export function useStaffWrite<TData = void, TVariables = void>({
  invalidates,
  ...options
}: StaffWrite<TData, TVariables>) {
  return useWrite<TData, TVariables>({ ...options, invalidates, waitsForRefetch: waitsForOnePrefix });
}

/** Answers that carry a one-time password leave the cache as soon as their view lets go of them. */
export const ONE_TIME_ANSWER = { gcTime: 0 } as const;
