/*
 * Checks which dialog `showAlert` picks for a platform and button count, and how the in-app dialog
 * queues, closes and runs its buttons. The platform alert is replaced by a spy, and a host is
 * rendered to see what the app draws itself. The queue lives in the alert module and outlasts a
 * test, so the blocks that fill it empty it afterwards. Queue changes run inside `act`, so that
 * the mounted host has redrawn before the next assertion.
 */
import { Alert, Platform, StyleSheet } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { palette } from "@/core/theme";

import { AlertHost, clearWebAlerts, queueWebAlert, showAlert, WebAlertHost } from "./alert";

describe("showAlert on the phone", () => {
  it("hands everything to the platform alert unchanged and draws nothing itself", () => {
    const nativeAlert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    const buttons = [
      { text: "Vazgeç", style: "cancel" as const },
      { text: "Sil", style: "destructive" as const },
    ];
    // The host is mounted so that the null tree below means something: two buttons are within
    // Android's limit of three, so nothing is queued for the host to draw.
    render(<AlertHost />);
    showAlert("Silinsin mi?", "Bu işlem geri alınamaz.", buttons, { cancelable: true });
    expect(nativeAlert).toHaveBeenCalledWith("Silinsin mi?", "Bu işlem geri alınamaz.", buttons, { cancelable: true });
    expect(screen.toJSON()).toBeNull();
    // This block has no `afterEach`, so the spy is put back by hand.
    nativeAlert.mockRestore();
  });
});

