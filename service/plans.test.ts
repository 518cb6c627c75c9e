/*
 * Checks the list of membership plans and the card checkout over HTTP. Who asks decides the
 * outcome: members see active plans, staff may ask for passive ones too, and only members can pay
 * by card. The gyms also differ, since istanbul-fit takes online payments from the start and
 * ankara-power does not. Tests change those payment settings through the control route and read
 * recorded checkouts from the service's state, so expectations of an empty list rely on a fresh
 * state for each test.
 */
import { demoAccount } from "./index";
import { PAYMENT_PAGE_BASE } from "./routes/payments";
import { withTestService } from "./testClient";

const { service, call } = withTestService();

const member = demoAccount("istanbul-fit", "member").id;
const owner = demoAccount("istanbul-fit", "owner").id;
const trainer = demoAccount("istanbul-fit", "trainer").id;
const ankaraMember = demoAccount("ankara-power", "member").id;
const pilatesMember = demoAccount("pilates-loft", "member").id;

/**
 * Keeps the order of the answer, so comparing its result also checks how the plans are sorted.
 */
const planNames = async (path: string, accountId: string) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data.map((plan: { name: string }) => plan.name);
};

/**
 * An undefined planId sends an empty object, which is how the case without a plan is made. The
 * type is unknown so that a test can send anything.
 */
const checkout = (accountId: string, planId: unknown) =>
  call("POST", "/payments/iyzico/checkout/self", accountId, planId === undefined ? {} : { planId });

/**
 * Goes to the control route with plain fetch, because these switches belong to the test setup and
 * need no signed-in account.
 */
