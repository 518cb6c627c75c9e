/*
 * Checks the staff area's React Query hooks against a fake service: which request a hook sends,
 * under which key it caches, what shape it hands to the screens, and when a write's promise
 * resolves. A test begins with setUp, which installs the fake service and then replaces the
 * module-level queryClient that the cache helpers read. Read tests mount a hook and wait for
 * success. Write tests fill the cache or mount a read beside the write, run the mutation, and then
 * look at the recorded requests, the entries marked invalidated, or the order in which refetch and
 * write finish.
 */
import type { ReactNode } from "react";
import { type QueryKey, QueryClient, QueryClientProvider, useQuery, type UseQueryResult } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { API_BASE_URL, ApiException } from "@/core/api";
import { interceptApi } from "@/testing/interceptApi";

import * as data from "./index";
import { type Settles, useStaffWrite } from "./write";

/**
 * Shared by the wrapper, fillCache, staleNames and the cleanup, so they act on the client of the
 * running test. It has no value until setUp runs, which is why setUp must come first in a test.
 */
let queryClient: QueryClient;

afterEach(() => {
  // Empties the query and mutation caches and drops their pending collection timers, so neither
  // cached entries nor timers outlive the test that made them.
  queryClient.clear();
  jest.restoreAllMocks();
});

/** A fresh cache and a fake service that answers every call it is not told about with `rest`. */
function setUp(rest: { status: number; envelope: unknown } = { status: 200, envelope: { data: null } }) {
  // Must be in place before a hook is rendered, because a mounted read calls fetch at once.
  const service = interceptApi({ rest });
  // React Query retries a failed query several times with growing delays by default. With that on,
  // a refetch that is made to fail would ask again, and the write waiting for it would not settle
  // on that one failure.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // Built from the recorded fetch calls each time it is asked, so a later call also sees later
  // requests. A call without a method counts as GET, the base address is cut from the target, and
  // a JSON body is parsed so that rows can compare plain objects. A request without a body gives
  // undefined.
  const requests = () =>
    jest.mocked(globalThis.fetch).mock.calls.map(([input, init]) => ({
      request: `${init?.method ?? "GET"} ${String(input).slice(API_BASE_URL.length)}`,
      body: typeof init?.body === "string" ? (JSON.parse(init.body) as unknown) : init?.body,
      signal: init?.signal,
    }));
  // Lists entries in whatever state they are, so a key cached by mistake shows up even if its
  // fetch never finished.
  const cachedKeys = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
  return { service, wrapper, requests, cachedKeys };
}

/**
 * A fixed pause for proving that something does not happen: waitFor can only wait for a condition
 * to become true. Act lets state updates that arrive in those 20 ms reach the rendered hook.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Runs a write's call inside act, the cache's deferred notifications included; gives its answer or error. */
