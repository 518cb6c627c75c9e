/*
 * Tests the new-member form from the pure function that builds the request body up to the whole
 * app with routing. Most form tests go through openForm, which starts at the list, opens the form
 * and holds the creation call until the test answers or drops it, so the busy state can be checked
 * in between. One test lets the calls reach the local service and compares the shown password with
 * the stored hash. The last group starts directly at the form's route to check that the list lies
 * beneath it.
 */
import * as Clipboard from "expo-clipboard";
import { useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import { queryClient } from "@/core/queryClient";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { verifyPassword } from "../../../service/secrets";

import { newMemberOf } from "./NewMemberScreen";

/**
 * A function, not a value: the tests call it while they run to reach the service's state.
 */
const service = withLocalService();
const OWNER = "istanbul-fit-owner";
/**
 * The id contains a slash and starts with "new", which is also the form's own route name. Pasted
 * raw into a path it would read as two segments, so finding "detail new/1" shows that the id
 * arrived whole.
 */
const CREATED = { tempPassword: "Gecici-9X4", member: { id: "new/1", firstName: "Ayşe", lastName: "Yılmaz" } };

/**
 * Replaces the real detail screen and prints the id it was routed with, so a test can check the
 * navigation without loading a member.
 */
function DetailStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`detail ${id}`}</Text>;
}

/** Opens the list, then the form from its add button, so going back has somewhere to go. */
async function openForm() {
  // The list is answered at once with no members, which makes "Henüz üye yok" the sign that the
  // list is on screen. The POST is held instead: each call lands in the held array and waits
  // there.
  const intercept = interceptApi();
  intercept.respond("GET", /^\/members\?/, 200, { data: [], meta: { total: 0, page: 1, totalPages: 1 } });
  const held = intercept.hold("POST", "/members");
  const app = renderApp("/(admin)/members", {
    session: sessionFor(service().state, OWNER),
    overrides: { "(admin)/members/[id]": DetailStandIn },
  });
  app.fireEvent.press(await app.screen.findByRole("button", { name: "Yeni üye" }));
  // The list has "Yeni üye" only as its button's accessibility label, so finding it as text means
  // that the form's title has appeared.
  await app.screen.findByText("Yeni üye");
  const type = (label: string, text: string) => app.fireEvent.changeText(app.screen.getByLabelText(label), text);
  // The values carry outer blanks and mixed case on purpose, so that a test can tell the raw input
  // from the cleaned body.
  const fill = () => {
    type("Ad", " Ayşe ");
    type("Soyad", "Yılmaz ");
    type("E-posta", "  Ayse.YILMAZ@Example.COM ");
  };
  const add = () => app.fireEvent.press(app.screen.getByRole("button", { name: "Ekle" }));
  return { ...app, intercept, held, type, fill, add };
}

describe("newMemberOf", () => {
  // A valid set of values; a case overrides what it is about, so a refusal can be traced to that
  // one field.
  const FILLED = { firstName: "Ayşe", lastName: "Yılmaz", email: "a@example.com", phone: "" };

  it.each([
    ["an empty first name", { firstName: "" }],
    ["a first name of blanks", { firstName: "   " }],
    ["an empty last name", { lastName: "" }],
    ["an e-mail of blanks", { email: " \t" }],
  ])("refuses %s", (_case, change) => {
    expect(newMemberOf({ ...FILLED, ...change })).toBeNull();
  });

  it.each([
    [
      "trims the names and puts the e-mail in lower case without a Turkish dotless i",
      { firstName: " Ayşe ", lastName: "Yılmaz ", email: " IREM.Işık@Example.COM " },
      { firstName: "Ayşe", lastName: "Yılmaz", email: "irem.işık@example.com" },
    ],
    ["leaves out an empty phone", { phone: "" }, { email: "a@example.com" }],
    ["sends a partly typed phone as it is", { phone: "+9053212" }, { phone: "+9053212" }],
    ["takes an e-mail of any form", { email: "not-an-address" }, { email: "not-an-address" }],
  ])("%s", (_case, change, expected) => {
    const body = newMemberOf({ ...FILLED, ...change });
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a phone sent as an empty string would pass unnoticed
    // without this check.
    if (!("phone" in expected)) expect(body).not.toHaveProperty("phone");
  });
});

