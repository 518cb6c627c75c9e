/*
 * Checks over HTTP what members can change and read on their own profile: notification switches,
 * names, phone and picture, then their subscription history and loyalty tiers. After a refused
 * change the tests look at the account in the service's state, not only at the answer, to show
 * that nothing was stored. `member` serves for the seeded values, `blank` for fixtures built from
 * scratch, and `can` as the other account in the same gym. Fixtures are written into the state
 * before the request, and each test relies on starting from the seed.
 */
import { addPlan, addSubscription, addUpload, demoAccount } from "./index";
import { YEAR_MS } from "./routes/loyalty";
import { solidPng } from "./png";
import { withTestService } from "./testClient";

const { service, call, upload } = withTestService();

const member = demoAccount("istanbul-fit", "member").id;
const can = demoAccount("istanbul-fit", "twoFactor").id;
/** A member with a frozen plan and little else: the blank page for fixtures. */
const blank = demoAccount("istanbul-fit", "frozen").id;
const ankaraMember = demoAccount("ankara-power", "member").id;

/**
 * Gives the account object that the service itself works with, so assigning to a field here
 * changes what the next request sees. It is looked up at each call, because the state is there
 * only once the service runs.
 */
const account = (id: string) => service().state.accountById(id)!;

it.each([
  ["PATCH", "/auth/me/notifications"],
  ["PATCH", "/auth/me"],
  ["GET", "/subscriptions/me"],
  ["GET", "/loyalty/me"],
])("%s %s needs a signed-in account", async (method, path) => {
  // GET must go without a body, since fetch throws on a GET that has one. The other methods send
  // an empty object, so the 401 has to come before any check of the fields.
  expect((await call(method, path, undefined, method === "GET" ? undefined : {})).status).toBe(401);
});

