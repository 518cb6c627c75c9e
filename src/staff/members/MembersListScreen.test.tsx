/*
 * Tests the staff members list by rendering the app at its route as a gym owner and checking what
 * the screen shows and which requests it sends. Most tests register answers with interceptApi, or
 * hold a request open to look at the state before its answer, then pass that interceptor to
 * openList. The password and delete groups each have an opener that stops at the confirmation
 * alert, so a test decides itself when the request goes out. The last group registers no answers
 * and works against the local service's state.
 */
import * as Clipboard from "expo-clipboard";
import { useLocalSearchParams } from "expo-router";
import { Modal, Text } from "react-native";

import { queryClient } from "@/core/queryClient";
import type { Member } from "@/staff/data";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { membersOf } from "../../../service/routes/members";

const service = withLocalService();
const OWNER = "istanbul-fit-owner";
// Local noon, so the end falls on 6 March in every zone.
const NEXT_YEAR = new Date(new Date().getFullYear() + 1, 2, 6, 12).toISOString();
/**
 * Follows the count on the screen, leading space included, so `27${HINT}` matches the whole line.
 * A change to the screen's wording has to be made here as well.
 */
const HINT = " kayıt · Üyeye uzun bas → hızlı işlemler";

/**
 * Takes the place of the detail route, so a navigation test needs no answers for that page. It
 * prints the id as the route delivers it, which shows whether an id with a slash arrived whole.
 */
function DetailStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`detail ${id}`}</Text>;
}

/**
 * The name is derived from the id, so "2" is drawn as "Ad2 Yılmaz" and "a3" as "Ada3 Yılmaz". The
 * given fields are spread last and win over the defaults; the phone is null by default, which
 * makes the row show the email.
 */
function member(id: string, fields: Partial<Member> = {}): Member {
  return {
    id,
    firstName: `Ad${id}`,
    lastName: "Yılmaz",
    email: `${id}@example.com`,
    phone: null,
    isActive: true,
    memberSubscriptions: [],
    ...fields,
  };
}

/** The list read's path as the client writes it. */
function listPath(page: number, search = ""): string {
  const query = new URLSearchParams({ page: String(page) });
  // An empty search leaves the parameter out. The text is encoded but not trimmed: "ay " on page 1
  // gives /members?page=1&search=ay+.
  if (search !== "") query.set("search", search);
  return `/members?${query}`;
}

/**
 * The total defaults to the number of items given. Tests of the pager pass a larger one, such as
 * 27 for two rows, to show that the screen prints the service's total and not the number of rows.
 */
function pageOf(items: Member[], page = 1, totalPages = 1, total = items.length) {
  return { data: items, meta: { total, page, totalPages } };
}

/**
 * Rendering starts the list read, so a test has to register its answers first and pass in the same
 * interceptor. The helpers in the result look things up at the time of the call, so they can be
 * used again after the screen has changed.
 */
function openList(intercept = interceptApi()) {
  const app = renderApp("/(admin)/members", {
    session: sessionFor(service().state, OWNER),
    overrides: { "(admin)/members/[id]": DetailStandIn },
  });
  const dialog = () => app.screen.queryByRole("alertdialog");
  const pressDialogButton = (name: string) => app.fireEvent.press(app.screen.getByRole("button", { name }));
  // The third argument of an alert is its list of buttons. Before the first alert this gives an
  // empty array, so indexing it yields undefined.
  const lastButtons = () =>
    (app.alert.mock.calls.at(-1)?.[2] ?? []) as { text?: string; style?: string; onPress?: () => void }[];
  return { ...app, intercept, dialog, pressDialogButton, lastButtons };
}

function skeletonCount(screen: ReturnType<typeof renderApp>["screen"]): number {
  // The cards are counted by component type, so this must be the very SkeletonCard the screen
  // renders; a second copy of the module would count 0.
  const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
  return screen.UNSAFE_queryAllByType(SkeletonCard).length;
}

