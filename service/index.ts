/*
 * Starts the gym service in the current process and serves as the entry point through which the
 * state, the seed builders and their types are exported. The options become a seeded state, the
 * app is built on that state, and a Node server listens for it. The caller gets back the URLs, the
 * live state and a function that shuts everything down.
 */
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";

import { createAdaptorServer } from "@hono/node-server";

import { API_BASE_PATH, buildApp } from "./app";
import { seedDemoData } from "./seed";
import { DEFAULT_CONFIG, ServiceState } from "./state";

export type ServiceOptions = {
  /**
   * With port 0 the system picks a free port, and the returned URLs carry the port really bound.
   */
  port?: number;
  host?: string;
  /**
   * Only a left-out value takes the default; 0 is kept as given.
   */
  accessTokenTtlMs?: number;
  qrTtlSeconds?: number;
  /** Runs after the demo seed, also at every reset, to add or change data. */
  seed?: (state: ServiceState) => void;
};

export type RunningService = {
  /** The API base, e.g. http://127.0.0.1:3001/api/v1 */
  url: string;
  /** e.g. http://127.0.0.1:3001 */
  origin: string;
  /**
   * The same object the app was built on, so a caller can inspect or change what the service works
   * with.
   */
  state: ServiceState;
  /**
   * May be called more than once; later calls return the promise of the first.
   */
  close: () => Promise<void>;
};

export const DEFAULT_PORT = 3001;
export const DEFAULT_HOST = "127.0.0.1";

export function createState(
  options: Pick<ServiceOptions, "accessTokenTtlMs" | "qrTtlSeconds" | "seed"> = {},
): ServiceState {
  const config = {
    accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_CONFIG.accessTokenTtlMs,
    qrTtlSeconds: options.qrTtlSeconds ?? DEFAULT_CONFIG.qrTtlSeconds,
  };
  // The seeding is handed over as a callback because a reset has to run it again. The demo data
  // goes in first, so options.seed can find and change those records.
  return new ServiceState(config, (state) => {
    seedDemoData(state);
    options.seed?.(state);
  });
}

/**
 * Settles on whichever comes first: a failure such as a port in use rejects, listening resolves.
 * The error listener is removed after success, as it would otherwise swallow a later server error
 * by rejecting a settled promise.
 */
function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once("error", onError);
    server.listen(port, host, () => {
      server.off("error", onError);
      resolve();
    });
  });
}

/** Starts the gym service on loopback, seeded with the demo data. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? DEFAULT_HOST;
  const state = createState(options);
  const closing = new AbortController();
  const app = buildApp(state, { signal: closing.signal });
  // Leaves the global Request and Response alone: tests of the app share this realm.
  const server = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as Server;
  await listen(server, options.port ?? DEFAULT_PORT, host);

  // The address is known only once the server listens, so this must stay after the await. The cast
  // holds because a host and port are bound, not a pipe.
  const { port } = server.address() as AddressInfo;
  const hostInUrl = host.includes(":") ? `[${host}]` : host;
  const origin = `http://${hostInUrl}:${port}`;

  let closed: Promise<void> | null = null;
  const close = () => {
    // Closing a Node server twice reports an error, so the first promise is kept. The signal is
    // aborted first, then the server stops accepting, and then the open sockets are cut, which
    // lets the close callback fire.
    closed ??= new Promise<void>((resolve, reject) => {
      closing.abort();
      server.close((error) => (error ? reject(error) : resolve()));
      // Keep-alive sockets would hold the server open until they time out.
      server.closeAllConnections();
    });
    return closed;
  };

  return { url: origin + API_BASE_PATH, origin, state, close };
}

export { API_BASE_PATH, buildApp } from "./app";
export { ServiceState } from "./state";
export type {
  Account,
  BookingRecord,
  BookingStatus,
  CheckInRecord,
  CheckoutRecord,
  ClassRecord,
  CreditEntryRecord,
  CreditEntryType,
  GymRecord,
  HabitCategory,
  HabitLogRecord,
  HabitRecord,
  LeaderboardMetric,
  LeaderboardPeriod,
  LeaderboardSettings,
  LoyaltyRedemption,
  MeasurementRecord,
  MemberPackageRecord,
  NewAccount,
  NotificationChannel,
  NotificationRecord,
  PackageScope,
  PaymentSettings,
  PlanRecord,
  PushTokenRecord,
  QrGrant,
  Role,
  ServiceConfig,
  SessionRecord,
  StoredFile,
  SubscriptionRecord,
  SubscriptionStatus,
  WearableSampleRecord,
} from "./state";
export {
  DEMO_ACCOUNTS,
  DEMO_GYMS,
  addAccount,
  addBooking,
  addCheckIn,
  addClass,
  addCreditEntry,
  addHabit,
  addHabitLog,
  addMemberPackage,
  addNotification,
  addPlan,
  addSession,
  addSubscription,
  addUpload,
  demoAccount,
} from "./seed";
export type {
  DemoAccount,
  DemoAccountKind,
  DemoGym,
  NewBooking,
  NewClass,
  NewCreditEntry,
  NewHabit,
  NewMemberPackage,
  NewNotification,
  NewPlan,
  NewSession,
  NewSubscription,
} from "./seed";
export { addMeasurement, addWearableSample } from "./seedBody";
export type { NewMeasurement, NewWearableSample } from "./seedBody";
export type { FaultKind, FaultRequest } from "./faults";
