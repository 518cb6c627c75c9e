module.exports = {
  preset: "jest-expo/android",
  testEnvironment: "<rootDir>/jest/env.js",
  setupFiles: ["<rootDir>/jest/env-vars.js"],
  setupFilesAfterEnv: ["<rootDir>/jest/setup.js"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist", "<rootDir>/bench-out/"],
  modulePathIgnorePatterns: ["<rootDir>/dist", "<rootDir>/bench-out/"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
};
