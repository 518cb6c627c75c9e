/*
 * Runs the write hook against a real query client and holds each request open with a hand-resolved
 * promise, so the state between press, answer and refetch can be inspected. The cases cover the
 * wait for stale reads, the one-at-a-time guard of forms, the per-row guard with its own outcomes,
 * and recovery after a failure. Each case gets a fresh client, which is cleared afterwards.
 */
import type { ReactNode } from "react";
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { useWrite } from "./useWrite";

/** A promise with its resolve at hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const clients: QueryClient[] = [];
// Cached entries hold garbage-collection timers that would keep jest from exiting.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setUp() {
  // With retries off, a rejected call settles on its first attempt, which keeps the call counts
  // below exact.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

describe("useWrite", () => {
  it("settles only once the reads it makes stale have been read again", async () => {
    const { queryClient, wrapper } = setUp();
    // One entry per fetch: reads[0] is the first load, reads[1] the refetch caused by the write.
    const reads: ReturnType<typeof deferred<number>>[] = [];
    const write = deferred<string>();
    const { result } = renderHook(
      () => ({
        read: useQuery({
          queryKey: ["seats"],
          queryFn: () => {
            reads.push(deferred<number>());
            return reads.at(-1)!.promise;
          },
        }),
        write: useWrite({ mutationFn: () => write.promise, invalidates: [["seats"]] }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(reads).toHaveLength(1));
    await act(async () => reads[0]!.resolve(5));

    let settled = false;
    // Not awaited, since the write cannot settle until the test answers both it and the refetch.
    act(() => void result.current.write.mutateAsync().then(() => (settled = true)));
    await act(async () => write.resolve("ok"));
    await waitFor(() => expect(reads).toHaveLength(2));
    // The write has its answer, but its success handler is still waiting for the second read.
    expect(settled).toBe(false);

    await act(async () => reads[1]!.resolve(4));
    await waitFor(() => expect(settled).toBe(true));
    expect(queryClient.getQueryData(["seats"])).toBe(4);
  });

  it("starts one form write at a time and shows it busy in the render of the press", async () => {
    const { wrapper } = setUp();
    const sent: string[] = [];
    const answer = deferred<void>();
    const onError = jest.fn();
    const { result } = renderHook(
      () =>
        useWrite({
          mutationFn: (text: string) => {
            sent.push(text);
            return answer.promise;
          },
          onError,
        }),
      { wrapper },
    );

    let started: boolean[] = [];
    act(() => {
      // Both calls happen before any new render, so the second is refused by the ref that the
      // first one set; a guard based on state would still see the old value.
      started = [result.current.submit("first"), result.current.submit("second")];
    });
    expect(started).toEqual([true, false]);
    expect(result.current.isBusy).toBe(true);

    await act(async () => answer.resolve());
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    // "second" was dropped, not queued: it never reached the mutation function, even after the
    // first write ended.
    expect(sent).toEqual(["first"]);
    act(() => void result.current.submit("third"));
    await waitFor(() => expect(sent).toEqual(["first", "third"]));
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(onError).not.toHaveBeenCalled();
  });

  it("writes rows side by side, each once at a time, and tells each call its own outcome", async () => {
    const { wrapper } = setUp();
    const answers = new Map<string, ReturnType<typeof deferred<string>>>();
    const { result } = renderHook(
      () =>
        useWrite({
          mutationFn: (id: string) => {
            // The map keeps insertion order, so its keys show which rows were sent and in what
            // order.
            answers.set(id, deferred<string>());
            return answers.get(id)!.promise;
          },
        }),
      { wrapper },
    );
    const outcomes: string[] = [];
    const tell = (id: string) => ({ onSuccess: (answer: string) => outcomes.push(`${id}:${answer}`) });

    let started: boolean[] = [];
    act(() => {
      // The id serves as both row key and variables; the second "a" is refused because that row is
      // running, while "b" starts beside it.
      started = ["a", "a", "b"].map((id) => result.current.submitFor(id, id, tell(id)));
    });
    expect(started).toEqual([true, false, true]);
    await waitFor(() => expect([...answers.keys()]).toEqual(["a", "b"]));

    // "a" is answered although "b" started later. The cache's own per-call callbacks would report
    // only the latest write, so this outcome arrives through the promise chain in submitFor.
    await act(async () => answers.get("a")!.resolve("bir"));
    await act(async () => answers.get("b")!.resolve("iki"));
    await waitFor(() => expect(outcomes).toEqual(["a:bir", "b:iki"]));
    // The key was removed when the row's write settled, so the same row can start again.
    act(() => void started.push(result.current.submitFor("a", "a")));
    expect(started.at(-1)).toBe(true);
  });

  it("frees the form again after a failure, which goes to onError", async () => {
    const { wrapper } = setUp();
    const onError = jest.fn();
    const { result } = renderHook(() => useWrite({ mutationFn: () => Promise.reject(new Error("down")), onError }), {
      wrapper,
    });
    // submit swallows the rejection of its promise, so the failure shows up only in onError.
    act(() => void result.current.submit(undefined));
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(onError).toHaveBeenCalledTimes(1);
    // The flag is cleared on settling, whether the write succeeded or failed; otherwise this
    // second submit would return false.
    let startedAgain = false;
    act(() => {
      startedAgain = result.current.submit(undefined);
    });
    expect(startedAgain).toBe(true);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
    // Lets the second write finish, so no state update is left running when the case ends.
    await waitFor(() => expect(result.current.isBusy).toBe(false));
  });
});
