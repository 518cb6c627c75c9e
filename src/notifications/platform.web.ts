// The browser has no local scheduling and no native push token: the web build takes the
// "not a physical device" path of the in-memory platform.
export * from "./memoryPlatform";