describe("the members list", () => {
  it("shows skeletons, then each member with contact, pills, the total and the pager", async () => {
    const intercept = interceptApi();
    // Holding the read open keeps the screen in its loading state until the test answers it.
    const held = intercept.hold("GET", listPath(1));
    const { screen, act } = openList(intercept);

    // Until a page arrives the count reads 0, together with the four skeletons.
    expect(await screen.findByText(`0${HINT}`)).toBeTruthy();
    expect(skeletonCount(screen)).toBe(4);
    await act(async () =>
      held[0]!.respond(
        200,
        pageOf(
          [
            member("1", { phone: "+905321112233", memberSubscriptions: [sub("ACTIVE", NEXT_YEAR, "Aylık")] }),
            member("2", { isActive: false, memberSubscriptions: [sub("FROZEN", "2020-01-01T00:00:00.000Z")] }),
          ],
          1,
          3,
          27,
        ),
      ),
    );

    expect(await screen.findByText("Ad1 Yılmaz")).toBeTruthy();
    // The total comes from the meta data; the page itself holds two members.
    expect(screen.getByText(`27${HINT}`)).toBeTruthy();
    expect(screen.getByText("+905321112233")).toBeTruthy();
    // An active membership shows its plan and the end date, here 6 March of next year.
    expect(screen.getByText("Aylık · 6 Mar")).toBeTruthy();
    // Member 2 has no phone, so the email takes its place.
    expect(screen.getByText("2@example.com")).toBeTruthy();
    // The end date of this membership lies in 2020, yet the label says frozen: the status decides
    // and not the date.
    expect(screen.getByText("Donduruldu")).toBeTruthy();
    expect(screen.getByText("Pasif")).toBeTruthy();
    expect(screen.getByText("1 / 3")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Önceki sayfa" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Sonraki sayfa" })).toBeEnabled();
  });

  it("reads each typed text at once and as typed, from page 1", async () => {
    const intercept = interceptApi();
    intercept.respond("GET", listPath(1), 200, pageOf([member("1")], 1, 3, 30));
    intercept.respond("GET", listPath(2), 200, pageOf([member("2")], 2, 3, 30));
    // The trailing space is part of the key: a screen that trimmed the text would ask for another
    // path and miss this answer.
    intercept.respond("GET", listPath(1, "ay "), 200, pageOf([member("3")]));
    const { screen, fireEvent } = openList(intercept);

    // Moving to page 2 first is what gives the search something to reset; its answer is registered
    // for page 1.
    fireEvent.press(await screen.findByRole("button", { name: "Sonraki sayfa" }));
    expect(await screen.findByText("Ad2 Yılmaz")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Üye ara"), "ay ");
    expect(await screen.findByText("Ad3 Yılmaz")).toBeTruthy();
    expect(intercept.count("GET", listPath(1, "ay "))).toBe(1);
    // One page of results: no pager.
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  it("clears the search from page 3 of its results back to page 1 of all members", async () => {
    const intercept = interceptApi();
    // The two lists have different page counts, 2 without a search and 3 with it, so the pager's
    // text tells which one is on the screen.
    intercept.respond("GET", listPath(1), 200, pageOf([member("1")], 1, 2, 12));
    intercept.respond("GET", listPath(1, "a"), 200, pageOf([member("a1")], 1, 3, 25));
    intercept.respond("GET", listPath(2, "a"), 200, pageOf([member("a2")], 2, 3, 25));
    intercept.respond("GET", listPath(3, "a"), 200, pageOf([member("a3")], 3, 3, 25));
    const { screen, fireEvent } = openList(intercept);

    expect(await screen.findByText("Ad1 Yılmaz")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Aramayı temizle" })).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Üye ara"), "a");
    fireEvent.press(await screen.findByRole("button", { name: "Sonraki sayfa" }));
    // The second press waits until page 2 is drawn, so that it leads on to page 3.
    fireEvent.press(await screen.findByText("2 / 3").then(() => screen.getByRole("button", { name: "Sonraki sayfa" })));
    expect(await screen.findByText("Ada3 Yılmaz")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sonraki sayfa" })).toBeDisabled();

    fireEvent.press(screen.getByRole("button", { name: "Aramayı temizle" }));
    // Page 1 without a search is still cached: shown at once, with its own pager.
    expect(screen.getByText("Ad1 Yılmaz")).toBeTruthy();
    // Reads "1 / 2" and not "3 / 3" or "1 / 3": both the page and the number of pages belong to
    // the list without a search.
    expect(screen.getByText("1 / 2")).toBeTruthy();
    expect(screen.getByLabelText("Üye ara").props.value).toBe("");
    // Pressing back on page 1 must do nothing; the count below shows that no page 0 was asked for.
    fireEvent.press(screen.getByRole("button", { name: "Önceki sayfa" }));
    expect(intercept.count("GET", /^\/members\?page=0/)).toBe(0);
  });

  it("waits with skeletons and a count of 0 for a page not yet read, and on the last page disables forward", async () => {
    const intercept = interceptApi();
    intercept.respond("GET", listPath(1), 200, pageOf([member("1")], 1, 2, 11));
    // Page 2 stays open, so the test can look at the time between the press and the answer.
    const held = intercept.hold("GET", listPath(2));
    const { screen, fireEvent, act } = openList(intercept);

    fireEvent.press(await screen.findByRole("button", { name: "Sonraki sayfa" }));
    // The rows and the total of page 1 are not carried over while page 2 is read, and the pager is
    // gone until its answer arrives.
    expect(await screen.findByText(`0${HINT}`)).toBeTruthy();
    expect(skeletonCount(screen)).toBe(4);
    expect(screen.queryByText(/ \/ 2/)).toBeNull();
    await act(async () => held[0]!.respond(200, pageOf([member("2")], 2, 2, 11)));
    expect(await screen.findByText("2 / 2")).toBeTruthy();
    expect(screen.getByText(`11${HINT}`)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sonraki sayfa" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Önceki sayfa" })).toBeEnabled();

    // Page 1 is found without waiting, so it has to come from the cache.
    fireEvent.press(screen.getByRole("button", { name: "Önceki sayfa" }));
    expect(screen.getByText("Ad1 Yılmaz")).toBeTruthy();
  });

  it.each([
    ["without a search", "", "Henüz üye yok", "+ butonu ile yeni üye ekleyebilirsin."],
    ["with a search", "zz", "Eşleşen üye bulunamadı", null],
  ])("shows the empty block %s", async (_case, search, title, description) => {
    const intercept = interceptApi();
    // The screen first reads without a search, so that path needs an answer even in the search
    // case. In the other case both calls register the same path.
    intercept.respond("GET", listPath(1, search), 200, pageOf([]));
    intercept.respond("GET", listPath(1), 200, pageOf([]));
    const { screen, fireEvent } = openList(intercept);
    if (search) fireEvent.changeText(await screen.findByLabelText("Üye ara"), search);

    expect(await screen.findByText(title)).toBeTruthy();
    // A null description means that the hint about adding a member must be absent: it would be out
    // of place when a search finds nothing.
    expect(screen.queryByText("+ butonu ile yeni üye ekleyebilirsin.") !== null).toBe(description !== null);
  });

  it("shows the error block with a count of 0 after a failed read, and the retry reads again", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("GET", listPath(1));
    const { screen, fireEvent, act, waitFor } = openList(intercept);

    // One failed read does not bring up the error block. The client tries once more by itself, so
    // the test drops two requests, and the button then causes the third.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.drop());
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]!.drop());
    expect(await screen.findByText("Bir şeyler ters gitti")).toBeTruthy();
    expect(screen.getByText(`0${HINT}`)).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(held).toHaveLength(3));
    await act(async () => held[2]!.respond(200, pageOf([member("1")])));
    expect(await screen.findByText("Ad1 Yılmaz")).toBeTruthy();
  });

  it("draws a member with missing or odd fields without printing null or undefined", async () => {
    const intercept = interceptApi();
    // The last name, the phone and the active flag are missing and the subscriptions are null. The
    // cast is needed because the Member type does not allow such a record.
    const odd = { id: "x", firstName: "Deniz", email: "d@example.com", memberSubscriptions: null } as unknown as Member;
    intercept.respond("GET", listPath(1), 200, { data: [odd], meta: { total: null, page: 1, totalPages: 1 } });
    const { screen } = openList(intercept);

    expect(await screen.findByText("Deniz")).toBeTruthy();
    // A null total is shown as 0.
    expect(screen.getByText(`0${HINT}`)).toBeTruthy();
    expect(screen.getByText("Üyelik yok")).toBeTruthy();
    // A missing active flag counts as inactive.
    expect(screen.getByText("Pasif")).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  it("does not crash without a signed-in user", async () => {
    const intercept = interceptApi();
    // This answer is there in case the list is read; the count at the end checks that the request
    // was not sent at all.
    intercept.respond("GET", listPath(1), 401, { error: { code: "UNAUTHORIZED", message: "Oturum yok" } });
    const { screen } = renderApp("/(admin)/members", { overrides: {} });
    // The staff console hands a visit without a user to the start gate, which leads to gym choice.
    expect(await screen.findByText("Vantro", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen).toHavePathname("/onboarding");
    expect(intercept.count("GET", listPath(1))).toBe(0);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The id comes from the status,
 * so give one member two subscriptions only with different statuses. The cast lets this partial
 * record pass as a subscription.
 */
function sub(status: string, endDate: string, planName?: string) {
  return {
    id: `s-${status}`,
    status,
    startDate: "2026-01-01T00:00:00.000Z",
    endDate,
    plan: planName ? { name: planName } : null,
  } as never;
}

describe("quick actions", () => {
  // The slash in the id is deliberate: it breaks a request path or a route that is put together
  // without encoding.
  const ONE = pageOf([member("m/1", { firstName: "Ayşe" })]);

  // Each row carries its own way of opening the menu, so both run through the same checks.
  it.each([
    [
      "a long press",
      (screen: ReturnType<typeof renderApp>["screen"], fireEvent: ReturnType<typeof renderApp>["fireEvent"]) =>
        fireEvent(screen.getByText("m/1@example.com"), "longPress"),
    ],
    [
      "the menu button",
      (screen: ReturnType<typeof renderApp>["screen"], fireEvent: ReturnType<typeof renderApp>["fireEvent"]) =>
        fireEvent.press(screen.getByRole("button", { name: "Ayşe Yılmaz için hızlı işlemler" })),
    ],
  ])("%s offers all four choices in the app's own dialog, and a tap outside closes it", async (_case, open) => {
    const intercept = interceptApi();
    intercept.respond("GET", listPath(1), 200, ONE);
    const { screen, fireEvent, dialog, alert } = openList(intercept);
    await screen.findByText("Ayşe Yılmaz");

    open(screen, fireEvent);
    expect(dialog()).toBeTruthy();
    expect(screen.getByText("Bu üye için ne yapmak istiyorsun?")).toBeTruthy();
    for (const name of ["Detayı aç", "Şifre sıfırla", "Sil", "Vazgeç"]) {
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    // The menu is the app's own dialog. The confirmations that follow a choice do go through the
    // alert, which is why it has to be untouched here.
    expect(alert).not.toHaveBeenCalled();
    // The backdrop is hidden from accessibility queries, so the lookup has to include hidden
    // elements.
    fireEvent.press(screen.getByTestId("alert-backdrop", { includeHiddenElements: true }));
    expect(dialog()).toBeNull();
  });

  it("opens the member's detail, from the row and from the dialog", async () => {
    const intercept = interceptApi();
    intercept.respond("GET", listPath(1), 200, ONE);
    const { screen, fireEvent, act, pressDialogButton } = openList(intercept);

    fireEvent.press(await screen.findByText("m/1@example.com"));
    expect(await screen.findByText("detail m/1")).toBeTruthy();
    const { router } = require("expo-router") as typeof import("expo-router");
    // Going back returns to the list, so the second way to the detail starts from the same place
    // as the first.
    act(() => router.back());

    fireEvent.press(await screen.findByRole("button", { name: "Ayşe Yılmaz için hızlı işlemler" }));
    pressDialogButton("Detayı aç");
    expect(await screen.findByText("detail m/1")).toBeTruthy();
  });
});

describe("resetting a password", () => {
  const ONE = pageOf([member("m/1", { firstName: "Ayşe" })]);
  // The id "m/1" as one encoded path segment; a bare slash would make it two.
  const RESET_PATH = "/members/m%2F1/reset-password";

  // Ends with the confirmation showing and no request sent: held stays empty until a test presses
  // the second alert button.
  async function openReset() {
    const intercept = interceptApi();
    intercept.respond("GET", listPath(1), 200, ONE);
    const held = intercept.hold("POST", RESET_PATH);
    const app = openList(intercept);
    app.fireEvent.press(await app.screen.findByRole("button", { name: "Ayşe Yılmaz için hızlı işlemler" }));
    app.pressDialogButton("Şifre sıfırla");
    return { ...app, held };
  }

  it("asks first, then shows the new password once, copies it and forgets it on close", async () => {
    const { screen, fireEvent, act, waitFor, alerts, lastButtons, held, intercept } = await openReset();
    const copy = jest.spyOn(Clipboard, "setStringAsync").mockResolvedValue(true);
    // These spies record the calls and still let them through, so the check at the end can search
    // the output for the password.
    const logged = (["log", "info", "warn", "error", "debug"] as const).map((name) => jest.spyOn(console, name));

    expect(alerts()).toEqual([
      [
        "Şifre sıfırla",
        "Ayşe Yılmaz için yeni geçici şifre oluşturulsun mu?\n\nMevcut tüm cihazlardan çıkış yapılır ve eski şifre geçersiz olur.",
      ],
    ]);
    // Fixes the order of the buttons too, which the tests depend on when they press
    // lastButtons()[1] to confirm.
    expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Sıfırla", undefined],
    ]);
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.respond(200, { data: { tempPassword: "Gecici-7Q2" } }));

    expect(await screen.findByText("Yeni geçici şifre")).toBeTruthy();
    expect(screen.getByText("Ayşe Yılmaz — bu şifreyi şimdi kopyala, bir daha gösterilmeyecek.")).toBeTruthy();
    expect(screen.getByText("Gecici-7Q2")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Kopyala" }));
    await waitFor(() => expect(alerts().at(-1)).toEqual(["Kopyalandı", "Şifre panoya kopyalandı."]));
    expect(copy).toHaveBeenCalledWith("Gecici-7Q2");
    // Copying leaves the dialog open, so the password can still be read.
    expect(screen.getByText("Gecici-7Q2")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Kapat" }));
    expect(screen.queryByText("Gecici-7Q2")).toBeNull();
    // Leaving the screen is not enough: a finished mutation keeps its response in the cache, so
    // closing has to clear that as well. The check waits because the clearing may come after the
    // close.
    await waitFor(() => expect(JSON.stringify(mutationStates())).not.toContain("Gecici-7Q2"));
    expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain("Gecici-7Q2");
    // A reset refreshes no list.
    expect(intercept.count("GET", listPath(1))).toBe(1);
  });

  it("closes the dialog and forgets the password on the system back action", async () => {
    const { screen, act, waitFor, lastButtons, held } = await openReset();
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.respond(200, { data: { tempPassword: "Gecici-7Q2" } }));
    await screen.findByText("Gecici-7Q2");

    // More than one Modal can be mounted, so the visible one is picked. React Native calls
    // onRequestClose for the Android back button.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => dialog.props.onRequestClose());
    expect(screen.queryByText("Gecici-7Q2")).toBeNull();
    await waitFor(() => expect(JSON.stringify(mutationStates())).not.toContain("Gecici-7Q2"));
  });

  // The clipboard can report failure in two ways, by resolving to false or by rejecting, and both
  // must lead to the same message.
  it.each([
    ["the clipboard refuses", () => Promise.resolve(false)],
    ["the clipboard write fails", () => Promise.reject(new Error("denied"))],
  ])("says so when %s, and keeps the dialog open", async (_case, write) => {
    const { screen, fireEvent, act, waitFor, alerts, lastButtons, held } = await openReset();
    jest.spyOn(Clipboard, "setStringAsync").mockImplementation(write);
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.respond(200, { data: { tempPassword: "Gecici-7Q2" } }));

    fireEvent.press(await screen.findByRole("button", { name: "Kopyala" }));
    await waitFor(() => expect(alerts().at(-1)).toEqual(["Hata", "Kopyalanamadı"]));
    // Looks through all alerts and not just the last, so a success message shown before the error
    // would be caught.
    expect(alerts().map(([title]) => title)).not.toContain("Kopyalandı");
    expect(screen.getByText("Gecici-7Q2")).toBeTruthy();
  });

  // The message sent by the service wins. A dropped connection brings none, so the screen falls
  // back to its own text.
  it.each([
    [
      "the service's message",
      (held: { respond: (s: number, e: unknown) => void }) =>
        held.respond(403, { error: { code: "FORBIDDEN", message: "Yetkin yok" } }),
      "Yetkin yok",
    ],
    [
      "its own text when the service cannot be reached",
      (held: { drop: () => void }) => held.drop(),
      "Şifre sıfırlanamadı",
    ],
  ] as const)("shows %s when the reset fails", async (_case, fail, message) => {
    const { screen, act, waitFor, alerts, lastButtons, held } = await openReset();
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => fail(held[0]! as never));
    await waitFor(() => expect(alerts().at(-1)).toEqual(["Hata", message]));
    // A failed reset must not open the password dialog, and the list stays as it was.
    expect(screen.queryByText("Yeni geçici şifre")).toBeNull();
    expect(screen.getByText("Ayşe Yılmaz")).toBeTruthy();
  });
});

describe("deleting a member", () => {
  const ONE = pageOf([member("m/1", { firstName: "Ayşe" })]);

  // Works like openReset: it ends at the confirmation, and the DELETE is sent when a test presses
  // the second button.
  async function openDelete() {
    const intercept = interceptApi();
    intercept.respond("GET", listPath(1), 200, ONE);
    const held = intercept.hold("DELETE", "/members/m%2F1");
    const app = openList(intercept);
    app.fireEvent.press(await app.screen.findByRole("button", { name: "Ayşe Yılmaz için hızlı işlemler" }));
    app.pressDialogButton("Sil");
    return { ...app, held };
  }

  it("asks first, deletes by the encoded id and reads the list again", async () => {
    const { act, waitFor, alerts, lastButtons, held, intercept } = await openDelete();
    expect(alerts()).toEqual([["Ayşe Yılmaz silinsin mi?", "Bu işlem geri alınamaz."]]);
    expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Sil", "destructive"],
    ]);
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.respond(200, { data: null }));
    // The second read shows that a successful delete refreshes the list.
    await waitFor(() => expect(intercept.count("GET", listPath(1))).toBe(2));
    // The question remains the sole alert: success is not announced.
    expect(alerts()).toHaveLength(1);
  });

  it.each([
    [
      "the service's message",
      (held: { respond: (s: number, e: unknown) => void }) =>
        held.respond(409, { error: { code: "CONFLICT", message: "Üyenin ödemesi var" } }),
      "Üyenin ödemesi var",
    ],
    ["its own text when the service cannot be reached", (held: { drop: () => void }) => held.drop(), "Silinemedi"],
  ] as const)("shows %s when the delete fails and keeps the list", async (_case, fail, message) => {
    const { screen, act, waitFor, alerts, lastButtons, held, intercept } = await openDelete();
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => fail(held[0]! as never));
    await waitFor(() => expect(alerts().at(-1)).toEqual(["Hata", message]));
    expect(screen.getByText("Ayşe Yılmaz")).toBeTruthy();
    // A failed delete changes nothing, so the list is not read again.
    expect(intercept.count("GET", listPath(1))).toBe(1);
  });
});

