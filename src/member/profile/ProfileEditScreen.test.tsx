/*
 * Drives the profile form inside the fully rendered app, with a local service behind it. openEdit
 * signs the member in, walks from the profile tab to the form and returns helpers bound to that
 * one app. A test then answers, holds or breaks single requests and compares what the form shows,
 * what the session store holds and what the service has recorded. The picker has to be set up with
 * allowPicking before pick is called.
 */
import { addUpload } from "../../../service/builders";

import type { User } from "@/core/session";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor, signIn } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
/**
 * Keys of state.counts, like the paths of state.faults, carry the "/api/v1" prefix, while the
 * intercept helpers take the path without it.
 */
const SAVE = "PATCH /api/v1/auth/me";
/**
 * An address on the device, as the picker returns it. UPLOADED is the path the service gives for
 * the stored file, and it is the one a save sends.
 */
const PICKED = "file:///photos/yeni.png";
const UPLOADED = "/uploads/avatars/yeni.png";

/**
 * A type query is erased on compilation, so this loads no picker module at the top of the file.
 */
type Picker = typeof import("expo-image-picker");

/** Opens the form from the member's profile, as its menu row does. */
async function openEdit(user: Partial<User> = {}) {
  const { state } = service();
  const session = sessionFor(state, MEMBER);
  // The overrides go into a copy that the app's session gets. The service's account keeps its own
  // values, so the two can differ on purpose.
  const storedUser = { ...session.user!, ...user };
  const intercept = interceptApi();
  const app = renderApp("/(tabs)/profile", { session: { ...session, user: storedUser }, overrides: {} });
  // The app runs on a fresh module registry: this is the picker it calls.
  const picker = require("expo-image-picker") as Picker;
  // Also required after rendering, so that these helpers come from the same registry as the app.
  const { imgUrl } = require("@/core/api") as typeof import("@/core/api");
  const { within } = require("expo-router/testing-library") as typeof import("expo-router/testing-library");
  const { screen, fireEvent, act } = app;
  fireEvent.press(await screen.findByText("Profili düzenle"));
  // Waits for a text of the form itself, so the tests begin with the form open.
  expect(await screen.findByText("E-posta değiştirilemez. Resepsiyondan destek iste.")).toBeTruthy();

  // Sets both picker answers: the permission, and the picked file or, with a null uri, a cancelled
  // pick. It returns the launch spy, so a test can check its options, replace its result or prove
  // that it was never called.
  const allowPicking = ({ granted = true, uri = PICKED as string | null } = {}) => {
    jest.spyOn(picker, "requestMediaLibraryPermissionsAsync").mockResolvedValue({
      granted,
      status: granted ? "granted" : "denied",
      canAskAgain: true,
      expires: "never",
    } as never);
    return jest
      .spyOn(picker, "launchImageLibraryAsync")
      .mockResolvedValue(
        (uri === null
          ? { canceled: true, assets: null }
          : { canceled: false, assets: [{ uri, width: 1, height: 1 }] }) as never,
      );
  };
  // The pattern accepts both labels, "Fotoğraf ekle" without a picture and "Fotoğrafı değiştir"
  // with one. The empty act then lets the pending permission and picker promises run on.
  const pick = async () => {
    fireEvent.press(screen.getByText(/^Fotoğraf( ekle|ı değiştir)$/));
    await act(async () => undefined);
  };
  /** The address of the picture the form shows, if any. */
  const picture = (): string | undefined => {
    // The search compares component identity, so Image must come from the app's registry; one
    // imported at the top of the file could match nothing.
    const { Image } = require("react-native") as typeof import("react-native");
    const [image] = within(screen.getByTestId("avatar-picker")).UNSAFE_queryAllByType(Image);
    return image?.props.source?.uri;
  };
  // Looked up anew on each call, because the button leaves the tree during a save.
  const saveButton = () => screen.getByRole("button", { name: "Kaydet" });
  const save = () => fireEvent.press(saveButton());
  return { ...app, state, storedUser, intercept, imgUrl, allowPicking, pick, picture, saveButton, save };
}

