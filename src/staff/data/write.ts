import { type QueryKey, useMutation, useQueryClient } from "@tanstack/react-query";

import { invalidatePrefixes } from "@/core/useWrite";

type Invalidates<TVariables> = readonly QueryKey[] | ((variables: TVariables) => readonly QueryKey[]);

export type StaffWrite<TData, TVariables> = {
  /** The one request of the write. */
  mutationFn: (variables: TVariables) => Promise<TData>;
  /** Key prefixes a success makes stale. */
  invalidates: Invalidates<TVariables>;
  /** How long the settled write stays in the cache once no screen holds it. */
  gcTime?: number;
};

/**
 * Every staff write: the cache's `useMutation`, whose `mutateAsync` is the awaitable call and `isPending` its
 * flag. A write that refreshes one prefix settles only after the mounted reads under it were fetched again
 * (failed refetches included), so the screen's next step already shows fresh data. Writes with two prefixes
 * or none settle on the service's answer and their refetches follow. A failure invalidates nothing.
 */
export function useStaffWrite<TData = void, TVariables = void>({
  invalidates,
  ...options
}: StaffWrite<TData, TVariables>) {
  const queryClient = useQueryClient();
  return useMutation<TData, Error, TVariables>({
    ...options,
    onSuccess: async (_data, variables) => {
      const prefixes = typeof invalidates === "function" ? invalidates(variables) : invalidates;
      const refetched = invalidatePrefixes(queryClient, prefixes);
      if (prefixes.length === 1) await refetched;
    },
  });
}

/** Answers that carry a one-time password leave the cache as soon as their view lets go of them. */
export const ONE_TIME_ANSWER = { gcTime: 0 } as const;