/**
 * Returns the whole state of each mutation, response data and variables included, from the query
 * client the app itself uses. Turned into JSON, it shows whether a password is still held anywhere
 * in there.
 */
function mutationStates() {
  return queryClient
    .getMutationCache()
    .getAll()
    .map((mutation) => mutation.state);
}

describe("against the local service", () => {
  it("pages and searches the gym's members, and a delete takes the member off the list", async () => {
    const { state } = service();
    // Taken from the service's own state before the delete, so the expected numbers follow the
    // seeded data and are not written into the test.
    const members = membersOf(state, "gym-istanbul-fit");
    const { screen, fireEvent, act, waitFor, lastButtons, pressDialogButton } = openList();

    expect(await screen.findByText(`${members.length}${HINT}`)).toBeTruthy();
    // A page holds 20 members, so 45 of them would give "1 / 3".
    expect(screen.getByText(`1 / ${Math.ceil(members.length / 20)}`)).toBeTruthy();
    // Searching by the full email is expected to leave exactly one row, so the target needs to
    // have one.
    const target = members.find((candidate) => candidate.email)!;
    fireEvent.changeText(screen.getByLabelText("Üye ara"), target.email!);
    const name = `${target.firstName} ${target.lastName}`;
    expect(await screen.findByText(name)).toBeTruthy();
    expect(screen.getByText(`1${HINT}`)).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: `${name} için hızlı işlemler` }));
    pressDialogButton("Sil");
    act(() => lastButtons()[1]!.onPress!());
    // The search text is still in place after the delete, so the refreshed list shows the block
    // for a search without results.
    expect(await screen.findByText("Eşleşen üye bulunamadı")).toBeTruthy();
    // Checks the service's state as well: the account itself must be gone, not just its row.
    await waitFor(() => expect(state.accountById(target.id)).toBeUndefined());
  });
});