describe("profile editing", () => {
  it("draws the initials of the names being typed while no picture is held", async () => {
    const { screen, fireEvent, picture } = await openEdit({ avatarUrl: null });
    expect(screen.getByText("Fotoğraf ekle")).toBeTruthy();
    expect(picture()).toBeUndefined();
    // Ayşe Yılmaz gives "AY". Typing "şule" makes it "ŞY", and an empty surname leaves just "Ş".
    expect(screen.getByText("AY")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Ad"), "şule");
    expect(screen.getByText("ŞY")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Soyad"), "");
    expect(screen.getByText("Ş")).toBeTruthy();
    expect(screen.getByLabelText("E-posta").props).toMatchObject({
      value: "uye@istanbul-fit.example",
      editable: false,
    });
  });

  it("shows an uploaded picture at once but stores it only with the save, then goes back on OK", async () => {
    const app = await openEdit({ avatarUrl: null });
    const { screen, intercept, useAuthStore, alert, act, waitFor } = app;
    // The upload's answer below is made up, so the file is entered into the service's state by
    // hand, owned by the member, before the save that refers to it.
    addUpload(app.state, { ownerId: MEMBER, path: UPLOADED });
    intercept.answer("POST", "/storage/avatar", { url: UPLOADED });
    const launch = app.allowPicking();

    await app.pick();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ["images"], allowsEditing: true, aspect: [1, 1], quality: 0.7 });
    expect(await screen.findByText("Fotoğrafı değiştir")).toBeTruthy();
    expect(app.picture()).toBe(app.imgUrl(UPLOADED));
    // The upload has succeeded, yet the session's user is unchanged until the save.
    expect(useAuthStore.getState().user?.avatarUrl).toBeNull();

    // Holding the request open gives the test time to look at the busy state.
    const held = intercept.hold("PATCH", "/auth/me");
    app.save();
    await act(async () => undefined);
    // While saving the action gives way to a spinner.
    expect(screen.queryByText("Kaydet")).toBeNull();
    expect(screen.getByTestId("profile-edit-busy")).toBeTruthy();
    expect(held[0]!.body).toEqual({
      firstName: "Ayşe",
      lastName: "Yılmaz",
      phone: "+905320000003",
      avatarUrl: UPLOADED,
    });
    // Lets the request go on to the local service, unlike respond, which supplies an answer by
    // hand.
    held[0]!.pass();
    await waitFor(() => expect(app.alerts()).toEqual([["Tamam", "Profil güncellendi"]]));
    expect(useAuthStore.getState().user).toMatchObject({ id: MEMBER, avatarUrl: UPLOADED });

    // The third argument of the alert call is its list of buttons. The alert is a mock that nobody
    // can press, so the test runs the handler itself to follow the way back.
    const [, , buttons] = alert.mock.calls[0]!;
    expect(buttons?.map((button) => button.text)).toEqual(["OK"]);
    await act(async () => buttons![0]!.onPress!());
    await waitFor(() => expect(screen).toHavePathname("/profile"));
  });

  it("sends the names as typed and leaves an emptied phone out", async () => {
    const { screen, fireEvent, intercept, act, save } = await openEdit({ avatarUrl: null });
    const held = intercept.hold("PATCH", "/auth/me");
    fireEvent.changeText(screen.getByLabelText("Ad"), " Zeynep ");
    fireEvent.changeText(screen.getByLabelText("Soyad"), "");
    fireEvent.changeText(screen.getByLabelText("Telefon"), "");
    save();
    await act(async () => undefined);
    // The spaces around the name and the empty surname are sent as they are, while neither the
    // emptied phone nor the null avatarUrl carries a value.
    expect(held.map((request) => request.body)).toEqual([{ firstName: " Zeynep ", lastName: "" }]);
  });

  it("keeps Kaydet disabled while a picture uploads, so a save cannot drop it", async () => {
    const app = await openEdit({ avatarUrl: null });
    const { screen, intercept, state, act, waitFor } = app;
    addUpload(state, { ownerId: MEMBER, path: UPLOADED });
    const upload = intercept.hold("POST", "/storage/avatar");
    app.allowPicking();

    await app.pick();
    // The part is the picked file itself, as the device's fetch reads it.
    const form = upload[0]!.body as FormData;
    expect(form.get("file")).toMatchObject({ uri: PICKED, name: "yeni.png" });
    expect(screen.getByTestId("avatar-uploading")).toBeTruthy();
    expect(app.saveButton()).toBeDisabled();
    // Pressing the disabled button must send nothing, which the count of 0 below confirms.
    app.save();
    await act(async () => undefined);
    expect(state.counts.get(SAVE)).toBe(0);

    // respond takes the whole body, with its `data` envelope, whereas intercept.answer above is
    // given the bare result.
    await act(async () => upload[0]!.respond(200, { data: { url: UPLOADED } }));
    await waitFor(() => expect(app.saveButton()).toBeEnabled());
    app.save();
    await waitFor(() => expect(app.alerts()).toEqual([["Tamam", "Profil güncellendi"]]));
    // This save wasn't intercepted, so the service's own account can be checked.
    expect(state.accountById(MEMBER)?.avatarUrl).toBe(UPLOADED);
  });

  it.each([
    ["the service's message", "  ", null, "Ad ve soyad zorunlu"],
    ["its own text when the service cannot be reached", "Zeynep", { kind: "drop" } as const, "Güncellenemedi"],
  ])("reports a failed save with %s and keeps what was typed", async (_, firstName, fault, message) => {
    const { screen, fireEvent, state, storedUser, useAuthStore, alerts, waitFor, save } = await openEdit();
    // The first row adds no fault: the blank name reaches the service, which refuses it with its
    // own message. The second row drops the connection, so there is no message to show.
    if (fault) state.faults.add({ path: "/api/v1/auth/me", method: "PATCH", ...fault });
    fireEvent.changeText(screen.getByLabelText("Ad"), firstName);
    save();
    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    expect(screen.getByLabelText("Ad").props.value).toBe(firstName);
    expect(screen.getByText("Kaydet")).toBeTruthy();
    // A failed save must change neither the session's user nor, as the next line checks, the
    // service's account.
    expect(useAuthStore.getState().user).toEqual(storedUser);
    expect(state.accountById(MEMBER)?.firstName).toBe("Ayşe");
  });

  it.each([
    [
      "the photo library is refused",
      { granted: false },
      [["İzin gerekli", "Fotoğraf seçmek için galeri erişimine izin ver."]],
    ],
    ["the pick is cancelled", { uri: null }, []],
  ] as const)("leaves the form as it was when %s", async (_, picking, shownAlerts) => {
    const app = await openEdit({ avatarUrl: null });
    const launch = app.allowPicking(picking);
    await app.pick();
    expect(app.alerts()).toEqual(shownAlerts);
    // Without permission the picker must not open. In the cancelled row it does open, so the check
    // is skipped there.
    if ("granted" in picking) expect(launch).not.toHaveBeenCalled();
    expect(app.state.counts.get("POST /api/v1/storage/avatar")).toBe(0);
    expect(app.screen.getByText("Fotoğraf ekle")).toBeTruthy();
  });

  it("says so when the photo picker itself fails, and uploads nothing", async () => {
    const app = await openEdit({ avatarUrl: null });
    // Replaces the successful pick that allowPicking has just set; the permission stays granted.
    app.allowPicking().mockRejectedValue(new Error("picker unavailable"));
    await app.pick();
    expect(app.alerts()).toEqual([["Hata", "Fotoğraf yüklenemedi"]]);
    expect(app.state.counts.get("POST /api/v1/storage/avatar")).toBe(0);
    expect(app.screen.getByText("Fotoğraf ekle")).toBeTruthy();
  });

  it.each([
    [
      "the service's message",
      { kind: "status", status: 400, error: { code: "FILE_TOO_LARGE", message: "Dosya en fazla 5 MB olabilir" } },
      "Dosya en fazla 5 MB olabilir",
    ],
    ["its own text when the service cannot be reached", { kind: "drop" }, "Fotoğraf yüklenemedi"],
  ] as const)("reports a failed upload with %s and keeps the picture held before", async (_, fault, message) => {
    const app = await openEdit({ avatarUrl: "/uploads/avatars/eski.png" });
    app.state.faults.add({ path: "/api/v1/storage/avatar", ...fault });
    app.allowPicking();
    await app.pick();
    await app.waitFor(() => expect(app.alerts()).toEqual([["Hata", message]]));
    expect(app.screen.getByText("Fotoğrafı değiştir")).toBeTruthy();
    expect(app.picture()).toBe(app.imgUrl("/uploads/avatars/eski.png"));
    // A failed upload must release the button again, or the other fields couldn't be saved.
    expect(app.saveButton()).toBeEnabled();
  });

  it.each([
    ["signed out", "answered", null],
    ["signed out", "failed", null],
    ["another user signed in", "answered", "istanbul-fit-two-factor"],
  ] as const)("writes nothing when the session was %s before the save was %s", async (_, outcome, next) => {
    const app = await openEdit();
    const { useAuthStore, intercept, act, save } = app;
    const held = intercept.hold("PATCH", "/auth/me");
    app.fireEvent.changeText(app.screen.getByLabelText("Ad"), "Zeynep");
    save();
    await act(async () => undefined);

    if (next === null) act(() => useAuthStore.getState().logout());
    else act(() => signIn(useAuthStore, sessionFor(app.state, next)));
    // Read after the session change. The later toBe compares identity, so even an equal copy
    // written to the store would fail the test.
    const userAfter = useAuthStore.getState().user;

    // The answer still belongs to the first member. In the last row, storing it would put that
    // member's data into the other user's session.
    await act(async () =>
      outcome === "answered"
        ? held[0]!.respond(200, { data: { ...app.storedUser, firstName: "Zeynep" } })
        : held[0]!.respond(500, { error: { code: "FAULT", message: "Sunucu hatası" } }),
    );
    // Gives late handlers another turn, so a wrong write or alert would show up before the checks.
    await act(async () => undefined);
    expect(useAuthStore.getState().user).toBe(userAfter);
    expect(app.alerts()).toEqual([]);
  });
});
