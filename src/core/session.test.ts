import type { StoredSession } from "./session";

type Loaded = {
  session: typeof import("./session");
  secure: { __mem: Map<string, string>; __control: { mode: string } };
  plain: { getItem: (key: string) => Promise<string | null>; setItem: (key: string, value: string) => Promise<void> };
};

const KEY = "vantro-mobile-auth";
const user = { id: "u1", role: "MEMBER", firstName: "Ayşe", lastName: "Yılmaz" };
const gym = { id: "g1", name: "İstanbul Fit", subdomain: "istanbul-fit", primaryColor: "#E11D48" };

/** Loads a fresh store over device stores prepared by `prepare`, and waits for hydration. */
async function loadSession(prepare: (stores: Omit<Loaded, "session">) => void = () => {}) {
  let loaded!: Loaded;
  // Both device stores are required in the same isolated registry as the session module, so
  // prepare works on the instances that module gets. The session comes last because it may start
  // reading as soon as it loads.
  jest.isolateModules(() => {
    const secure = require("expo-secure-store");
    const plain = require("@react-native-async-storage/async-storage");
    prepare({ secure, plain });
    loaded = { secure, plain, session: require("./session") };
  });
  // Each pass lets pending promise callbacks run. The bound of 20 keeps a store that never
  // hydrates from hanging the test; it is then returned unhydrated, for the isHydrated assertion
  // to report.
  for (let i = 0; i < 20 && !loaded.session.useAuthStore.getState().isHydrated; i++) await Promise.resolve();
  return loaded;
}

/**
 * Missing or empty text gives null instead of reaching JSON.parse, which would throw on it.
 */
function stored(text: string | null | undefined): StoredSession | null {
  return text ? JSON.parse(text) : null;
}

describe("hydration", () => {
  it.each([
    ["nothing stored", undefined, { user: null, accessToken: null, refreshToken: null, gym: null }],
    ["text that is not JSON", "{not json", { user: null, accessToken: null, refreshToken: null, gym: null }],
    ["a partial session", JSON.stringify({ gym }), { user: null, accessToken: null, refreshToken: null, gym }],
    [
      "a full session",
      JSON.stringify({ user, accessToken: "a1", refreshToken: "r1", gym }),
      { user, accessToken: "a1", refreshToken: "r1", gym },
    ],
  ])("from %s ends hydrated with the stored fields", async (_case, text, expected) => {
    const { session } = await loadSession(({ secure }) => {
      if (text !== undefined) secure.__mem.set(KEY, text);
    });
    const state = session.useAuthStore.getState();
    expect(state.isHydrated).toBe(true);
    expect({
      user: state.user,
      accessToken: state.accessToken,
      refreshToken: state.refreshToken,
      gym: state.gym,
    }).toEqual(expected);
  });

  it("does not write the loaded state back", async () => {
    const text = JSON.stringify({ user, accessToken: "a1", refreshToken: "r1", gym });
    const { secure, plain } = await loadSession(({ secure }) => void secure.__mem.set(KEY, text));
    expect(secure.__mem.get(KEY)).toBe(text);
    expect(await plain.getItem(KEY)).toBeNull();
  });
});

describe("persisting", () => {
  it("stores every change in full and keeps the gym on logout", async () => {
    const { session, secure } = await loadSession();
    const store = session.useAuthStore;

    store.getState().setGym(gym);
    store.getState().setSession({ user, accessToken: "a1", refreshToken: "r1" });
    await session.whenSessionPersisted();
    expect(stored(secure.__mem.get(KEY))).toEqual({ user, accessToken: "a1", refreshToken: "r1", gym });

    // Nothing is awaited between these two changes, so the text compared below must come from the
    // later one: the tokens "a2" and "r2" may not outlive the logout.
    store.getState().setTokens("a2", "r2");
    store.getState().logout();
    await session.whenSessionPersisted();
    expect(stored(secure.__mem.get(KEY))).toEqual({ user: null, accessToken: null, refreshToken: null, gym });
    expect(store.getState().isHydrated).toBe(true);
  });

  it("keeps tokens out of plain storage when the secure store fails", async () => {
    const { session, plain } = await loadSession(({ secure }) => void (secure.__control.mode = "fail"));
    session.useAuthStore.getState().setGym(gym);
    session.useAuthStore.getState().setSession({ user, accessToken: "a1", refreshToken: "r1" });
    await session.whenSessionPersisted();

    const text = await plain.getItem(KEY);
    // Searching the raw text finds the access token under whatever field it might be written; the
    // exact comparison below covers the refresh token too.
    expect(text).not.toContain("a1");
    expect(stored(text)).toEqual({ user, accessToken: null, refreshToken: null, gym });
    // The session itself stays usable for this process.
    expect(session.useAuthStore.getState().accessToken).toBe("a1");
  });
});