describe("notification preferences", () => {
  it.each(["notifPush", "notifSms", "notifEmail"] as const)(
    "switches %s alone and answers the updated user",
    async (field) => {
      const answer = await call("PATCH", "/auth/me/notifications", member, { [field]: false });
      expect(answer.status).toBe(200);
      // The computed key comes last and overrides its default of true, so the other two switches
      // are expected to stay on.
      const expected = { notifPush: true, notifSms: true, notifEmail: true, [field]: false };
      expect(answer.body.data).toMatchObject({ id: member, firstName: "Ayşe", ...expected });
      expect(account(member)).toMatchObject(expected);
      // Switching back on shows that the route stores the value it is given and does not just turn
      // things off.
      expect((await call("PATCH", "/auth/me/notifications", member, { [field]: true })).body.data[field]).toBe(true);
    },
  );

  // A request must hold exactly one known switch with a real boolean. Two valid switches at once
  // are refused as well, and so is the text "false", which would count as true if it were merely
  // tested for truth.
  it.each([
    ["an empty body", {}],
    ["two fields", { notifPush: false, notifSms: false }],
    ["a field with another member beside it", { notifPush: false, firstName: "X" }],
    ["a text instead of a boolean", { notifSms: "false" }],
    ["null", { notifEmail: null }],
    ["an unknown field", { notifWhatsapp: true }],
  ])("refuses %s with 400 and a Turkish message, changing nothing", async (_, body) => {
    const answer = await call("PATCH", "/auth/me/notifications", member, body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toMatch(/bildirim ayarı/);
    // In the case of two fields, this also shows that the first was not applied before the second
    // was refused.
    expect(account(member)).toMatchObject({ notifPush: true, notifSms: true, notifEmail: true });
  });
});

describe("profile editing", () => {
  // Names are kept with their outer spaces: " Zeynep " comes back unchanged. Blank names are
  // refused further down, so trimming may be used to check a name but not to store it.
  it("stores the names as sent and the new phone, keeping the picture when none is sent", async () => {
    const answer = await call("PATCH", "/auth/me", member, {
      firstName: " Zeynep ",
      lastName: "Kara",
      phone: "+905559998877",
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      id: member,
      firstName: " Zeynep ",
      lastName: "Kara",
      phone: "+905559998877",
    });
    expect(account(member)).toMatchObject({ firstName: " Zeynep ", phone: "+905559998877", avatarUrl: null });
    // Reads the account again through its own route, so the change is seen by later requests and
    // not just echoed by the PATCH.
    const me = await call("GET", "/auth/me", member);
    expect(me.body.data.firstName).toBe(" Zeynep ");
  });

  it("keeps the stored phone when none is sent, and accepts the caller's own and another gym's number", async () => {
    await call("PATCH", "/auth/me", member, { firstName: "Ayşe", lastName: "Yılmaz" });
    expect(account(member).phone).toBe("+905320000003");
    // A phone number is unique within one gym only. This account belongs to ankara-power, so the
    // member in istanbul-fit may take the same number.
    const elsewhere = account(demoAccount("ankara-power", "twoFactor").id);
    elsewhere.phone = "+905551112233";
    // Sending back one's own number has to work, because a form that sends every field would
    // otherwise clash with its own account.
    for (const phone of ["+905320000003", elsewhere.phone]) {
      expect((await call("PATCH", "/auth/me", member, { firstName: "Ayşe", lastName: "Yılmaz", phone })).status).toBe(
        200,
      );
    }
  });

  // Each case lays its change over a valid first and last name, so just one thing is wrong at a
  // time. An undefined lastName overwrites the valid one and is dropped from the JSON, which makes
  // the name truly missing. The phone must already be in its stored form, +90 and ten digits:
  // usual spellings with a leading 0 or spaces are not converted here. A picture must be an avatar
  // upload, so an existing file such as the gym's logo is refused too.
  it.each([
    ["an empty first name", { firstName: "", lastName: "Yılmaz" }, "Ad ve soyad zorunlu"],
    ["a blank last name", { firstName: "Ayşe", lastName: "   " }, "Ad ve soyad zorunlu"],
    ["a missing last name", { lastName: undefined }, "Ad ve soyad zorunlu"],
    ["a phone without the country code", { phone: "05320000099" }, "Telefon +90 ve 10 haneli numara olmalı"],
    ["a phone with spaces", { phone: "+90 532 000 00 99" }, "Telefon +90 ve 10 haneli numara olmalı"],
    ["a phone one digit short", { phone: "+90532000009" }, "Telefon +90 ve 10 haneli numara olmalı"],
    ["an empty phone", { phone: "" }, "Telefon +90 ve 10 haneli numara olmalı"],
    [
      "a picture elsewhere",
      { avatarUrl: "https://evil.example/a.png" },
      "Profil fotoğrafı geçersiz: önce fotoğrafı yükle",
    ],
    [
      "a path never uploaded",
      { avatarUrl: "/uploads/avatars/none.png" },
      "Profil fotoğrafı geçersiz: önce fotoğrafı yükle",
    ],
    [
      "the gym's logo",
      { avatarUrl: "/uploads/logos/istanbul-fit.png" },
      "Profil fotoğrafı geçersiz: önce fotoğrafı yükle",
    ],
  ])("refuses %s with 400 and changes nothing", async (_, change, message) => {
    // A copy is needed because account() returns the live object, which would equal itself after
    // any change.
    const before = { ...account(member) };
    const answer = await call("PATCH", "/auth/me", member, { firstName: "Yeni", lastName: "Ad", ...change });
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toBe(message);
    // The names sent were valid and new, so storing them before the faulty field was noticed would
    // show here.
    expect(account(member)).toEqual(before);
  });

  // The same gym makes the difference from the test above that accepts another gym's number. The
  // answer is 409 with its own code, so a client can tell a taken number from a malformed one.
  it("refuses a phone that another account of the gym holds with 409", async () => {
    const answer = await call("PATCH", "/auth/me", member, {
      firstName: "Ayşe",
      lastName: "Yılmaz",
      phone: account(can).phone,
    });
    expect(answer.status).toBe(409);
    expect(answer.body.error).toEqual({ code: "PHONE_TAKEN", message: "Bu telefon numarası bu salonda zaten kayıtlı" });
    expect(account(member).phone).toBe("+905320000003");
  });

  // Follows the path of a real picture change: upload the bytes, put the returned url in the
  // profile, then fetch that url.
  it("takes the caller's own upload as the picture and serves it back", async () => {
    const png = solidPng(6, "#22AA66");
    const uploaded = await upload("/storage/avatar", member, png);
    expect(uploaded.status).toBe(200);
    const { url } = uploaded.body.data;

    const answer = await call("PATCH", "/auth/me", member, { firstName: "Ayşe", lastName: "Yılmaz", avatarUrl: url });
    expect(answer.status).toBe(200);
    expect(answer.body.data.avatarUrl).toBe(url);
    // The url is a path without a host, so the service's origin goes in front. The request names
    // no account, so pictures are served without signing in.
    const served = await fetch(service().origin + url);
    expect(served.headers.get("content-type")).toBe("image/png");
    // Both sides are made Buffers, so the bytes are compared and not the kinds of object that hold
    // them.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(png));
  });

  it("refuses another account's upload, yet keeps a picture the caller already has", async () => {
    // The file exists and is an avatar, so only its owner can be the reason for refusing it.
    const cansPicture = addUpload(service().state, { ownerId: can });
    const refused = await call("PATCH", "/auth/me", member, {
      firstName: "Ayşe",
      lastName: "Yılmaz",
      avatarUrl: cansPicture,
    });
    expect(refused.status).toBe(400);

    // This address was never uploaded and would be refused as a new picture. It passes because it
    // equals the stored one, which lets a member edit their name without replacing an older
    // picture.
    account(member).avatarUrl = "https://cdn.example/old.png";
    const kept = await call("PATCH", "/auth/me", member, {
      firstName: "Ayşe",
      lastName: "Yılmaz",
      avatarUrl: "https://cdn.example/old.png",
    });
    expect(kept.status).toBe(200);
  });
});

describe("membership history", () => {
  it("lists the seeded member's subscriptions with their plan names, the latest started first", async () => {
    const history = (await call("GET", "/subscriptions/me", member)).body.data;
    // Comparing the full array fixes both the order and the count. The ended subscription is
    // listed as well, unlike in the membership figures, which show the current one.
    expect(history).toEqual([
      expect.objectContaining({
        id: "istanbul-fit-sub-member",
        status: "ACTIVE",
        plan: expect.objectContaining({ name: "Aylık Sınırsız" }),
      }),
      expect.objectContaining({ status: "EXPIRED", plan: expect.objectContaining({ name: "3 Aylık Sınırsız" }) }),
    ]);
  });

  it("orders by start, not by when a subscription was added, and shows no one else's", async () => {
    const { state } = service();
    // Removes the seeded frozen subscription, so the history holds just the three added below.
    state.subscriptions = state.subscriptions.filter((subscription) => subscription.memberId !== blank);
    const plan = addPlan(state, { gymId: "gym-istanbul-fit", name: "Deneme", price: 100, durationDays: 30 });
    const day = (days: number) => new Date(Date.now() + days * 86_400_000);
    // Added as middle, latest, oldest, so neither the order of adding nor its reverse gives the
    // expected result by chance.
    addSubscription(state, { id: "middle", memberId: blank, planId: plan.id, startDate: day(-60) });
    addSubscription(state, { id: "latest", memberId: blank, planId: plan.id, status: "FROZEN", startDate: day(-5) });
    addSubscription(state, {
      id: "oldest",
      memberId: blank,
      planId: plan.id,
      status: "CANCELLED",
      startDate: day(-400),
    });
    // Started more recently than the others, so it would head the list if the member were not
    // checked.
    addSubscription(state, { id: "someone-else", memberId: can, planId: plan.id, startDate: day(-1) });

    const history = (await call("GET", "/subscriptions/me", blank)).body.data;
    expect(history.map((entry: { id: string }) => entry.id)).toEqual(["latest", "middle", "oldest"]);
    // The plan has no sessionCount, so sessionsTotal is null, meaning no limit on entries, while
    // sessionsUsed is still 0.
    expect(history[0]).toMatchObject({
      status: "FROZEN",
      plan: { name: "Deneme" },
      sessionsTotal: null,
      sessionsUsed: 0,
    });
    expect((await call("GET", "/subscriptions/me", ankaraMember)).body.data).toHaveLength(1);
  });
});

describe("loyalty", () => {
  // Matches a tier by name and requires a colour of six upper-case hex digits.
  const tier = (name: string) => expect.objectContaining({ name, color: expect.stringMatching(/^#[0-9A-F]{6}$/) });

  it("gives the seeded member two tiers, one gift left unused, and the third tier ahead", async () => {
    const summary = (await call("GET", "/loyalty/me", member)).body.data;
    // One gift per full tier reached: 1 for bronze, already used, and 2 for silver, unused, which
    // makes 2 of 3 remaining. The gold tier starts at 3 years, and 3 - 2.08 leaves 0.92.
    expect(summary).toEqual({
      awards: [
        {
          id: expect.any(String),
          tier: { id: "bronze", name: "Bronz", color: "#CD7F32", icon: "🥉", years: 1 },
          freeSessionsTotal: 1,
          freeSessionsRemaining: 0,
        },
        {
          id: expect.any(String),
          tier: { id: "silver", name: "Gümüş", color: "#C0C0C0", icon: "🥈", years: 2 },
          freeSessionsTotal: 2,
          freeSessionsRemaining: 2,
        },
      ],
      // 760 days is 2.08 years.
      nextTier: { id: "gold", name: "Altın", color: "#F5C04A", icon: "🥇", years: 3, yearsRemaining: 0.92 },
      totals: { freeSessionsRemaining: 2, freeSessionsTotal: 3 },
      member: { tenureYears: 2, memberSince: account(member).createdAt },
    });
  });

  // The years still to go are rounded up to two decimals: 25 days is about 0.068 years, 1 - 0.068
  // = 0.932 becomes 0.94. Tenure is rounded down to one decimal, so 0.75 becomes 0.7. A tier is
  // reached on its exact year. Gifts add up over the tiers held, from 1 after one year to 6 with
  // gold and 11 with platinum, after which there is no next tier.
  it.each([
    ["a new member", 25 / 365.25, [], { name: "Bronz", yearsRemaining: 0.94 }, 0, 0],
    ["three quarters of a year", 0.75, [], { name: "Bronz", yearsRemaining: 0.25 }, 0.7, 0],
    ["exactly one year", 1, ["Bronz"], { name: "Gümüş", yearsRemaining: 1 }, 1, 1],
    ["four and a half years", 4.5, ["Bronz", "Gümüş", "Altın"], { name: "Platin", yearsRemaining: 0.5 }, 4.5, 6],
    ["six years", 6, ["Bronz", "Gümüş", "Altın", "Platin"], null, 6, 11],
  ])("works out the tiers of %s", async (_, years, awards, nextTier, tenureYears, freeSessions) => {
    // A few milliseconds pass before the request is handled, so the case of exactly one year is
    // just past it and never just short.
    account(blank).createdAt = new Date(Date.now() - years * YEAR_MS).toISOString();
    const summary = (await call("GET", "/loyalty/me", blank)).body.data;
    expect(summary.awards.map((award: { tier: { name: string } }) => award.tier.name)).toEqual(awards);
    // With every tier reached nextTier must be null itself, and objectContaining can't express
    // that.
    expect(summary.nextTier).toEqual(nextTier === null ? null : expect.objectContaining(nextTier));
    expect(summary.member.tenureYears).toBe(tenureYears);
    expect(summary.totals.freeSessionsRemaining).toBe(freeSessions);
    // The name is compared with itself, so what this really checks is the colour of each award.
    for (const award of summary.awards) expect(award.tier).toEqual(tier(award.tier.name));
  });

  it("never counts more gift sessions used than a tier gives", async () => {
    account(blank).createdAt = new Date(Date.now() - 1.5 * YEAR_MS).toISOString();
    // Three uses are recorded against a tier that gives one session. Subtracting would leave -2,
    // which must be held at 0.
    service().state.loyaltyRedemptions.push({ accountId: blank, tierId: "bronze", used: 3 });
    const summary = (await call("GET", "/loyalty/me", blank)).body.data;
    expect(summary.awards[0]).toMatchObject({ freeSessionsTotal: 1, freeSessionsRemaining: 0 });
    // At a year and a half bronze is the only tier held, so a negative figure from it would show
    // in the total too.
    expect(summary.totals.freeSessionsRemaining).toBe(0);
  });
});