function control(path: string, body: unknown) {
  return fetch(service().origin + "/__control" + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("membership plans", () => {
  // The ten-session plan also has a duration of 60 days but is listed only under type=session, so
  // having a sessionCount decides the type. For a member includeInactive is ignored, not refused:
  // the last row gets the same list as the first.
  it.each([
    ["", ["Aylık Sınırsız", "10 Seans Paketi", "3 Aylık Sınırsız", "Öğrenci Aylık"]],
    ["?type=duration", ["Aylık Sınırsız", "3 Aylık Sınırsız", "Öğrenci Aylık"]],
    ["?type=session", ["10 Seans Paketi"]],
    ["?includeInactive=true", ["Aylık Sınırsız", "10 Seans Paketi", "3 Aylık Sınırsız", "Öğrenci Aylık"]],
  ])("shows a member the gym's active plans%s", async (query, names) => {
    expect(await planNames("/membership-plans" + query, member)).toEqual(names);
  });

  const onSale = ["Aylık Sınırsız", "10 Seans Paketi", "3 Aylık Sınırsız", "Öğrenci Aylık"];
  // Trainers have the same view as the owner here. Both filters work together, and the passive
  // plan comes after those on sale.
  it.each([
    [owner, "", onSale],
    [owner, "?includeInactive=true", [...onSale, "Yaz Kampanyası"]],
    [
      trainer,
      "?includeInactive=true&type=duration",
      ["Aylık Sınırsız", "3 Aylık Sınırsız", "Öğrenci Aylık", "Yaz Kampanyası"],
    ],
  ])("shows staff %s the passive plans only when asked: %s", async (accountId, query, names) => {
    expect(await planNames("/membership-plans" + query, accountId)).toEqual(names);
  });

  it("answers the plan's fields, with the price as a number or as a numeric text", async () => {
    const plans = (await call("GET", "/membership-plans", member)).body.data;
    // Comparing the whole object also fails on an extra field. The price is a number here and a
    // text such as "900.00" in the next plans, so clients have to accept both forms.
    expect(plans[0]).toEqual({
      id: "istanbul-fit-monthly",
      name: "Aylık Sınırsız",
      description: expect.any(String),
      price: 1200,
      durationDays: 30,
      sessionCount: null,
      isActive: true,
    });
    expect(plans[1]).toMatchObject({ name: "10 Seans Paketi", price: "900.00", durationDays: 60, sessionCount: 10 });
    expect(plans[2]).toMatchObject({ name: "3 Aylık Sınırsız", price: "3200.00", durationDays: 90 });
  });

  it("keeps every gym to its own plans", async () => {
    expect(await planNames("/membership-plans", ankaraMember)).toEqual(["Aylık Standart"]);
    // A gym with nothing to show answers 200 with an empty list, as planNames asserts the status.
    expect(await planNames("/membership-plans?includeInactive=true", pilatesMember)).toEqual([]);
  });

  it("refuses an unknown type with 400", async () => {
    expect((await call("GET", "/membership-plans?type=yearly", member)).status).toBe(400);
  });
});

describe("card checkout", () => {
  // The same member buys the same plan twice, so a page reused for a repeated request would show
  // up as equal addresses.
  it("answers a fresh https page of the provider per checkout, and remembers each", async () => {
    const first = await checkout(member, "istanbul-fit-ten-sessions");
    const second = await checkout(member, "istanbul-fit-ten-sessions");
    expect(first.status).toBe(200);
    const urls = [first.body.data.paymentPageUrl, second.body.data.paymentPageUrl];
    for (const url of urls) expect(url.startsWith(PAYMENT_PAGE_BASE) && new URL(url).protocol === "https:").toBe(true);
    expect(urls[0]).not.toBe(urls[1]);
    // Comparing the whole array fixes the count at two and the order as oldest first. The amount
    // is stored with the checkout as a text.
    expect(service().state.checkouts).toEqual([
      expect.objectContaining({
        memberId: member,
        planId: "istanbul-fit-ten-sessions",
        amount: "900.00",
        paymentPageUrl: urls[0],
      }),
      expect.objectContaining({ paymentPageUrl: urls[1] }),
    ]);
  });

  // All three cases get the same 404 and message, so the answer does not tell a plan of another
  // gym from one that does not exist.
  it.each([
    ["an unknown plan", "nope"],
    ["a passive plan", "istanbul-fit-summer"],
    ["another gym's plan", "ankara-power-monthly"],
  ])("refuses %s with 404", async (_, planId) => {
    const answer = await checkout(member, planId);
    expect(answer.status).toBe(404);
    expect(answer.body.error.message).toBe("Paket bulunamadı");
    // A refusal must come before anything is recorded.
    expect(service().state.checkouts).toEqual([]);
  });

  it.each([
    ["without a plan", member, undefined, 400],
    ["for a staff account", owner, "istanbul-fit-monthly", 403],
  ])("refuses a checkout %s", async (_, accountId, planId, status) => {
    expect((await checkout(accountId, planId)).status).toBe(status);
  });

  it("says where online payment is not set up, with IYZICO_DISABLED", async () => {
    // The plan belongs to the caller's own gym and is on sale, so the gym's payment setting is the
    // only reason left to refuse.
    const answer = await checkout(ankaraMember, "ankara-power-monthly");
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual({
      code: "IYZICO_DISABLED",
      message: "Bu salonda online ödeme yapılandırılmamış. Resepsiyondan paket aktive ettirebilirsin.",
    });
  });

  it("answers the address a test sets for the gym, and the provider's again after a reset", async () => {
    // The override is returned exactly as set, even with http in place of https, so a client can
    // be tested against an unexpected address.
    const override = await control("/payments", {
      gymSubdomain: "istanbul-fit",
      paymentPageUrlOverride: "http://odeme.example/x",
    });
    expect(override.status).toBe(200);
    expect((await checkout(member, "istanbul-fit-monthly")).body.data.paymentPageUrl).toBe("http://odeme.example/x");

    await control("/payments", { gymSubdomain: "ankara-power", isOnlineEnabled: true });
    expect((await checkout(ankaraMember, "ankara-power-monthly")).status).toBe(200);

    // The reset undoes both switches: istanbul-fit gets the provider's address again and
    // ankara-power is back to refusing with 400.
    service().state.reset();
    expect(
      (await checkout(member, "istanbul-fit-monthly")).body.data.paymentPageUrl.startsWith(PAYMENT_PAGE_BASE),
    ).toBe(true);
    expect((await checkout(ankaraMember, "ankara-power-monthly")).status).toBe(400);
  });

  // A gym that does not exist is 404, while a value of the wrong type is 400. The text "yes" is
  // not read as true.
  it.each([
    ["an unknown gym", { gymSubdomain: "nope", isOnlineEnabled: true }, 404],
    ["a switch that is not a boolean", { gymSubdomain: "istanbul-fit", isOnlineEnabled: "yes" }, 400],
    ["an address that is not a text", { gymSubdomain: "istanbul-fit", paymentPageUrlOverride: 5 }, 400],
  ])("refuses a payment switch for %s", async (_, body, status) => {
    expect((await control("/payments", body)).status).toBe(status);
  });
});
