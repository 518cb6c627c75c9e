/*
 * Drives the inbox screen through its rendered route against a local service, and checks its two
 * pure helpers directly. A test seeds rows with `inboxOf`, sets faults or holds requests where it
 * needs a failure or a fixed order, then calls `openInbox` and reads what is on screen. The
 * service's state is shared by the helpers and the assertions, so request counts and remaining
 * records can be compared with the rendered titles. Seeding has to come before opening, because
 * the screen reads the inbox when it mounts.
 */
import type { ReactTestInstance } from "react-test-renderer";

import { addNotification, type NotificationRecord } from "../../../service";

import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { channelMeta, restoreRow } from "./NotificationsInboxScreen";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const INBOX = "/notifications/me";
const INBOX_PATH = `/api/v1${INBOX}`;
const INBOX_GET = `GET ${INBOX_PATH}`;
const MINUTE = 60_000;

/**
 * Only the type is taken here; the tests load the module itself with `require`, from
 * `beforeRender` or after `openInbox`.
 */
type AsyncStorageModule = typeof import("@react-native-async-storage/async-storage").default;

/** Replaces the member's seeded notifications; each is sent the given minutes ago. */
function inboxOf(rows: { id: string; minutesAgo: number; channel?: NotificationRecord["channel"] }[]) {
  const { state } = service();
  // Empties the array in place rather than assigning a new one, so whatever holds the same array
  // sees it empty too.
  state.notifications.splice(0);
  // Five minutes ago becomes now minus 300,000 ms. The records come back in the order given,
  // whatever their send times.
  return rows.map(({ id, minutesAgo, channel }) =>
    addNotification(state, {
      id,
      accountId: MEMBER,
      title: `Başlık ${id}`,
      body: `Metin ${id}`,
      channel,
      sentAt: new Date(Date.now() - minutesAgo * MINUTE),
    }),
  );
}

function openInbox(options: { beforeRender?: () => void } = {}) {
  const session = sessionFor(service().state, MEMBER);
  const app = renderApp("/notifications-inbox", { session, overrides: {}, ...options });
  // Titles in the order they are rendered. The query form gives an empty array when no row is
  // left, where a `getAll` would throw.
  const titles = () => app.screen.queryAllByText(/^Başlık /).map((node) => node.props.children as string);
  const deleteButtons = () => app.screen.queryAllByRole("button", { name: "Bildirimi sil" });
  /** Presses a row's delete and then the alert's "Sil". */
  const deleteRow = (position: number) => {
    // The position counts the rows listed at this moment, so after a removal the same number
    // points at the row that moved up.
    app.fireEvent.press(deleteButtons()[position]!);
    // Failures are shown through the same alert, so the latest call is the one that belongs to
    // this press; its third argument holds the buttons.
    const buttons = app.alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
    // The handler is called directly instead of through `fireEvent`, so `act` is needed to flush
    // the state changes it causes.
    app.act(() => buttons.find((button) => button.text === "Sil")!.onPress!());
  };
  return { ...app, titles, deleteButtons, deleteRow };
}

function glyphsOf(node: ReactTestInstance): string[] {
  // Matches elements whose type is the plain string; a component function would turn into its
  // source text and not match.
  return node.findAll((n) => String(n.type) === "Ionicons").map((n) => n.props.name as string);
}

describe("channelMeta", () => {
  // WHATSAPP stands for a channel without a branch of its own, which falls through to e-mail.
  it.each([
    ["PUSH", "notifications", "Bildirim"],
    ["SMS", "chatbubble", "SMS"],
    ["EMAIL", "mail", "E-posta"],
    ["WHATSAPP", "mail", "E-posta"],
  ])("shows %s with the %s glyph and %p", (channel, icon, label) => {
    expect(channelMeta(channel)).toEqual({ icon, label });
  });
});

describe("restoreRow", () => {
  // One letter is one row: "ac" becomes the rows a and c, which keeps the cases below readable.
  const rows = (ids: string) => ids.split("").map((id) => ({ id }));
  it.each([
    ["in its place", "ac", "abc", "b", "abc"],
    ["first when it was first", "bc", "abc", "a", "abc"],
    ["after the nearest row still listed", "ad", "abcd", "c", "acd"],
    ["not twice", "abc", "abc", "b", "abc"],
  ])("puts a row back %s", (_case, current, before, id, expected) => {
    // In the third case c followed b, but b is gone too; the search goes on to a at index 0, so c
    // goes in at index 1 and the result is "acd".
    expect(
      restoreRow(rows(current), rows(before), id)
        .map((row) => row.id)
        .join(""),
    ).toBe(expected);
  });
});

