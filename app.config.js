// The routes root can be pointed elsewhere (the size/start-up benchmark builds a one-screen floor app).
const routesRoot = process.env.APP_ROUTES_ROOT ?? "./src/routes";

module.exports = () => ({
  name: "Vantro",
  slug: "vantro-mobile",
  scheme: "vantro",
  version: "1.0.0",
  orientation: "portrait",
  // Takes effect on Android through expo-system-ui: system dialogs and the photo crop screen stay light too.
  userInterfaceStyle: "light",
  // Drawn in assets/icon.svg; `npm run icons` renders the PNGs.
  icon: "./assets/icon.png",
  android: {
    package: "app.vantro.mobile",
    adaptiveIcon: {
      foregroundImage: "./assets/adaptive-icon.png",
      monochromeImage: "./assets/adaptive-icon.png",
      backgroundColor: "#0EA5E9",
    },
    // The desk's camera, pushes and haptics. The storage pair (up to Android 12) is what the photo picker
    // asks for there; scripts/android-check.mjs holds the manifest to exactly this set.
    permissions: ["android.permission.CAMERA", "android.permission.VIBRATE", "android.permission.POST_NOTIFICATIONS"],
    // Nothing records sound or draws over other apps; blocking also strips them from libraries' manifests.
    blockedPermissions: ["android.permission.RECORD_AUDIO", "android.permission.SYSTEM_ALERT_WINDOW"],
  },
  // Every text is Turkish: the page language makes the browser upper-case "i" as "İ".
  web: { output: "single", bundler: "metro", lang: "tr" },
  plugins: [
    // Web loads each route's code when it is first opened; Android keeps one Hermes bundle.
    ["expo-router", { root: routesRoot, asyncRoutes: { web: "production" } }],
    "expo-secure-store",
    ["expo-notifications", { color: "#2CBCD6", icon: "./assets/notification-icon.png" }],
    [
      "expo-camera",
      { cameraPermission: "Üyelerin QR kodlarını okumak için kamera gerekir.", recordAudioAndroid: false },
    ],
    [
      "expo-image-picker",
      {
        photosPermission: "Profil fotoğrafını seçmek için galeri erişimi gerekir.",
        microphonePermission: false,
      },
    ],
  ],
  extra: {},
});
