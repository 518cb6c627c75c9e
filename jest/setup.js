const node = globalThis.__nodeFetch;
for (const name of ["fetch", "Headers", "Request", "Response"]) {
  if (node && node[name]) {
    Object.defineProperty(globalThis, name, {
      value: node[name],
      writable: true,
      configurable: true,
      enumerable: true,
    });
  }
}

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// An in-memory secure store whose calls a test can make hang or fail (see secureStoreControl).
jest.mock("expo-secure-store", () => {
  const mem = new Map();
  const control = { mode: "ok" };
  const run = (fn) => {
    if (control.mode === "hang") return new Promise(() => {});
    if (control.mode === "fail") return Promise.reject(new Error("secure store failed"));
    return Promise.resolve().then(fn);
  };
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn((k) => run(() => (mem.has(k) ? mem.get(k) : null))),
    setItemAsync: jest.fn((k, v) => run(() => void mem.set(k, v))),
    deleteItemAsync: jest.fn((k) => run(() => void mem.delete(k))),
    __mem: mem,
    __control: control,
    __reset: () => {
      mem.clear();
      control.mode = "ok";
    },
  };
});

jest.mock("expo/src/environment/ExpoGo", () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
const modules = globalThis.expo.modules;
modules.ExpoTopicSubscriptionModule ??= {
  subscribeToTopicAsync: async () => {},
  unsubscribeFromTopicAsync: async () => {},
};
modules.ExpoNotificationChannelManager ??= {
  getNotificationChannelsAsync: async () => [],
  getNotificationChannelAsync: async () => null,
  setNotificationChannelAsync: async (id, cfg) => ({ id, ...cfg }),
  deleteNotificationChannelAsync: async () => {},
};
modules.ExpoNotificationChannelGroupManager ??= {
  getNotificationChannelGroupsAsync: async () => [],
  getNotificationChannelGroupAsync: async () => null,
  setNotificationChannelGroupAsync: async (id, cfg) => ({ id, channels: [], ...cfg }),
  deleteNotificationChannelGroupAsync: async () => {},
};

// The keyboard library's own stand-ins: plain views in place of its native ones.
jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));

jest.mock("@/notifications/platform", () => require("@/notifications/memoryPlatform"));

// Multipart bodies are built as on the device: React Native's FormData with the patch Expo's runtime puts on
// it (jest-expo replaces that patch by a no-op).
globalThis.FormData = require("react-native/Libraries/Network/FormData").default;
jest.requireActual("expo/src/winter/FormData").installFormDataPatch(globalThis.FormData);

// The icon font loads asynchronously and re-renders every icon, which only adds act() noise to tests.
jest.mock("@expo/vector-icons/Ionicons", () => {
  const React = require("react");
  const Ionicons = (props) => React.createElement("Ionicons", props);
  Ionicons.glyphMap = {};
  Ionicons.loadFont = async () => {};
  return { __esModule: true, default: Ionicons };
});