describe("the new-member form", () => {
  // The keys are the field labels, since the test types the change into the form by label.
  it.each([
    ["no first name", { Ad: "" }],
    ["a first name of blanks only", { Ad: "   " }],
    ["no last name", { Soyad: "" }],
    ["no e-mail", { "E-posta": " " }],
  ])("with %s says Eksik and sends nothing", async (_case, change) => {
    const { fill, type, add, alerts, intercept } = await openForm();
    fill();
    // Typing over the filled form leaves just the one field blank.
    for (const [label, text] of Object.entries(change)) type(label, text);
    add();
    expect(alerts()).toEqual([["Eksik", "Ad, soyad ve e-posta zorunlu"]]);
    // The alert alone would not prove that the call was held back, so the requests are counted
    // too.
    expect(intercept.count("POST", "/members")).toBe(0);
  });

  it("sends the cleaned fields, hides Ekle while the call runs, then shows the password once", async () => {
    const { screen, fireEvent, act, waitFor, fill, type, add, held, alerts } = await openForm();
    const copy = jest.spyOn(Clipboard, "setStringAsync").mockResolvedValue(true);
    fill();
    // Typed without a country code and with a space; the body below must carry "+9053212".
    type("Telefon", "532 12");
    add();

    // The request goes out asynchronously, so the test waits for it. A length of exactly 1 would
    // also fail on a double send.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.body).toEqual({
      firstName: "Ayşe",
      lastName: "Yılmaz",
      email: "ayse.yilmaz@example.com",
      phone: "+9053212",
    });
    // The call is still unanswered here, so this is the busy state: no Ekle button, and a spinner
    // instead.
    expect(screen.queryByRole("button", { name: "Ekle" })).toBeNull();
    expect(screen.getByTestId("new-member-busy")).toBeTruthy();
    // Answering inside act lets React apply the resulting state updates before the next check.
    await act(async () => held[0]!.respond(200, { data: CREATED }));

    expect(await screen.findByText("Üye eklendi")).toBeTruthy();
    expect(screen.getByText("Ayşe Yılmaz eklendi")).toBeTruthy();
    expect(screen.getByText("Üyeye geçici şifre ilet. İlk girişte kendi şifresini ayarlayabilir.")).toBeTruthy();
    expect(screen.getByText("Gecici-9X4")).toBeTruthy();
    // The screen still shows the password while the mutation cache must have dropped it. The check
    // waits because the reset comes after the call has settled.
    await waitFor(() => expect(JSON.stringify(mutationStates())).not.toContain("Gecici-9X4"));

    fireEvent.press(screen.getByRole("button", { name: "Kopyala" }));
    await waitFor(() => expect(alerts()).toEqual([["Kopyalandı", "Şifre panoya kopyalandı."]]));
    expect(copy).toHaveBeenCalledWith("Gecici-9X4");
    // Copying must not hide the password, since the user may need it again before leaving.
    expect(screen.getByText("Gecici-9X4")).toBeTruthy();
  });

  it("sends no phone when the field is left empty", async () => {
    const { waitFor, fill, add, held } = await openForm();
    fill();
    add();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.body).not.toHaveProperty("phone");
  });

  // A null fault means the connection is dropped, so there is no service message and the form's
  // fallback text has to appear.
  it.each([
    [
      "the service's message",
      { status: 409, error: { code: "EMAIL_TAKEN", message: "Bu e-posta kullanılıyor" } },
      "Bu e-posta kullanılıyor",
    ],
    ["its own text when the service cannot be reached", null, "Üye oluşturulamadı"],
  ] as const)("shows %s when the creation fails, and keeps the form filled", async (_case, fault, message) => {
    const { screen, act, waitFor, fill, add, held, alerts } = await openForm();
    fill();
    add();
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => (fault ? held[0]!.respond(fault.status, { error: fault.error }) : held[0]!.drop()));

    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    // The fields keep exactly what was typed, blanks and capitals included, because the cleaning
    // builds a new object and does not write back to the form.
    expect(screen.getByLabelText("Ad").props.value).toBe(" Ayşe ");
    expect(screen.getByLabelText("E-posta").props.value).toBe("  Ayse.YILMAZ@Example.COM ");
    expect(screen.getByRole("button", { name: "Ekle" })).toBeEnabled();
  });

  it("says so when the password cannot be copied", async () => {
    const { screen, fireEvent, act, waitFor, fill, add, held, alerts } = await openForm();
    // Makes the clipboard write fail, so the rejection has to end in an alert.
    jest.spyOn(Clipboard, "setStringAsync").mockRejectedValue(new Error("denied"));
    fill();
    add();
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.respond(200, { data: CREATED }));

    fireEvent.press(await screen.findByRole("button", { name: "Kopyala" }));
    await waitFor(() => expect(alerts()).toEqual([["Hata", "Kopyalanamadı"]]));
  });

  it("opens the new member in place of the form, so going back shows the list", async () => {
    const { screen, fireEvent, act, waitFor, fill, add, held } = await openForm();
    fill();
    add();
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.respond(200, { data: CREATED }));

    fireEvent.press(await screen.findByRole("button", { name: "Üye detayına git" }));
    expect(await screen.findByText("detail new/1")).toBeTruthy();
    const { router } = require("expo-router") as typeof import("expo-router");
    // Had the detail been pushed on top of the form, this step would land on the page with the
    // password instead of the list.
    act(() => router.back());
    expect(await screen.findByText("Henüz üye yok")).toBeTruthy();
    expect(screen.queryByText("Üye eklendi")).toBeNull();
    expect(screen.queryByText("Gecici-9X4")).toBeNull();
  });

  it("goes back to the list with Listeye dön, and the password is gone", async () => {
    const { screen, fireEvent, act, waitFor, fill, add, held } = await openForm();
    fill();
    add();
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.respond(200, { data: CREATED }));

    fireEvent.press(await screen.findByRole("button", { name: "Listeye dön" }));
    expect(await screen.findByText("Henüz üye yok")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Gecici-9X4")).toBeNull());
  });

  it("shows the password without a detail button when the answer names no member", async () => {
    const { screen, act, waitFor, fill, add, held } = await openForm();
    fill();
    add();
    await waitFor(() => expect(held).toHaveLength(1));
    // An answer with a password but no member: the password must still be shown, and just the
    // button that needs an id is left out.
    await act(async () => held[0]!.respond(200, { data: { tempPassword: "Gecici-9X4" } }));

    expect(await screen.findByText("Gecici-9X4")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Üye detayına git" })).toBeNull();
    expect(screen.getByRole("button", { name: "Listeye dön" })).toBeTruthy();
  });
});

