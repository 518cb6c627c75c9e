// Every staff read and write of the service; staff screens import only from here.
export * from "./audit";
export * from "./bookings";
export * from "./campaigns";
export * from "./checkIns";
export * from "./classes";
export * from "./dashboard";
export * from "./members";
export * from "./memberStats";
export * from "./payments";
export * from "./plans";
export * from "./ptSessions";
export * from "./reports";
export * from "./sessions";
export * from "./subscriptions";
export * from "./support";
export * from "./trainers";
