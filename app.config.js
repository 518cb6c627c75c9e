// The routes root can be pointed elsewhere (the size/start-up benchmark builds a one-screen floor app).
const routesRoot = process.env.APP_ROUTES_ROOT ?? "./src/routes";

module.exports = () => ({
  name: "Vantro",
  slug: "vantro-mobile",
  scheme: "vantro",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  android: {
    package: "app.vantro.mobile",
    permissions: ["CAMERA", "VIBRATE", "POST_NOTIFICATIONS"],
  },
  // Every text is Turkish: the page language makes the browser upper-case "i" as "İ".
  web: { output: "single", bundler: "metro", lang: "tr" },
  plugins: [
    // Web loads each route's code when it is first opened; Android keeps one Hermes bundle.
    ["expo-router", { root: routesRoot, asyncRoutes: { web: "production" } }],
    "expo-secure-store",
    ["expo-notifications", { color: "#2CBCD6" }],
    ["expo-camera", { cameraPermission: "Üyelerin QR kodlarını okumak için kamera gerekir." }],
    ["expo-image-picker", { photosPermission: "Profil fotoğrafını seçmek için galeri erişimi gerekir." }],
  ],
  extra: {},
});
