import type { NotificationChannelSettings, NotificationPlatform, PermissionState, ScheduledAtRequest } from "./types";

/** Operations a test can make fail. */
export type FailingOperation = "getPermission" | "ensureChannel" | "listScheduled" | "cancelScheduled" | "scheduleAt";

type MemoryState = {
  isPhysicalDevice: boolean;
  permission: PermissionState;
  permissionAnswer: PermissionState;
  pushToken: { token: string } | { error: Error };
  failures: Map<FailingOperation, Error>;
  scheduled: Map<string, ScheduledAtRequest>;
  channels: Map<string, NotificationChannelSettings>;
  permissionRequests: number;
  foregroundRuleInstalls: number;
  calls: string[];
  schedulingGate: Promise<void> | null;
  pushTokenGate: Promise<void> | null;
};

function initialState(): MemoryState {
  return {
    isPhysicalDevice: false,
    permission: "undetermined",
    permissionAnswer: "denied",
    pushToken: { token: "memory-push-token" },
    failures: new Map(),
    scheduled: new Map(),
    channels: new Map(),
    permissionRequests: 0,
    foregroundRuleInstalls: 0,
    calls: [],
    schedulingGate: null,
    pushTokenGate: null,
  };
}

let state = initialState();

async function run<T>(operation: FailingOperation, call: string, effect: () => T): Promise<T> {
  state.calls.push(call);
  await Promise.resolve();
  const failure = state.failures.get(operation);
  if (failure) throw failure;
  return effect();
}

export const platform: NotificationPlatform = {
  isPhysicalDevice: () => state.isPhysicalDevice,

  getPermission: () => run("getPermission", "getPermission", () => state.permission),

  requestPermission: async () => {
    state.calls.push("requestPermission");
    state.permissionRequests += 1;
    state.permission = state.permissionAnswer;
    return state.permission;
  },

  ensureChannel: (channel) =>
    run("ensureChannel", `ensureChannel ${channel.id}`, () => {
      state.channels.set(channel.id, { ...channel });
    }),

  getDevicePushToken: async () => {
    state.calls.push("getDevicePushToken");
    await (state.pushTokenGate ?? Promise.resolve());
    const { pushToken } = state;
    if ("error" in pushToken) throw pushToken.error;
    return pushToken.token;
  },

  listScheduled: () =>
    run("listScheduled", "listScheduled", () => [...state.scheduled.keys()].map((identifier) => ({ identifier }))),

  cancelScheduled: (identifier) =>
    run("cancelScheduled", `cancelScheduled ${identifier}`, () => {
      state.scheduled.delete(identifier);
    }),

  scheduleAt: async (request) => {
    const owner = state;
    await (owner.schedulingGate ?? Promise.resolve());
    await run("scheduleAt", `scheduleAt ${request.identifier}`, () => {
      owner.scheduled.delete(request.identifier);
      owner.scheduled.set(request.identifier, { ...request, date: new Date(request.date) });
    });
  },

  setForegroundRule: () => {
    state.calls.push("setForegroundRule");
    state.foregroundRuleInstalls += 1;
  },
};

/** Test controls and readings of the in-memory platform. */
export const memoryPlatform = {
  setPhysicalDevice(isPhysical: boolean) {
    state.isPhysicalDevice = isPhysical;
  },
  /** The current permission, and what a permission request will leave it at. */
  setPermission(current: PermissionState, answerToRequest: PermissionState = current) {
    state.permission = current;
    state.permissionAnswer = answerToRequest;
  },
  setPushToken(token: string) {
    state.pushToken = { token };
  },
  failPushToken(error: Error = new Error("push token unavailable")) {
    state.pushToken = { error };
  },
  fail(operation: FailingOperation, error: Error = new Error(`${operation} failed`)) {
    state.failures.set(operation, error);
  },
  /** Holds every scheduling call until the returned function is called. */
  pauseScheduling(): () => void {
    let release = () => {};
    state.schedulingGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const owner = state;
    return () => {
      owner.schedulingGate = null;
      release();
    };
  },
  /** Keeps every device-token request waiting until the returned function is called. */
  holdPushToken(): () => void {
    let release = () => {};
    state.pushTokenGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const owner = state;
    return () => {
      owner.pushTokenGate = null;
      release();
    };
  },
  /** Scheduled notifications, in the order they were scheduled. */
  scheduled: (): ScheduledAtRequest[] => [...state.scheduled.values()],
  scheduledIds: (): string[] => [...state.scheduled.keys()],
  channels: (): NotificationChannelSettings[] => [...state.channels.values()],
  permissionRequests: () => state.permissionRequests,
  foregroundRuleInstalls: () => state.foregroundRuleInstalls,
  /** Every call made, in order, as "name" or "name identifier". */
  calls: (): string[] => [...state.calls],
};

export function resetMemoryPlatform() {
  state = initialState();
}