describe("showAlert with four buttons", () => {
  afterEach(() => {
    // A dialog left in the queue would be the first one drawn by the next test's host. `act` is
    // needed because clearing notifies a host that may still be mounted.
    act(() => clearWebAlerts());
    jest.restoreAllMocks();
  });

  // Four is one more than Android's own dialog shows and exactly what the in-app dialog draws, so
  // this one list tests the switch without losing a button.
  const FOUR = ["Detayı aç", "Şifre sıfırla", "Sil", "Vazgeç"].map((text) => ({ text, onPress: jest.fn() }));

  // `Platform.OS` is not replaced here, so the test relies on Android being the default of the
  // test run; on iOS the same call would go to the platform alert.
  it("on Android draws the in-app dialog, where every button can be pressed", () => {
    const nativeAlert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    render(<AlertHost />);
    act(() => showAlert("Ayşe Yılmaz", "Bu üye için ne yapmak istiyorsun?", FOUR, { cancelable: true }));
    expect(nativeAlert).not.toHaveBeenCalled();
    for (const { text } of FOUR) expect(screen.getByRole("button", { name: text })).toBeTruthy();
    expect(screen.getAllByRole("button")).toHaveLength(4);
    fireEvent.press(screen.getByRole("button", { name: "Vazgeç" }));
    // Index 3 is "Vazgeç", the button that falls outside the first three of Android's own dialog.
    expect(FOUR[3]!.onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it.each([
    ["iOS with four buttons", "ios", 4],
    ["Android with three buttons", "android", 3],
  ] as const)("on %s uses the platform dialog", (_case, os, count) => {
    const nativeAlert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    // The limit is exclusive: three buttons on Android are not more than 3 and stay with the
    // platform, while iOS is not subject to the count at all.
    jest.replaceProperty(Platform, "OS", os);
    render(<AlertHost />);
    act(() => showAlert("Seç", undefined, FOUR.slice(0, count)));
    // The last `undefined` stands for the options left out of the call, which `showAlert` still
    // passes on as a fourth argument.
    expect(nativeAlert).toHaveBeenCalledWith("Seç", undefined, FOUR.slice(0, count), undefined);
    expect(screen.toJSON()).toBeNull();
  });
});

describe("the browser dialog", () => {
  afterEach(() => {
    act(() => clearWebAlerts());
    jest.restoreAllMocks();
  });

  it("is what showAlert raises in the browser", () => {
    const nativeAlert = jest.spyOn(Alert, "alert");
    jest.replaceProperty(Platform, "OS", "web");
    render(<AlertHost />);
    act(() => showAlert("Kaydedildi"));
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    expect(nativeAlert).not.toHaveBeenCalled();
  });

  it("shows title, message and one OK button when none is given", () => {
    // Rendering `WebAlertHost` and calling `queueWebAlert` directly skips the platform choice, so
    // the remaining tests need no replaced `Platform.OS`.
    render(<WebAlertHost />);
    act(() => queueWebAlert("Kaydedildi", "Bilgilerin güncellendi."));
    expect(screen.getByTestId("alert-dialog")).toBeTruthy();
    expect(screen.getByText("Kaydedildi")).toBeTruthy();
    expect(screen.getByText("Bilgilerin güncellendi.")).toBeTruthy();
    // The default button has no `onPress`; pressing it just takes the dialog off the queue.
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("closes and then runs the pressed button, drawing destructive in danger", () => {
    const calls: string[] = [];
    render(<WebAlertHost />);
    act(() =>
      queueWebAlert("Silinsin mi?", undefined, [
        { text: "Vazgeç", style: "cancel", onPress: () => calls.push("cancel") },
        { text: "Sil", style: "destructive", onPress: () => calls.push("delete") },
      ]),
    );
    // The style prop is an array, so it has to be flattened before the colour chosen for the
    // destructive look can be read.
    expect(StyleSheet.flatten(screen.getByText("Sil").props.style).color).toBe(palette.danger);
    fireEvent.press(screen.getByText("Sil"));
    expect(calls).toEqual(["delete"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("draws at most four buttons", () => {
    render(<WebAlertHost />);
    act(() =>
      queueWebAlert(
        "Seç",
        undefined,
        ["1", "2", "3", "4", "5"].map((text) => ({ text })),
      ),
    );
    // Five buttons go in and `slice(0, 4)` keeps "1" to "4"; the surplus is cut from the end.
    expect(screen.getAllByRole("button")).toHaveLength(4);
    expect(screen.queryByText("5")).toBeNull();
  });

  it("shows queued alerts one at a time, in order", () => {
    render(<WebAlertHost />);
    // Both alerts are queued before the host redraws. It reads just the head of the queue, so the
    // second stays out of sight until the first is closed.
    act(() => {
      queueWebAlert("Birinci");
      queueWebAlert("İkinci");
    });
    expect(screen.getByText("Birinci")).toBeTruthy();
    expect(screen.queryByText("İkinci")).toBeNull();
    fireEvent.press(screen.getByText("OK"));
    expect(screen.getByText("İkinci")).toBeTruthy();
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("runs a button once for a double click, which lands twice before the dialog is drawn away", () => {
    const onPress = jest.fn();
    render(<WebAlertHost />);
    act(() => queueWebAlert("Üyeliği dondur", undefined, [{ text: "Vazgeç" }, { text: "Dondur", onPress }]));
    const button = screen.getByText("Dondur");
    // One `act` around both presses holds back the redraw, so the second press still finds the
    // button mounted. The first press removes the alert's id and runs the handler; the second
    // finds the id gone and stops there.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("asks once when the same question is raised twice before it is answered", () => {
    const ask = () => queueWebAlert("Üyeliği dondur", "Emin misin?", [{ text: "Vazgeç" }, { text: "Dondur" }]);
    render(<WebAlertHost />);
    // The second `ask` matches the waiting dialog in title, message and button labels and is
    // dropped. The third call differs in its labels alone, "Tamam" against "Vazgeç" and "Dondur",
    // and so is queued.
    act(() => {
      ask();
      ask();
      queueWebAlert("Üyeliği dondur", "Emin misin?", [{ text: "Tamam" }]);
    });
    fireEvent.press(screen.getByText("Dondur"));
    // Seeing "Tamam" straight after one answer proves the repeat was not queued; otherwise the
    // same question would come up again here.
    expect(screen.getByText("Tamam")).toBeTruthy();
    fireEvent.press(screen.getByText("Tamam"));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Only waiting dialogs are compared, so a question that has been answered can be asked again.
    act(() => ask());
    expect(screen.getByText("Dondur")).toBeTruthy();
  });

  it("queues an alert raised by a button behind the closing one", () => {
    render(<WebAlertHost />);
    // The alert is closed before its handler runs, so "Tamamlandı" enters an empty queue and
    // becomes the head at once.
    act(() => queueWebAlert("Emin misin?", undefined, [{ text: "Evet", onPress: () => queueWebAlert("Tamamlandı") }]));
    fireEvent.press(screen.getByText("Evet"));
    expect(screen.getByText("Tamamlandı")).toBeTruthy();
  });

  it.each([
    [true, null],
    [false, "Çıkış yap"],
  ])("with cancelable %s, a backdrop tap leaves the title %j and runs no button", (cancelable, titleAfter) => {
    const onPress = jest.fn();
    render(<WebAlertHost />);
    act(() => queueWebAlert("Çıkış yap", undefined, [{ text: "Çık", onPress }], { cancelable }));
    // The backdrop is a sibling of the `aria-modal` dialog, which makes the query treat it as
    // hidden unless told to include such elements.
    fireEvent.press(screen.getByTestId("alert-backdrop", { includeHiddenElements: true }));
    // A closed dialog gives no element, and `?? null` turns the resulting undefined into the null
    // of the first row. The button says "Çık", so the exact text match finds the title alone.
    expect(screen.queryByText("Çıkış yap")?.props.children ?? null).toBe(titleAfter);
    expect(onPress).not.toHaveBeenCalled();
  });
});
