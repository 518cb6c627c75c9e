const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/**", "dist-*/**", ".expo/**", "playwright-report/**", "test-results/**", "bench-out/**"] },
  {
    files: ["jest/**", "src/testing/**", "**/*.test.{ts,tsx}"],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["scripts/**", "service/**", "e2e/**", "*.config.{js,ts}", "babel.config.js", "jest.config.js"],
    languageOptions: { globals: { ...globals.node } },
  },
]);
