/*
 * Pins down the pure helpers behind the payments, reports and audit screens with tables of inputs
 * and expected results. The tables lean towards what a service might send in an odd form: numbers
 * as text, null, undefined, NaN and unknown codes. No screen is rendered here.
 */
import { actionMeta, hasPaymentTotal, paymentMethodOf, retentionPercent, revenueBarPercents } from "./reportFormat";

describe("revenue bars", () => {
  it.each<[string, (number | string | null)[], number[]]>([
    ["scaled to the best month", [0, 500, 1000], [0, 50, 100]],
    ["months that all took nothing: empty tracks", [0, 0, 0], [0, 0, 0]],
    ["revenue as numeric text", ["250.50", "1002"], [25, 100]],
    ["a loss and an unreadable figure: empty tracks", [-300, "n/a", null, 200], [0, 0, 0, 100]],
    ["below one lira against the scale of 1", [0.5], [50]],
    ["unrounded", [1, 3], [(1 / 3) * 100, 100]],
    ["no months", [], []],
  ])("%s", (_, revenues, percents) => {
    // The length is compared first because the loop runs over the bars returned: an empty result
    // would otherwise pass unchecked. Closeness to 10 decimals absorbs floating-point error in
    // cases such as 1 / 3.
    const bars = revenueBarPercents(revenues);
    expect(bars).toHaveLength(percents.length);
    bars.forEach((bar, index) => expect(bar).toBeCloseTo(percents[index]!, 10));
  });
});

describe("retention percent", () => {
  it.each<[unknown, string]>([
    [0.456, "46%"],
    [0, "0%"],
    [1, "100%"],
    [0.005, "1%"],
    [null, "—"],
    [undefined, "—"],
    [Number.NaN, "—"],
    ["0.5", "50%"],
    ["yüksek", "—"],
  ])("%p shows %s", (rate, shown) => {
    // Rounding happens after the multiplication: 0.005 becomes 0.5 and then "1%". A rate of 0 is a
    // real answer and shows "0%", not the dash.
    expect(retentionPercent(rate)).toBe(shown);
  });
});

describe("the payments total card", () => {
  it.each<[unknown, boolean]>([
    [1500, true],
    ["1500.00", true],
    ["0", true],
    [0, false],
    [null, false],
    [undefined, false],
    ["", false],
  ])("a total of %p shows the card: %s", (total, isShown) => {
    // The number 0 and the text "0" differ on purpose in this table, so a plain truthiness or
    // numeric check could not replace the helper's comparisons.
    expect(hasPaymentTotal(total)).toBe(isShown);
  });
});

describe("payment methods", () => {
  it.each([
    ["CASH", "cash-outline", "Nakit"],
    ["CARD", "card-outline", "Kart"],
    ["TRANSFER", "swap-horizontal-outline", "Havale"],
    ["CRYPTO", "swap-horizontal-outline", "Havale"],
    [null, "swap-horizontal-outline", "Havale"],
  ])("%s: %s %s", (method, icon, label) => {
    expect(paymentMethodOf(method)).toEqual({ icon, label });
  });
});

describe("actionMeta", () => {
  it.each<[unknown, string, string]>([
    ["CREATE", "add-circle", "success"],
    ["MEMBER_CREATE", "add-circle", "success"],
    ["PLAN_UPDATE", "create", "primary"],
    ["CLASS_DELETE", "trash", "danger"],
    ["LOGIN", "log-in", "primary"],
    ["LOGOUT", "log-out", "neutral"],
    ["PASSWORD_RESET", "key", "warning"],
    ["IYZICO_CHECKOUT_INIT", "card", "primary"],
    ["IYZICO_PAYMENT_SUCCESS", "checkmark-circle", "success"],
    ["DELETE_AND_CREATE", "add-circle", "success"],
    ["member_create", "document", "neutral"],
    ["Login", "document", "neutral"],
    ["SUBSCRIPTION_FREEZE", "document", "neutral"],
    ["", "document", "neutral"],
    [null, "document", "neutral"],
  ])("%p gets %s in %s", (action, icon, tone) => {
    // "DELETE_AND_CREATE" gets the CREATE style because table order decides, not position in the
    // text. Lower-case "member_create" matches no key and falls back to the document icon.
    expect(actionMeta(action)).toEqual({ icon, tone });
  });
});