describe("notifications inbox", () => {
  it("records the visit time as UTC ISO text with milliseconds, even when the service cannot be reached", async () => {
    inboxOf([{ id: "n1", minutesAgo: 5 }]);
    // Two drops use up the first read and its automatic retry, so the error block appears and the
    // read after "Tekrar dene" succeeds.
    service().state.faults.add({ path: INBOX_PATH, method: "GET", kind: "drop", times: 2 });
    // Taken before the render, as the lower bound for the visit time the screen writes on
    // mounting.
    const before = Date.now();
    const { screen, fireEvent } = openInbox();
    const AsyncStorage = require("@react-native-async-storage/async-storage") as AsyncStorageModule;
    const { NOTIF_LAST_SEEN_KEY } = require("@/core/storage") as typeof import("@/core/storage");
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("Bildirimler")).toBeTruthy();
    // The placeholders must be checked before anything is awaited, while the first read is still
    // running.
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(4);

    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    const seen = await AsyncStorage.getItem(NOTIF_LAST_SEEN_KEY);
    // The shape that `toISOString` writes: always UTC, with three digits of milliseconds.
    expect(seen).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(seen!)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(seen!)).toBeLessThanOrEqual(Date.now());

    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText("Başlık n1")).toBeTruthy();
  });

  it("opens without complaint when the visit time cannot be written", async () => {
    inboxOf([{ id: "n1", minutesAgo: 5 }]);
    const { screen, alerts } = openInbox({
      // The spy has to be in place before the screen mounts, since the write happens in its mount
      // effect.
      beforeRender: () => {
        const AsyncStorage = require("@react-native-async-storage/async-storage") as AsyncStorageModule;
        // A rejected promise, not a thrown error, so this goes through the `.catch` of the write.
        jest.spyOn(AsyncStorage, "setItem").mockRejectedValue(new Error("disk full"));
      },
    });
    expect(await screen.findByText("Başlık n1")).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  it("lists the service's rows with their channel glyph, label and time, and the body", async () => {
    inboxOf([
      { id: "n1", minutesAgo: 5, channel: "PUSH" },
      { id: "n2", minutesAgo: 3 * 24 * 60, channel: "SMS" },
      { id: "n3", minutesAgo: 90, channel: "EMAIL" },
    ]);
    // Without a send time the row shows its channel alone.
    const unsent = addNotification(service().state, {
      id: "n4",
      accountId: MEMBER,
      title: "Başlık n4",
      body: "Metin n4",
      sentAt: new Date(0),
    });
    // Seeded with a date and cleared afterwards on the record itself, so the service answers with
    // a row that has no send time.
    (unsent as { sentAt?: string }).sentAt = undefined;
    const { screen, titles } = openInbox();

    expect(await screen.findByText("Başlık n1")).toBeTruthy();
    // Newest first, not in seeding order: n3 at 90 minutes comes before n2 at 4,320, and the row
    // without a time is last.
    expect(titles()).toEqual(["Başlık n1", "Başlık n3", "Başlık n2", "Başlık n4"]);
    const row = (id: string) => screen.getByTestId(`notification-${id}`);
    expect(glyphsOf(row("n1"))).toEqual(["notifications", "trash-outline"]);
    expect(glyphsOf(row("n2"))).toEqual(["chatbubble", "trash-outline"]);
    expect(glyphsOf(row("n3"))).toEqual(["mail", "trash-outline"]);
    expect(screen.getByText("5 dk önce")).toBeTruthy();
    // Ninety minutes are rounded down to one hour.
    expect(screen.getByText("1 saat önce")).toBeTruthy();
    expect(screen.getByText("3 gün önce")).toBeTruthy();
    expect(screen.getByText("SMS")).toBeTruthy();
    expect(screen.getAllByText("E-posta")).toHaveLength(1);
    // Once for n1 and once for n4, which was seeded without a channel.
    expect(screen.getAllByText("Bildirim")).toHaveLength(2);
    expect(screen.getByText("Metin n4")).toBeTruthy();
    const unsentTexts = screen
      .getByTestId("notification-n4")
      .findAll((n) => String(n.type) === "Text")
      .map((n) => n.props.children);
    // The exact list shows that no time text follows the label.
    expect(unsentTexts).toEqual(["Başlık n4", "Bildirim", "Metin n4"]);
  });

  it("shows the empty block when nothing was sent", async () => {
    inboxOf([]);
    const { screen } = openInbox();
    expect(await screen.findByText("Henüz bildirim yok")).toBeTruthy();
    expect(screen.getByText("Salondan duyurular burada görünecek.")).toBeTruthy();
  });
});