async function settle(run: () => Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  // Filled inside the act callback and read after it. Each call of settle starts from an empty
  // object.
  let outcome = {};
  await act(async () => {
    // Both handlers return a record, so a rejected write comes back as an error field and does not
    // throw out of act. A write that resolves with nothing still gives a record with a value key,
    // holding undefined.
    outcome = await run().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // React Query hands its notifications to a zero-delay timer by default. Waiting one timer turn
    // here lets them reach the hook while act is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return outcome;
}

describe("reads", () => {
  // A row holds a name, the hook call, the expected target and the expected key. Keys are checked
  // exactly because writes invalidate by prefix: ["admin", "members"] covers both the list key
  // ending in 1, "" and the detail key ending in "m7", but not "member-stats". Targets are encoded
  // while keys keep the raw text, so "ayşe k" is sent as ay%C5%9Fe+k and cached as "ayşe k".
  it.each<[string, () => UseQueryResult, string, QueryKey]>([
    ["dashboard", () => data.useAdminDashboard(), "/dashboard/gym-admin", ["admin", "dashboard"]],
    ["members, no search", () => data.useAdminMembers(), "/members?page=1", ["admin", "members", 1, ""]],
    ["members, empty search", () => data.useAdminMembers(1, ""), "/members?page=1", ["admin", "members", 1, ""]],
    [
      "members, page 2 with a search",
      () => data.useAdminMembers(2, "ayşe k"),
      "/members?page=2&search=ay%C5%9Fe+k",
      ["admin", "members", 2, "ayşe k"],
    ],
    ["member by an id with a slash", () => data.useAdminMember("m/7"), "/members/m%2F7", ["admin", "members", "m/7"]],
    [
      "member statistics",
      () => data.useAdminMemberStats("m7"),
      "/subscriptions/member/m7/stats",
      ["admin", "member-stats", "m7"],
    ],
    [
      "member subscriptions",
      () => data.useAdminMemberSubscriptions("m7"),
      "/subscriptions/member/m7",
      ["admin", "subs", "member", "m7"],
    ],
    ["active plans", () => data.useAdminPlans(), "/membership-plans?includeInactive=false", ["admin", "plans", false]],
    ["all plans", () => data.useAdminPlans(true), "/membership-plans?includeInactive=true", ["admin", "plans", true]],
    ["trainers", () => data.useAdminTrainers(), "/trainers?page=1", ["admin", "trainers", 1, ""]],
    ["active classes", () => data.useAdminClasses(), "/classes?includeInactive=false", ["admin", "classes", false]],
    ["all classes", () => data.useAdminClasses(true), "/classes?includeInactive=true", ["admin", "classes", true]],
    ["sessions, no range", () => data.useAdminSessions(), "/class-sessions", ["admin", "sessions", "", ""]],
    [
      "sessions in a range",
      () => data.useAdminSessions("2027-01-01", "2027-01-08"),
      "/class-sessions?from=2027-01-01&to=2027-01-08",
      ["admin", "sessions", "2027-01-01", "2027-01-08"],
    ],
    [
      "a session's bookings",
      () => data.useSessionBookings("s1"),
      "/bookings/session/s1",
      ["admin", "bookings", "session", "s1"],
    ],
    ["payments", () => data.useAdminPayments(), "/payments?page=1", ["admin", "payments", 1, {}]],
    [
      "payments with filters",
      () => data.useAdminPayments(2, { method: "CASH" }),
      "/payments?page=2&method=CASH",
      ["admin", "payments", 2, { method: "CASH" }],
    ],
    ["today's check-ins", () => data.useTodayCheckIns(), "/check-ins/today", ["admin", "check-ins", "today"]],
    ["campaigns", () => data.useCampaigns(), "/notifications/campaigns?page=1", ["admin", "campaigns", 1]],
    ["monthly report", () => data.useMonthlyReport(), "/reports/monthly", ["admin", "reports", "monthly"]],
    ["retention report", () => data.useRetentionReport(), "/reports/retention", ["admin", "reports", "retention"]],
    ["audit log", () => data.useAuditLogs(), "/audit?page=1", ["admin", "audit", 1]],
    ["support tickets", () => data.useSupportTickets(), "/support/tickets", ["support", "tickets"]],
    ["a support ticket", () => data.useSupportTicket("t1"), "/support/tickets/t1", ["support", "tickets", "t1"]],
    [
      "upcoming appointments",
      () => data.useTrainerPTSessions(),
      "/pt-sessions/trainer/me?scope=upcoming",
      ["trainer", "pt-sessions", "upcoming"],
    ],
    [
      "past appointments",
      () => data.useTrainerPTSessions("past"),
      "/pt-sessions/trainer/me?scope=past",
      ["trainer", "pt-sessions", "past"],
    ],
  ])("%s: one cancellable GET, cached under its key", async (_name, useRead, target, key) => {
    // No row sets up its own answer: the default 200 with null data is enough, so a read must also
    // succeed when the service has nothing to give.
    const { wrapper, requests, cachedKeys } = setUp();
    const { result } = renderHook(useRead, { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole list proves there was exactly one request. The AbortSignal shows that
    // the hook passes on the query's signal, which lets React Query cancel the fetch.
    expect(requests()).toEqual([{ request: `GET ${target}`, body: undefined, signal: expect.any(AbortSignal) }]);
    // Exactly one entry, with the types of its parts included: page 1 is a number, and a missing
    // search is an empty string rather than undefined.
    expect(cachedKeys()).toEqual([key]);
  });

  // Each row calls one hook twice in the same render, once with its defaults and once with them
  // spelled out. They share a fetch only if both build an equal key, so missing arguments have to
  // be filled in before the key is made: no filters and {} both end as ["admin", "payments", 1,
  // {}].
  it.each<[string, () => unknown[]]>([
    [
      "the member list and the desk's search with an empty text",
      () => [data.useAdminMembers(), data.useAdminMembers(1, "")],
    ],
    ["the trainer list and the class editor's picker", () => [data.useAdminTrainers(), data.useAdminTrainers(1)]],
    [
      "payments with no filters and an empty filter record",
      () => [data.useAdminPayments(), data.useAdminPayments(1, {})],
    ],
  ])("%s share one cached read", async (_name, useBoth) => {
    const { wrapper, requests, cachedKeys } = setUp();
    renderHook(useBoth, { wrapper });
    // Waits for the first request, then pauses and counts again. Checking only once would miss a
    // second request that starts a little later.
    await waitFor(() => expect(requests()).toHaveLength(1));
    await tick();
    expect(requests()).toHaveLength(1);
    expect(cachedKeys()).toHaveLength(1);
  });

  // The hooks that take an id accept undefined, since a screen may render before it knows which
  // record to show. A request sent then would have no id to put in its path.
  it.each<[string, (id: string | undefined) => UseQueryResult]>([
    ["useAdminMember", data.useAdminMember],
    ["useAdminMemberStats", data.useAdminMemberStats],
    ["useAdminMemberSubscriptions", data.useAdminMemberSubscriptions],
    ["useSessionBookings", data.useSessionBookings],
    ["useSupportTicket", data.useSupportTicket],
  ])("%s stays idle without an id", async (_name, useRead) => {
    const { wrapper, requests } = setUp();
    // Starts with an empty string and then changes to undefined, so one mount covers both forms of
    // a missing id. The request list is read after both, so neither may have fetched.
    const { result, rerender } = renderHook(({ id }: { id: string | undefined }) => useRead(id), {
      wrapper,
      initialProps: { id: "" },
    });
    rerender({ id: undefined });
    await tick();
    expect(requests()).toEqual([]);
    // A disabled query has no data and no error, and its fetchStatus is idle. A screen can tell
    // this apart from loading only by fetchStatus.
    expect(result.current).toMatchObject({ data: undefined, fetchStatus: "idle", isError: false });
  });

  // Page figures expected to come through unchanged, even in the row where the entries themselves
  // are replaced by an empty list.
  const META = { total: 1, page: 1, totalPages: 1 };

  // Odd fields reach the screens as null and odd lists as empty ones, so no screen checks them again.
  it.each<[string, () => UseQueryResult, string, unknown, unknown]>([
    [
      "a trainer's texts that are no text",
      () => data.useAdminTrainers(),
      "/trainers",
      { data: [{ id: "t1", firstName: 7, lastName: null, email: ["a@b.c"] }], meta: META },
      { items: [{ id: "t1", firstName: null, lastName: null, email: null }], meta: META },
    ],
    [
      "a page whose entries are no list",
      () => data.useAuditLogs(),
      "/audit",
      { data: "x", meta: META },
      { items: [], meta: META },
    ],
    [
      "a member's odd tags and subscriptions",
      () => data.useAdminMember("m7"),
      "/members/m7",
      { data: { id: "m7", phone: 5, tags: ["VIP", 3], memberSubscriptions: "x" } },
      { id: "m7", phone: null, tags: ["VIP"], memberSubscriptions: [] },
    ],
    ["a member without an id", () => data.useAdminMember("m7"), "/members/m7", { data: { firstName: "Ayşe" } }, null],
    [
      "a subscription's plan name that is no text",
      () => data.useAdminMemberSubscriptions("m7"),
      "/subscriptions/member/m7",
      { data: [{ id: "s1", plan: { name: 9 } }, { id: "s2" }] },
      [
        { id: "s1", plan: { name: null } },
        { id: "s2", plan: null },
      ],
    ],
    [
      "member figures with an odd last visit",
      () => data.useAdminMemberStats("m7"),
      "/subscriptions/member/m7/stats",
      { data: { lastCheckInAt: 1, daysSinceLastCheckIn: "40" } },
      { lastCheckInAt: null, daysSinceLastCheckIn: null },
    ],
    [
      "member figures that are no record",
      () => data.useAdminMemberStats("m7"),
      "/subscriptions/member/m7/stats",
      { data: [] },
      null,
    ],
    [
      "a waiting place that is no number",
      () => data.useSessionBookings("s1"),
      "/bookings/session/s1",
      { data: [{ id: "b1", status: "WAITLIST", waitlistRank: "2" }] },
      [{ id: "b1", status: "WAITLIST", waitlistRank: null }],
    ],
    [
      "a thread whose messages are no list",
      () => data.useSupportTicket("t1"),
      "/support/tickets/t1",
      { data: { id: "t1", messages: {} } },
      { id: "t1", messages: [] },
    ],
    ["a thread that is no record", () => data.useSupportTicket("t1"), "/support/tickets/t1", { data: "x" }, null],
    [
      "a dashboard's odd sessions",
      () => data.useAdminDashboard(),
      "/dashboard/gym-admin",
      { data: { activeMembers: 3, todaySessions: [{ id: "c1", className: 5 }] } },
      { activeMembers: 3, todaySessions: [{ id: "c1", className: null }] },
    ],
    [
      "a month's name that is no text",
      () => data.useMonthlyReport(),
      "/reports/monthly",
      { data: [{ month: null, revenue: "10" }] },
      [{ month: null, revenue: "10" }],
    ],
  ])("reads %s as the screens use it", async (_name, useRead, path, envelope, expected) => {
    const { wrapper, service } = setUp();
    // Set before the hook mounts, because the fetch starts on mount. Rows give the path without
    // its query: "/audit" stands for the hook's "/audit?page=1".
    service.respond("GET", path, 200, envelope);
    const { result } = renderHook(useRead, { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Null and undefined are different to toEqual, so a field expected as null must really be
    // null. Wrong types are dropped, not converted: daysSinceLastCheckIn "40" becomes null and
    // tags ["VIP", 3] become ["VIP"]. A record that cannot be used, such as a member without an
    // id, becomes null as a whole, and the read still counts as a success.
    expect(result.current.data).toEqual(expected);
  });
});

/**
 * Taking never as the variables lets hooks with different argument types share one table, since a
 * function accepting any specific type also fits here. The price is that calls must cast their
 * variables to never, so the compiler does not check a row's variables against its hook.
 */
type Write = () => { mutateAsync: (variables: never) => Promise<unknown> };

// What is in the cache when a write succeeds; none of it is mounted, so invalidation only marks it stale.
const CACHED: Record<string, QueryKey> = {
  dashboard: ["admin", "dashboard"],
  membersPage1: ["admin", "members", 1, ""],
  membersSearch: ["admin", "members", 2, "ay"],
  member7: ["admin", "members", "m7"],
  member8: ["admin", "members", "m8"],
  stats7: ["admin", "member-stats", "m7"],
  subs7: ["admin", "subs", "member", "m7"],
  subs8: ["admin", "subs", "member", "m8"],
  activePlans: ["admin", "plans", false],
  allPlans: ["admin", "plans", true],
  trainers: ["admin", "trainers", 1, ""],
  activeClasses: ["admin", "classes", false],
  allClasses: ["admin", "classes", true],
  sessions: ["admin", "sessions", "", ""],
  bookings: ["admin", "bookings", "session", "s1"],
  payments: ["admin", "payments", 1, {}],
  checkIns: ["admin", "check-ins", "today"],
  campaigns: ["admin", "campaigns", 1],
  monthly: ["admin", "reports", "monthly"],
  retention: ["admin", "reports", "retention"],
  audit: ["admin", "audit", 1],
  tickets: ["support", "tickets"],
  ticket1: ["support", "tickets", "t1"],
  ticket2: ["support", "tickets", "t2"],
  upcomingPT: ["trainer", "pt-sessions", "upcoming"],
  pastPT: ["trainer", "pt-sessions", "past"],
};

/**
 * Needs setUp to have run, as it writes into the current queryClient. Entries written this way
 * start out not invalidated, so a flag found later comes from the write under test.
 */
function fillCache() {
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, "cached");
}

/**
 * Reads the isInvalidated flag and not staleness by age: with the default staleTime of zero, every
 * entry would count as stale at once. Names come out in the order of CACHED, and a key that is not
 * in the cache is left out.
 */
const staleNames = () =>
  Object.entries(CACHED)
    .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);

/**
 * These groups name the CACHED entries that lie under one key prefix. stats7 is not among the
 * members, as its second key part is "member-stats" and prefixes are matched part by part. A new
 * entry in CACHED under one of these prefixes has to be added to its group too.
 */
const MEMBERS = ["membersPage1", "membersSearch", "member7", "member8"];
const PLANS = ["activePlans", "allPlans"];
const CLASSES = ["activeClasses", "allClasses"];
const TICKETS = ["tickets", "ticket1", "ticket2"];
const PT = ["upcomingPT", "pastPT"];

/**
 * Used both as a write's variables and as the body expected from it. The update rows add an id, as
 * in { id: "p1", ...plan }, and still expect plain plan as the body, which proves that the id goes
 * into the path only.
 */
const plan = { name: "Aylık", description: null, price: "450.50", durationDays: 30, isActive: true };
const gymClass = { name: "Yoga", description: null, durationMin: 60, capacity: 12, trainerId: null, isActive: true };
const person = { firstName: "Ayşe", lastName: "Kaya", email: "ayse@example.com" };

describe("writes", () => {
  // A row holds a name, the hook, its variables, the expected request, the expected body and the
  // names that must turn stale. The reach follows what the write knows: assigning a subscription
  // carries a memberId, so only member7 and subs7 turn stale, while a freeze carries just the
  // subscription's id and so marks every member's subscriptions, subs7 and subs8. Password resets
  // and the checkout mark nothing.
  it.each<[string, Write, unknown, string, unknown, string[]]>([
    ["useCreateMember", data.useCreateMember, person, "POST /members", person, MEMBERS],
    [
      "useUpdateMember",
      data.useUpdateMember,
      { id: "m7", firstName: "Ayşe", isActive: false, tags: [] },
      "PATCH /members/m7",
      { firstName: "Ayşe", isActive: false, tags: [] },
      MEMBERS,
    ],
    ["useDeleteMember", data.useDeleteMember, "m/8", "DELETE /members/m%2F8", undefined, MEMBERS],
    ["useResetMemberPassword", data.useResetMemberPassword, "m7", "POST /members/m7/reset-password", undefined, []],
    [
      "useAssignSubscription",
      data.useAssignSubscription,
      { memberId: "m7", planId: "p1" },
      "POST /subscriptions",
      { memberId: "m7", planId: "p1" },
      ["member7", "subs7"],
    ],
    [
      "useFreezeSubscription",
      data.useFreezeSubscription,
      "sub1",
      "POST /subscriptions/sub1/freeze",
      undefined,
      ["subs7", "subs8"],
    ],
    [
      "useUnfreezeSubscription",
      data.useUnfreezeSubscription,
      "sub1",
      "POST /subscriptions/sub1/unfreeze",
      undefined,
      ["subs7", "subs8"],
    ],
    ["useCreatePlan", data.useCreatePlan, plan, "POST /membership-plans", plan, PLANS],
    ["useUpdatePlan", data.useUpdatePlan, { id: "p1", ...plan }, "PATCH /membership-plans/p1", plan, PLANS],
    ["useDeletePlan", data.useDeletePlan, "p1", "DELETE /membership-plans/p1", undefined, PLANS],
    ["useCreateTrainer", data.useCreateTrainer, person, "POST /trainers", person, ["trainers"]],
    [
      "useUpdateTrainer",
      data.useUpdateTrainer,
      { id: "t1", lastName: "Kara" },
      "PATCH /trainers/t1",
      { lastName: "Kara" },
      ["trainers"],
    ],
    ["useDeleteTrainer", data.useDeleteTrainer, "t1", "DELETE /trainers/t1", undefined, ["trainers"]],
    ["useResetTrainerPassword", data.useResetTrainerPassword, "t1", "POST /trainers/t1/reset-password", undefined, []],
    ["useCreateClass", data.useCreateClass, gymClass, "POST /classes", gymClass, CLASSES],
    ["useUpdateClass", data.useUpdateClass, { id: "c1", ...gymClass }, "PATCH /classes/c1", gymClass, CLASSES],
    ["useDeleteClass", data.useDeleteClass, "c1", "DELETE /classes/c1", undefined, CLASSES],
    [
      "useCreateSession",
      data.useCreateSession,
      { classId: "c1", startsAt: "2027-01-02T07:00:00.000Z" },
      "POST /class-sessions",
      { classId: "c1", startsAt: "2027-01-02T07:00:00.000Z" },
      ["sessions"],
    ],
    ["useCancelSession", data.useCancelSession, "s1", "DELETE /class-sessions/s1", undefined, ["sessions"]],
    [
      "useMarkAttendance",
      data.useMarkAttendance,
      { id: "b1", attended: false },
      "PATCH /bookings/b1/attendance",
      { attended: false },
      ["bookings"],
    ],
    [
      "useCreatePayment",
      data.useCreatePayment,
      { memberId: "m7", amount: "750.50", method: "CASH", subscriptionId: "sub1" },
      "POST /payments",
      { memberId: "m7", amount: "750.50", method: "CASH", subscriptionId: "sub1" },
      ["payments"],
    ],
    [
      "useIyzicoCheckout",
      data.useIyzicoCheckout,
      { memberId: "m7", planId: "p1" },
      "POST /payments/iyzico/checkout/init",
      { memberId: "m7", planId: "p1" },
      [],
    ],
    ["useCheckInByToken", data.useCheckInByToken, "tok", "POST /check-ins/by-token", { token: "tok" }, ["checkIns"]],
    ["useManualCheckIn", data.useManualCheckIn, "m7", "POST /check-ins/manual", { memberId: "m7" }, ["checkIns"]],
    [
      "useSendCampaign",
      data.useSendCampaign,
      { title: "Bayram", body: "Kapalıyız", channel: "PUSH", targetRole: null, sendNow: true },
      "POST /notifications/campaigns",
      { title: "Bayram", body: "Kapalıyız", channel: "PUSH", targetRole: null, sendNow: true },
      ["campaigns"],
    ],
    [
      "useCreateSupportTicket",
      data.useCreateSupportTicket,
      { subject: "Fatura", body: "Yardım", category: "BILLING", priority: "HIGH" },
      "POST /support/tickets",
      { subject: "Fatura", body: "Yardım", category: "BILLING", priority: "HIGH" },
      TICKETS,
    ],
    [
      "useAddTicketMessage",
      data.useAddTicketMessage,
      { id: "t1", body: "Teşekkürler" },
      "POST /support/tickets/t1/messages",
      { body: "Teşekkürler" },
      TICKETS,
    ],
    ["usePTAttend", data.usePTAttend, "pt1", "PATCH /pt-sessions/pt1/attend", undefined, PT],
    ["usePTNoShow", data.usePTNoShow, "pt1", "PATCH /pt-sessions/pt1/no-show", undefined, PT],
    ["usePTCancel", data.usePTCancel, "pt1", "PATCH /pt-sessions/pt1/cancel", undefined, PT],
    [
      "usePTTrainerNote",
      data.usePTTrainerNote,
      { id: "pt1", trainerNote: "Diz ağrısı" },
      "PATCH /pt-sessions/pt1/trainer-note",
      { trainerNote: "Diz ağrısı" },
      PT,
    ],
  ])(
    "%s sends one request and makes stale only what it changed",
    async (_name, useWrite, variables, request, body, stale) => {
      const { wrapper, requests } = setUp();
      // Done before the hook is rendered and the write is run. These entries have no mounted
      // reader, so invalidating them sends no refetch and the request list below holds the write
      // alone.
      fillCache();
      const { result } = renderHook(useWrite, { wrapper });
      // Checks only that there was no error, because the resolved value differs from hook to hook.
      expect(await settle(() => result.current.mutateAsync(variables as never))).not.toHaveProperty("error");
      // The missing signal is part of the check: unlike a read, a write is not tied to a signal
      // that could abort it halfway.
      expect(requests()).toEqual([{ request, body, signal: undefined }]);
      // Puts the row's names into the order of CACHED before comparing, so a row may list them in
      // any order. The names must be keys of CACHED, since others are filtered out. Equality works
      // both ways: an entry missed and an entry marked needlessly both fail.
      expect(staleNames()).toEqual(Object.keys(CACHED).filter((name) => stale.includes(name)));
    },
  );

  it("sends a scanned pass exactly as read", async () => {
    const { service, wrapper, requests } = setUp();
    service.answer("POST", "/check-ins/by-token", { alreadyCheckedIn: false, memberName: "Ayşe Kaya" });
    const { result } = renderHook(data.useCheckInByToken, { wrapper });
    // The outer space, the line break, the %2F and the plus sign would each change if the hook
    // trimmed, decoded or encoded the text again on its way into the JSON body.
    const scanned = " gym:abc%2F1+2\n ";
    expect(await settle(() => result.current.mutateAsync(scanned))).toEqual({
      value: { alreadyCheckedIn: false, memberName: "Ayşe Kaya" },
    });
    expect(requests()[0]!.body).toEqual({ token: scanned });
  });

  describe("a one-prefix write settles after the mounted reads under it were fetched again", () => {
    // The three ways a held refetch can end. In each one the write itself has already succeeded,
    // so a failed refetch must not turn it into a rejection.
    it.each<[string, (held: { respond: (status: number, envelope: unknown) => void; drop: () => void }) => void]>([
      ["answers", (refetch) => refetch.respond(200, { data: { id: "m7" } })],
      ["fails", (refetch) => refetch.respond(500, { error: { code: "DOWN", message: "Servis kapalı" } })],
      ["loses its connection", (refetch) => refetch.drop()],
    ])("and still resolves when that refetch %s", async (_name, settleRefetch) => {
      const { service, wrapper } = setUp();
      // The returned array grows by one for each held request, so index 0 is the first load and
      // index 1 the refetch after the write. Only this GET is held; the DELETE gets the default
      // answer.
      const detail = service.hold("GET", "/members/m7");
      const { result } = renderHook(() => ({ detail: data.useAdminMember("m7"), remove: data.useDeleteMember() }), {
        wrapper,
      });
      await waitFor(() => expect(detail).toHaveLength(1));
      // The first load has to finish before the write starts, so that the second request can only
      // be the refetch the write caused.
      detail[0]!.respond(200, { data: { id: "m7" } });
      await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));

      const resolved = jest.fn();
      // The void makes the callback return nothing. Returning the promise would have act treat it
      // as asynchronous work, although it cannot finish until the test releases the refetch.
      act(() => void result.current.remove.mutateAsync("m7").then(resolved));
      // A second request proves that the service has answered the DELETE and the invalidation has
      // begun. From here on, only the held refetch can keep the write open.
      await waitFor(() => expect(detail).toHaveLength(2));
      await tick();
      expect(resolved).not.toHaveBeenCalled();
      // A mutation stays pending until the promise returned by its success callback settles, so a
      // screen's busy state covers the refetch too.
      expect(result.current.remove.isPending).toBe(true);

      // Invalidation waits for its refetches but by default does not pass on their errors, so all
      // three endings let the write resolve.
      settleRefetch(detail[1]!);
      await waitFor(() => expect(resolved).toHaveBeenCalled());
      expect(result.current.remove.isPending).toBe(false);
    });
  });

  // The last column tells whether the write makes the mounted read fetch again. The rows with
  // false are writes that invalidate nothing, so their read must stay at one request.
  it.each<[string, () => UseQueryResult, string, Write, unknown, boolean]>([
    ["useUpdateMember", () => data.useAdminMember("m7"), "/members/m7", data.useUpdateMember, { id: "m7" }, true],
    [
      "useAssignSubscription",
      () => data.useAdminMemberSubscriptions("m7"),
      "/subscriptions/member/m7",
      data.useAssignSubscription,
      { memberId: "m7", planId: "p1" },
      true,
    ],
    [
      "useAddTicketMessage",
      () => data.useSupportTicket("t1"),
      "/support/tickets/t1",
      data.useAddTicketMessage,
      { id: "t1", body: "Merhaba" },
      true,
    ],
    [
      "useResetMemberPassword",
      () => data.useAdminMember("m7"),
      "/members/m7",
      data.useResetMemberPassword,
      "m7",
      false,
    ],
    [
      "useIyzicoCheckout",
      () => data.useAdminMemberSubscriptions("m7"),
      "/subscriptions/member/m7",
      data.useIyzicoCheckout,
      { memberId: "m7", planId: "p1" },
      false,
    ],
  ])(
    "%s resolves on the service's answer, before any refetch",
    async (_name, useRead, path, useWrite, variables, refetches) => {
      const { service, wrapper } = setUp();
      const reads = service.hold("GET", path);
      const { result } = renderHook(() => ({ read: useRead(), write: useWrite() }), { wrapper });
      await waitFor(() => expect(reads).toHaveLength(1));
      // An empty list is enough for every read here, including those that expect a single record:
      // only the success matters, not the data.
      reads[0]!.respond(200, { data: [] });
      await waitFor(() => expect(result.current.read.isSuccess).toBe(true));

      const resolved = jest.fn();
      act(() => void result.current.write.mutateAsync(variables as never).then(resolved));
      // The refetch, if there is one, is still unanswered at this point, so resolving here shows
      // that the write did not wait for it.
      await waitFor(() => expect(resolved).toHaveBeenCalled());
      // Leaves time for a refetch to be sent, or to turn up wrongly in the rows that expect none,
      // before the count is taken.
      await tick();
      expect(reads).toHaveLength(refetches ? 2 : 1);
      // Releases the held refetch so that it does not stay open past the test. Rows without a
      // refetch have no second entry, and the optional call skips them.
      reads[1]?.respond(200, { data: [] });
    },
  );

  describe("a write's call resolves as the write states, whatever the number of its prefixes", () => {
    // Makes a write hook whose request succeeds at once without the service, leaving invalidates
    // and settles as the only things that vary. The two fixture rows pair one prefix with
    // "on-answer" and two prefixes with "after-refetch", so timing derived from the number of
    // prefixes would fail.
    const fixture = (invalidates: readonly QueryKey[], settles: Settles): Write =>
      function useFixtureWrite() {
        return useStaffWrite({ mutationFn: () => Promise.resolve(), invalidates, settles });
      };

    // The last column is the key of the read mounted beside the write. For "after-refetch" it must
    // be a key the write invalidates, or the second fetch the test waits for never starts. An
    // "on-answer" row may use a key its write leaves alone, as the password resets do.
    it.each<[string, Settles, Write, unknown, QueryKey]>([
      ["a write of one prefix", "on-answer", fixture([["admin", "members"]], "on-answer"), undefined, CACHED.member7!],
      [
        "a write of two prefixes",
        "after-refetch",
        fixture(
          [
            ["admin", "members"],
            ["admin", "plans"],
          ],
          "after-refetch",
        ),
        undefined,
        CACHED.member7!,
      ],
      ["useCreateMember", "after-refetch", data.useCreateMember, person, CACHED.membersPage1!],
      ["useUpdateMember", "on-answer", data.useUpdateMember, { id: "m7", firstName: "Ayşe" }, CACHED.member7!],
      ["useDeleteMember", "after-refetch", data.useDeleteMember, "m7", CACHED.member7!],
      ["useResetMemberPassword", "on-answer", data.useResetMemberPassword, "m7", CACHED.member7!],
      [
        "useAssignSubscription",
        "on-answer",
        data.useAssignSubscription,
        { memberId: "m7", planId: "p1" },
        CACHED.subs7!,
      ],
      ["useFreezeSubscription", "after-refetch", data.useFreezeSubscription, "sub1", CACHED.subs7!],
      ["useUnfreezeSubscription", "after-refetch", data.useUnfreezeSubscription, "sub1", CACHED.subs7!],
      ["useCreatePlan", "after-refetch", data.useCreatePlan, plan, CACHED.activePlans!],
      ["useUpdatePlan", "after-refetch", data.useUpdatePlan, { id: "p1", ...plan }, CACHED.allPlans!],
      ["useDeletePlan", "after-refetch", data.useDeletePlan, "p1", CACHED.allPlans!],
      ["useCreateTrainer", "after-refetch", data.useCreateTrainer, person, CACHED.trainers!],
      ["useUpdateTrainer", "after-refetch", data.useUpdateTrainer, { id: "t1", lastName: "Kara" }, CACHED.trainers!],
      ["useDeleteTrainer", "after-refetch", data.useDeleteTrainer, "t1", CACHED.trainers!],
      ["useResetTrainerPassword", "on-answer", data.useResetTrainerPassword, "t1", CACHED.trainers!],
      ["useCreateClass", "after-refetch", data.useCreateClass, gymClass, CACHED.allClasses!],
      ["useUpdateClass", "after-refetch", data.useUpdateClass, { id: "c1", ...gymClass }, CACHED.allClasses!],
      ["useDeleteClass", "after-refetch", data.useDeleteClass, "c1", CACHED.activeClasses!],
      [
        "useCreateSession",
        "after-refetch",
        data.useCreateSession,
        { classId: "c1", startsAt: "2027-01-02T07:00:00.000Z" },
        CACHED.sessions!,
      ],
      ["useCancelSession", "after-refetch", data.useCancelSession, "s1", CACHED.sessions!],
      ["useMarkAttendance", "after-refetch", data.useMarkAttendance, { id: "b1", attended: true }, CACHED.bookings!],
      [
        "useCreatePayment",
        "after-refetch",
        data.useCreatePayment,
        { memberId: "m7", amount: "750", method: "CASH" },
        CACHED.payments!,
      ],
      ["useIyzicoCheckout", "on-answer", data.useIyzicoCheckout, { memberId: "m7", planId: "p1" }, CACHED.subs7!],
      ["useCheckInByToken", "after-refetch", data.useCheckInByToken, "tok", CACHED.checkIns!],
      ["useManualCheckIn", "after-refetch", data.useManualCheckIn, "m7", CACHED.checkIns!],
      [
        "useSendCampaign",
        "after-refetch",
        data.useSendCampaign,
        { title: "Bayram", body: "Kapalıyız", channel: "PUSH", targetRole: null, sendNow: true },
        CACHED.campaigns!,
      ],
      [
        "useCreateSupportTicket",
        "after-refetch",
        data.useCreateSupportTicket,
        { subject: "Fatura", body: "Yardım", category: "BILLING", priority: "HIGH" },
        CACHED.ticket1!,
      ],
      ["useAddTicketMessage", "on-answer", data.useAddTicketMessage, { id: "t1", body: "Merhaba" }, CACHED.ticket1!],
      ["usePTAttend", "after-refetch", data.usePTAttend, "pt1", CACHED.upcomingPT!],
      ["usePTNoShow", "after-refetch", data.usePTNoShow, "pt1", CACHED.upcomingPT!],
      ["usePTCancel", "after-refetch", data.usePTCancel, "pt1", CACHED.pastPT!],
      [
        "usePTTrainerNote",
        "after-refetch",
        data.usePTTrainerNote,
        { id: "pt1", trainerNote: "Diz ağrısı" },
        CACHED.upcomingPT!,
      ],
    ])("%s settles %s", async (_name, settles, useWrite, variables, mountedKey) => {
      const { wrapper } = setUp();
      // Holds the resolve function of each fetch in the order they started. Its length counts the
      // fetches, and calling an entry finishes that one.
      const fetches: ((value: string) => void)[] = [];
      // A plain query under the row's key takes the place of the real read hook, so the test
      // decides when each fetch ends and one body serves all rows. The write still goes through
      // the fake service and its default answer.
      const { result } = renderHook(
        () => ({
          read: useQuery({
            queryKey: mountedKey,
            queryFn: () => new Promise<string>((resolve) => fetches.push(resolve)),
          }),
          write: useWrite(),
        }),
        { wrapper },
      );
      await waitFor(() => expect(fetches).toHaveLength(1));
      act(() => fetches[0]!("first"));
      await waitFor(() => expect(result.current.read.isSuccess).toBe(true));

      const resolved = jest.fn();
      act(() => void result.current.write.mutateAsync(variables as never).then(resolved));
      // Proves the order in three steps: the refetch has started, the write is still open after a
      // pause, and it resolves only once the refetch is released. For "on-answer" none of this
      // runs, so a write that waited would leave the next wait to time out.
      if (settles === "after-refetch") {
        await waitFor(() => expect(fetches).toHaveLength(2));
        await tick();
        expect(resolved).not.toHaveBeenCalled();
        act(() => fetches[1]!("again"));
      }
      // An "on-answer" write resolves while the refetch it started is still held.
      await waitFor(() => expect(resolved).toHaveBeenCalled());
      // Ends a refetch that an "on-answer" write left open. After an "after-refetch" write the
      // promise is already resolved and a second call changes nothing; without a refetch there is
      // nothing to call.
      act(() => fetches[1]?.("again"));
    });
  });

  it.each<[string, Write, unknown]>([
    ["useDeleteMember", data.useDeleteMember, "m7"],
    ["useUpdateMember", data.useUpdateMember, { id: "m7", firstName: "Ayşe" }],
    ["useCheckInByToken", data.useCheckInByToken, "tok"],
  ])(
    "a failed %s rejects with the service's error and leaves the cache as it was",
    async (_name, useWrite, variables) => {
      // The default answer itself is the error here, so whichever request the row's write sends
      // gets the 409.
      const { wrapper } = setUp({
        status: 409,
        envelope: { error: { code: "CONFLICT", message: "İşlem yapılamadı" } },
      });
      fillCache();
      const { result } = renderHook(useWrite, { wrapper });
      const { error } = await settle(() => result.current.mutateAsync(variables as never));
      expect(error).toBeInstanceOf(ApiException);
      // The status comes from the response, and the code and message from the envelope's error, so
      // a screen can show the service's own text.
      expect(error).toMatchObject({ status: 409, code: "CONFLICT", message: "İşlem yapılamadı" });
      // Invalidation belongs to success only. A refused write changed nothing on the service, so
      // marking entries stale would cause needless fetches.
      expect(staleNames()).toEqual([]);
    },
  );

  it("a write whose connection drops rejects with the transport's error", async () => {
    const { service, wrapper } = setUp();
    service.drop("DELETE", "/members/m7");
    fillCache();
    const { result } = renderHook(data.useDeleteMember, { wrapper });
    const { error } = await settle(() => result.current.mutateAsync("m7"));
    // With no response there is no status or envelope to build an ApiException from, so the
    // failure of fetch itself reaches the caller.
    expect(error).toEqual(new TypeError("fetch failed"));
    expect(staleNames()).toEqual([]);
  });

  it.each<[string, Write, unknown]>([
    ["useCreateMember", data.useCreateMember, person],
    ["useResetMemberPassword", data.useResetMemberPassword, "m7"],
    ["useCreateTrainer", data.useCreateTrainer, person],
    ["useResetTrainerPassword", data.useResetTrainerPassword, "t1"],
  ])("%s keeps no temporary password in the cache once its view is gone", async (_name, useWrite, variables) => {
    const { wrapper } = setUp({ status: 200, envelope: { data: { tempPassword: "Gecici-42" } } });
    const { result, unmount } = renderHook(useWrite, { wrapper });
    // The caller must get the password first; otherwise the check below would pass just because it
    // was never there. The answer names no member, so memberId is null.
    expect(await settle(() => result.current.mutateAsync(variables as never))).toEqual({
      value: { tempPassword: "Gecici-42", memberId: null },
    });
    // A mutation can be collected only when no mounted hook observes it any more.
    unmount();
    // Collection runs on a timer even when its delay is zero, so one timer turn must pass before
    // the cache is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Turns the whole state of every remaining mutation into text, so the password is found
    // wherever it sits, whether in the answer, the variables or the context. An empty cache gives
    // "[]" and passes.
    expect(
      JSON.stringify(
        queryClient
          .getMutationCache()
          .getAll()
          .map((mutation) => mutation.state),
      ),
    ).not.toContain("Gecici-42");
  });

  // Write answers are read like the reads: screens get text or null, and only `true` as "already in".
  it.each<[string, Write, unknown, unknown, unknown]>([
    [
      "a new member's password and id",
      data.useCreateMember,
      person,
      { tempPassword: "Gecici-42", member: { id: "m9" } },
      { tempPassword: "Gecici-42", memberId: "m9" },
    ],
    [
      "a reset answer with no password",
      data.useResetTrainerPassword,
      "t1",
      { tempPassword: 42, member: "m9" },
      { tempPassword: null, memberId: null },
    ],
    [
      "a pass check-in with an odd name and flag",
      data.useCheckInByToken,
      "tok",
      { alreadyCheckedIn: "true", memberName: null },
      { alreadyCheckedIn: false, memberName: null },
    ],
    [
      "a manual check-in answered with nothing",
      data.useManualCheckIn,
      "m7",
      null,
      { alreadyCheckedIn: false, memberName: null },
    ],
    [
      "a check-in of a member already in",
      data.useManualCheckIn,
      "m7",
      { alreadyCheckedIn: true, memberName: "Ayşe Kaya" },
      { alreadyCheckedIn: true, memberName: "Ayşe Kaya" },
    ],
  ])("%s reaches the screen as its record", async (_name, useWrite, variables, answer, expected) => {
    // Places the row's answer in the envelope's data field, so the null row is a successful reply
    // with no record in it.
    const { wrapper } = setUp({ status: 200, envelope: { data: answer } });
    const { result } = renderHook(useWrite, { wrapper });
    // The flag is compared strictly, so the text "true" gives false. The id is taken from the
    // nested record: member { id: "m9" } gives memberId "m9", while member "m9" gives null. A null
    // answer still yields a full record, so screens need no check for a missing one.
    expect(await settle(() => result.current.mutateAsync(variables as never))).toEqual({ value: expected });
  });
});