/**
 * Reads the state of every mutation in the shared client, including its stored answer, so a
 * password left in any of them is found.
 */
function mutationStates() {
  return queryClient
    .getMutationCache()
    .getAll()
    .map((mutation) => mutation.state);
}

describe("against the local service", () => {
  it("creates the member, whose shown password signs in, and the list under the form already shows them", async () => {
    const { state } = service();
    const app = renderApp("/(admin)/members", { session: sessionFor(state, OWNER), overrides: {} });
    const { screen, fireEvent, waitFor } = app;
    fireEvent.press(await screen.findByRole("button", { name: "Yeni üye" }));
    fireEvent.changeText(await screen.findByLabelText("Ad"), "Zeynep");
    fireEvent.changeText(screen.getByLabelText("Soyad"), "Kara");
    fireEvent.changeText(screen.getByLabelText("E-posta"), " Zeynep.KARA@Example.com");
    fireEvent.press(screen.getByRole("button", { name: "Ekle" }));

    expect(await screen.findByText("Zeynep Kara eklendi")).toBeTruthy();
    const account = state.accounts.find((candidate) => candidate.email === "zeynep.kara@example.com")!;
    expect(account.phone ?? null).toBeNull();
    // The generated password is not known in advance, so it is found by shape: a whole text of at
    // least eight letters, digits, underscores or hyphens. "Kopyala" has seven letters and the
    // other texts contain spaces, so they do not match.
    const password = screen.getByText(/^[\w-]{8,}$/).props.children as string;
    await expect(verifyPassword(password, account.passwordHash)).resolves.toBe(true);

    fireEvent.press(screen.getByRole("button", { name: "Listeye dön" }));
    // A string query matches the whole text, so the heading "Zeynep Kara eklendi" does not count;
    // this has to be the new row in the list.
    expect(await screen.findByText("Zeynep Kara")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(password)).toBeNull());
  });
});

describe("opened straight at the form", () => {
  // The second value is the text to expect on the detail screen, or null when the button itself
  // leads back to the list.
  it.each([
    ["Listeye dön", null],
    ["Üye detayına git", "detail new/1"],
  ])("has the list beneath it: %s, then back, shows the list", async (button, detail) => {
    const intercept = interceptApi();
    intercept.respond("GET", /^\/members\?/, 200, { data: [], meta: { total: 0, page: 1, totalPages: 1 } });
    intercept.answer("POST", "/members", CREATED);
    const { screen, fireEvent, act } = renderApp("/(admin)/members/new", {
      session: sessionFor(service().state, OWNER),
      overrides: { "(admin)/members/[id]": DetailStandIn },
    });
    fireEvent.changeText(await screen.findByLabelText("Ad"), "Ayşe");
    fireEvent.changeText(screen.getByLabelText("Soyad"), "Yılmaz");
    fireEvent.changeText(screen.getByLabelText("E-posta"), "a@example.com");
    fireEvent.press(screen.getByRole("button", { name: "Ekle" }));
    fireEvent.press(await screen.findByRole("button", { name: button }));
    // Only the detail case needs the extra step back before the list can show.
    if (detail) {
      expect(await screen.findByText(detail)).toBeTruthy();
      const { router } = require("expo-router") as typeof import("expo-router");
      act(() => router.back());
    }
    expect(await screen.findByText("Henüz üye yok")).toBeTruthy();
  });
});
