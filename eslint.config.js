const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

// Subsystems meet only through the shared layers: a feature never reaches into another feature, and the
// shared layers never reach into a feature (the sign-out sequence, in the shell, sits above them all).
const FEATURES = ["account", "member", "staff", "wellbeing", "shell"];
const AREAS = ["member", "staff", "wellbeing"];
const SHARED = ["core", "components", "notifications"];
const inSrc = (folder) => `./src/${folder}`;

const zones = [
  ...AREAS.map((area) => ({
    target: inSrc(area),
    from: AREAS.filter((other) => other !== area).map(inSrc),
    message: "Areas meet only through core, components and notifications.",
  })),
  {
    target: SHARED.map(inSrc),
    from: FEATURES.map(inSrc),
    message: "Shared code imports no feature.",
  },
  {
    target: "./service",
    from: "./src",
    except: ["./core", "./staff/data"],
    message: "The local service takes the app's records only from core and the staff data layer.",
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/**", "dist-*/**", ".expo/**", "playwright-report/**", "test-results/**", "bench-out/**"] },
  {
    settings: {
      // The first entry is the base config's own (React Native publishes Flow); the compiler's module is one
      // 9 MB file whose exports took a lint run about 15 s to read.
      "import/ignore": ["node_modules[\\\\/]+@?react-native", "node_modules[\\\\/]+typescript[\\\\/]"],
    },
  },
  {
    files: ["**/*.{js,ts,tsx}"],
    rules: { "import/no-restricted-paths": ["error", { basePath: __dirname, zones }] },
  },
  {
    files: ["**/*.{js,ts,tsx}"],
    // Nothing imports a test, so a test is never part of a cycle. The rule's component pre-pass cost this
    // tree about four times the plain walk.
    ignores: ["**/*.test.{ts,tsx}"],
    rules: { "import/no-cycle": ["error", { ignoreExternal: true, disableScc: true }] },
  },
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
