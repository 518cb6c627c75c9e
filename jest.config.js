// Keep the test environment's own fetch: expo's stands on a native module that is a stub under jest,
// and it would be installed again whenever a test reloads the modules.
process.env.EXPO_PUBLIC_USE_RN_FETCH = "1";
// The gyms' own zone unless a run asks for another (the second pass of the check runs in New York); set
// before the workers start, which take their zone from it.
process.env.TZ ??= "Europe/Istanbul";

module.exports = {
  preset: "jest-expo/android",
  // Screen tests render the whole route table and talk to the local service over loopback.
  // On a fresh clone every worker transforms the router and the screens cold at the same time, which made
  // the first renders of a run take over 15 s.
  testTimeout: 30000,
  testEnvironment: "<rootDir>/jest/env.js",
  setupFiles: ["<rootDir>/jest/env-vars.js"],
  setupFilesAfterEnv: ["<rootDir>/jest/setup.js"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist", "<rootDir>/bench-out/"],
  modulePathIgnorePatterns: ["<rootDir>/dist", "<rootDir>/bench-out/"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
};
