// Metro, as Expo sets it up, with two resolver rules and wasm files as assets.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// react-native-qrcode-svg imports react-native-svg's CSS support (css-tree, css-select, entities and more, half a
// megabyte of source) only to draw a logo inside the code, which the pass never asks for. That one importer gets
// an empty module; every other import of it resolves as usual.
const LOGO_IMPORTER = `${path.sep}react-native-qrcode-svg${path.sep}src${path.sep}LogoSVG${path.sep}`;
// expo-router's native tabs draw Material Symbols icons through expo-symbols, which brings the 976 KB Material
// Symbols font into the Android bundle; the app's tabs are the JS ones with Ionicons, so that importer gets an
// empty module too.
const NATIVE_TABS_IMPORTER = `${path.sep}expo-router${path.sep}build${path.sep}native-tabs${path.sep}`;

function resolveRequest(context, moduleName, platform) {
  if (moduleName === "react-native-svg/css" && context.originModulePath.includes(LOGO_IMPORTER)) {
    return { type: "empty" };
  }
  if (moduleName === "expo-symbols" && context.originModulePath.includes(NATIVE_TABS_IMPORTER)) {
    return { type: "empty" };
  }
  return context.resolveRequest(context, moduleName, platform);
}

config.resolver.resolveRequest = resolveRequest;
// The browser's QR decoder imports zxing's wasm as a file: every web export then carries it.
config.resolver.assetExts = [...config.resolver.assetExts, "wasm"];

module.exports = config;