describe("deleting a notification", () => {
  // The id holds a slash and a question mark, which would change the path and start a query if
  // they were sent unencoded.
  it("asks first, removes the row at once, deletes it by its encoded id and reads the inbox again", async () => {
    inboxOf([
      { id: "n1", minutesAgo: 1 },
      { id: "n/2?x", minutesAgo: 2 },
      { id: "n3", minutesAgo: 3 },
    ]);
    // Holding the request keeps the delete unanswered, so the removal seen below can only come
    // from the screen's own cache edit.
    const held = interceptApi().hold("DELETE", /^\/notifications\/me\//);
    const { screen, fireEvent, act, alert, alerts, waitFor, titles, deleteButtons } = openInbox();
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    const haptics = [jest.spyOn(Haptics, "notificationAsync"), jest.spyOn(Haptics, "impactAsync")];
    expect(await screen.findByText("Başlık n3")).toBeTruthy();

    fireEvent.press(deleteButtons()[1]!);
    expect(alerts()).toEqual([["Bildirimi sil", "Bu bildirim kutundan kaldırılsın mı?"]]);
    const buttons = alert.mock.calls[0]![2] as { text: string; style: string; onPress?: () => void }[];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Sil", "destructive"],
    ]);
    // The cancel button has no handler, hence the optional call; nothing may be sent or removed.
    act(() => buttons[0]!.onPress?.());
    expect(titles()).toEqual(["Başlık n1", "Başlık n/2?x", "Başlık n3"]);
    expect(held).toEqual([]);

    act(() => buttons[1]!.onPress!());
    await waitFor(() => expect(titles()).toEqual(["Başlık n1", "Başlık n3"]));
    expect(held).toHaveLength(1);
    expect(held[0]!.url).toMatch(/\/notifications\/me\/n%2F2%3Fx$/);
    // Still answerable: the buttons stay enabled while a delete runs.
    expect(deleteButtons().every((button) => !button.props.accessibilityState?.disabled)).toBe(true);

    held[0]!.pass();
    // One read on opening and one after the delete settled.
    await waitFor(() => expect(service().state.counts.get(INBOX_GET)).toBe(2));
    expect(service().state.notifications.map((n) => n.id)).toEqual(["n1", "n3"]);
    await waitFor(() => expect(titles()).toEqual(["Başlık n1", "Başlık n3"]));
    // The confirmation is the only alert; a successful delete says nothing.
    expect(alerts()).toHaveLength(1);
    haptics.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it.each([
    [
      "the service's message",
      { kind: "status", status: 500, error: { code: "FAULT", message: "Sunucu hatası" } },
      "Sunucu hatası",
    ],
    ["its own text when the service cannot be reached", { kind: "drop" }, "Bildirim silinemedi"],
  ] as const)("puts a row whose delete failed back in its place and shows %s", async (_case, fault, message) => {
    inboxOf([
      { id: "n1", minutesAgo: 1 },
      { id: "n2", minutesAgo: 2 },
      { id: "n3", minutesAgo: 3 },
    ]);
    const { state } = service();
    const { screen, alerts, waitFor, titles, deleteRow } = openInbox();
    expect(await screen.findByText("Başlık n3")).toBeTruthy();
    // Added after the list has loaded, so only the delete and the reads that follow it fail.
    state.faults.add({ path: `${INBOX_PATH}/n2`, method: "DELETE", ...fault });
    // The read after the delete fails too, so what shows is the restored cache alone.
    state.faults.add({ path: INBOX_PATH, method: "GET", kind: "status", times: 2 });

    deleteRow(1);
    // Index 0 is the confirmation, index 1 the failure.
    await waitFor(() => expect(alerts()[1]).toEqual(["Hata", message]));
    expect(titles()).toEqual(["Başlık n1", "Başlık n2", "Başlık n3"]);
    // The opening read, the read after the delete and its one retry make three. Waiting for the
    // last keeps the check below from running too early.
    await waitFor(() => expect(state.counts.get(INBOX_GET)).toBe(3), { timeout: 5000 });
    expect(titles()).toEqual(["Başlık n1", "Başlık n2", "Başlık n3"]);
  });

  it("brings back only the row whose delete failed, not one that a later delete removed", async () => {
    inboxOf([
      { id: "n1", minutesAgo: 1 },
      { id: "n2", minutesAgo: 2 },
      { id: "n3", minutesAgo: 3 },
    ]);
    const { state } = service();
    // Only n2's delete is held; n3's goes straight to the service.
    const held = interceptApi().hold("DELETE", `${INBOX}/n2`);
    const { screen, alerts, waitFor, titles, deleteRow } = openInbox();
    expect(await screen.findByText("Başlık n3")).toBeTruthy();
    // Enough failures to keep a later read from refreshing the list and hiding what the restore
    // did.
    state.faults.add({ path: INBOX_PATH, method: "GET", kind: "status", times: 10 });

    deleteRow(1);
    await waitFor(() => expect(titles()).toEqual(["Başlık n1", "Başlık n3"]));
    // Position 1 is now n3, because n2 has already left the list.
    deleteRow(1);
    // The service still has n2, as its delete has not been let through.
    await waitFor(() => expect(state.notifications.map((n) => n.id)).toEqual(["n1", "n2"]));
    await waitFor(() => expect(titles()).toEqual(["Başlık n1"]));
    expect(held).toHaveLength(1);

    held[0]!.respond(500, { error: { code: "FAULT", message: "Sunucu hatası" } });
    await waitFor(() => expect(alerts().at(-1)).toEqual(["Hata", "Sunucu hatası"]));
    // The rows before n2's delete were n1, n2, n3 and the list is now n1 alone, so n2 goes in
    // after n1 and n3 stays away.
    await waitFor(() => expect(titles()).toEqual(["Başlık n1", "Başlık n2"]));
  });
});
