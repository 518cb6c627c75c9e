/*
 * Checks the bundler config's resolver rule by calling it directly, over a stubbed base config and
 * with a fake resolver behind it. A table of cases shows which pairs of importer and module get an
 * empty module and which pass through. The last test draws a QR code with and without the CSS
 * support and compares the paths, to show that emptying the module leaves the drawing as it was.
 */
import path from "node:path";

type Resolution = { type: string; filePath?: string };
type Resolver = (context: unknown, moduleName: string, platform: string | null) => Resolution;

// Expo's own config loads bundler internals that do not run under the app's test environment.
jest.mock("expo/metro-config", () => ({ getDefaultConfig: () => ({ resolver: { assetExts: ["png"] } }) }));
/**
 * Loading the config runs it against the stub above, whose assetExts must be a list because the
 * config spreads it.
 */
const config = require("./metro.config") as { resolver: { resolveRequest: Resolver } };

/**
 * The rule only searches this string for a folder part, built with the platform's separator, so
 * path.join matters here.
 */
const QR_LOGO = path.join(__dirname, "node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js");
const NATIVE_TAB_ICONS = path.join(
  __dirname,
  "node_modules/expo-router/build/native-tabs/utils/materialIconConverter.android.js",
);

/** Asks the rule, with Metro's own resolver standing behind it. */
function resolve(originModulePath: string, moduleName: string) {
  const fallback = jest.fn((): Resolution => ({ type: "sourceFile", filePath: "/resolved/" + moduleName }));
  const context = { originModulePath, resolveRequest: fallback };
  return { answer: config.resolver.resolveRequest(context, moduleName, "android"), fallback };
}

/** The drawing of a pass's code, with or without react-native-svg's CSS support behind the QR package. */
function drawnCode(withoutCss: boolean): string[] {
  let paths: string[] = [];
  // A fresh module registry for each drawing makes the QR package load again and pick up the CSS
  // module as it is set for that run.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can depend on the argument; it has to come
    // before the requires.
    if (withoutCss) jest.doMock("react-native-svg/css", () => ({}));
    // The renderer must share the module registry, and so React, with the QR package.
    const { render } =
      require("@testing-library/react-native/pure") as typeof import("@testing-library/react-native/pure");
    const { default: QRCode } = require("react-native-qrcode-svg") as typeof import("react-native-qrcode-svg");
    const screen = render(<QRCode value="pass-token-42" size={220} color="#1A2B3C" backgroundColor="#FFFFFF" />);
    paths = screen.UNSAFE_root.findAll((node) => typeof node.props.d === "string").map(
      (node) => node.props.d as string,
    );
    screen.unmount();
  });
  // The mock's registration outlives the isolated registry and would reach later loads.
  jest.dontMock("react-native-svg/css");
  return paths;
}

describe("bundler resolver", () => {
  it.each([
    ["the QR package's logo support", "empty", QR_LOGO, "react-native-svg/css"],
    [
      "any other importer of the CSS support",
      "sourceFile",
      path.join(__dirname, "src/member/qr/QrScreen.tsx"),
      "react-native-svg/css",
    ],
    [
      "another module of the QR package",
      "sourceFile",
      path.join(__dirname, "node_modules/react-native-qrcode-svg/src/index.js"),
      "react-native-svg/css",
    ],
    ["the logo's other imports", "sourceFile", QR_LOGO, "react-native-svg"],
    ["native tabs' Material Symbols icons", "empty", NATIVE_TAB_ICONS, "expo-symbols"],
    [
      "any other importer of expo-symbols",
      "sourceFile",
      path.join(__dirname, "src/shell/RootLayout.tsx"),
      "expo-symbols",
    ],
    [
      "another module of expo-router",
      "sourceFile",
      path.join(__dirname, "node_modules/expo-router/build/layouts/Tabs.js"),
      "expo-symbols",
    ],
    ["native tabs' other imports", "sourceFile", NATIVE_TAB_ICONS, "./icon"],
  ])("answers %s with a %s module", (_case, type, origin, moduleName) => {
    const { answer, fallback } = resolve(origin, moduleName);
    expect(answer.type).toBe(type);
    expect(fallback).toHaveBeenCalledTimes(type === "empty" ? 0 : 1);
  });

  it("leaves the pass's code drawn exactly as with the CSS support", () => {
    expect(resolve(QR_LOGO, "react-native-svg/css").answer.type).toBe("empty");
    const withCss = drawnCode(false);
    const withoutCss = drawnCode(true);
    // Two empty drawings would be equal too, so this first makes sure that a code was drawn.
    expect(withoutCss.join("").length).toBeGreaterThan(1000);
    expect(withoutCss).toEqual(withCss);
  });
});
