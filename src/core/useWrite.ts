import { useCallback, useRef, useState } from "react";
import {
  partialMatchKey,
  type QueryClient,
  type QueryKey,
  useMutation,
  type UseMutationOptions,
  useQueryClient,
} from "@tanstack/react-query";

export type WriteOptions<TData, TVariables, TContext> = UseMutationOptions<TData, Error, TVariables, TContext> & {
  /** Reads that a success makes stale; the write settles only once they have been read again. */
  invalidates?: readonly QueryKey[] | ((variables: TVariables) => readonly QueryKey[]);
  /** Whether the write waits for those refetches; when not, they follow its settling. */
  waitsForRefetch?: (prefixes: readonly QueryKey[]) => boolean;
};

type SubmitCallbacks<TData, TVariables, TContext> = Parameters<
  ReturnType<typeof useMutation<TData, Error, TVariables, TContext>>["mutateAsync"]
>[1];

/** The outcome of one row's write; each call gets its own, also while other rows' writes run. */
export type RowCallbacks<TData> = { onSuccess?: (answer: TData) => void; onError?: (error: Error) => void };

/**
 * Marks every read under any of the prefixes stale and settles once the mounted ones were fetched again.
 * One pass: a read under two of the prefixes is fetched once, where a second invalidation would cancel the
 * first refetch and send another. A failed refetch does not reject this.
 */
export function invalidatePrefixes(queryClient: QueryClient, prefixes: readonly QueryKey[]): Promise<void> {
  if (prefixes.length === 0) return Promise.resolve();
  return queryClient.invalidateQueries({
    predicate: (query) => prefixes.some((prefix) => partialMatchKey(query.queryKey, prefix)),
  });
}

/**
 * The one way screens write: the cache's `useMutation`, so pending and failure states come from the
 * cache like those of the reads. Settling after the refetch means whatever follows a success (an
 * alert, going back, a re-enabled button) already sees fresh data.
 *
 * `submit` is for forms and for controls that are disabled while their write runs: it ignores a second
 * call while one runs, because a double tap (and a keyboard's submit) reaches the handler before the
 * disabled state is drawn. Its `isBusy` turns true in the same render as the press, where the cache's
 * `isPending` follows a tick later. `submitFor` is for rows that may write side by side: it ignores a
 * call only while the same row's write runs. Writes confirmed in an alert are guarded by the alert.
 */
export function useWrite<TData = unknown, TVariables = void, TContext = unknown>({
  invalidates = [],
  waitsForRefetch = () => true,
  onSuccess,
  onSettled,
  ...options
}: WriteOptions<TData, TVariables, TContext>) {
  const queryClient = useQueryClient();
  const isRunning = useRef(false);
  const runningRows = useRef(new Set<string>());
  const [isSubmitting, setIsSubmitting] = useState(false);
  const mutation = useMutation<TData, Error, TVariables, TContext>({
    ...options,
    onSuccess: async (...args) => {
      await onSuccess?.(...args);
      const prefixes = typeof invalidates === "function" ? invalidates(args[1]) : invalidates;
      const refetched = invalidatePrefixes(queryClient, prefixes);
      if (waitsForRefetch(prefixes)) await refetched;
    },
    onSettled: async (...args) => {
      try {
        await onSettled?.(...args);
      } finally {
        isRunning.current = false;
        setIsSubmitting(false);
      }
    },
  });
  const { mutateAsync } = mutation;
  /**
   * Starts the write unless one runs; true when it did. A failure goes to `onError`, the write's own or
   * the one passed here (screens that hold a shared operation, like the staff ones, bring their own).
   */
  const submit = useCallback(
    (variables: TVariables, callbacks?: SubmitCallbacks<TData, TVariables, TContext>): boolean => {
      if (isRunning.current) return false;
      isRunning.current = true;
      setIsSubmitting(true);
      mutateAsync(variables, callbacks).catch(() => undefined);
      return true;
    },
    [mutateAsync],
  );
  /**
   * Starts the write for the row `key` unless that row's write runs; true when it did. The outcome goes to
   * the callbacks given here by a promise of this call's own, since the cache reports only the latest of
   * several running writes to their per-call callbacks.
   */
  const submitFor = useCallback(
    (key: string, variables: TVariables, callbacks?: RowCallbacks<TData>): boolean => {
      if (runningRows.current.has(key)) return false;
      runningRows.current.add(key);
      mutateAsync(variables)
        .finally(() => runningRows.current.delete(key))
        .then(
          (answer) => callbacks?.onSuccess?.(answer),
          (error: Error) => callbacks?.onError?.(error),
        );
      return true;
    },
    [mutateAsync],
  );
  return { ...mutation, submit, submitFor, isBusy: isSubmitting || mutation.isPending };
}
