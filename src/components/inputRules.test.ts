/*
 * Feeds `passesRules` lists of kept and broken rules and checks both its answer and the alert it
 * raises. The alert module is mocked, so no dialog or queue is involved.
 */
import { showAlert } from "./alert";
import { passesRules } from "./inputRules";

jest.mock("./alert", () => ({ showAlert: jest.fn() }));

const rule = (isBroken: boolean, title: string) => ({ isBroken, title, message: title + " mesajı" });

describe("passesRules", () => {
  // The mock is created once for the whole file, so calls from one row would count in the next.
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it.each<[string, boolean[], string | null]>([
    ["no rules", [], null],
    ["every rule kept", [false, false, false], null],
    ["only the last broken", [false, false, true], "c"],
    ["several broken: the first one wins", [false, true, true], "b"],
    ["the first broken", [true, true, false], "a"],
  ])("%s", (_name, broken, shown) => {
    // Positions become the titles a, b and c: `[false, true, true]` breaks b and c, and only "b"
    // may be shown.
    const rules = broken.map((isBroken, position) => rule(isBroken, "abc"[position]!));
    expect(passesRules(rules)).toBe(shown === null);
    if (shown === null) expect(showAlert).not.toHaveBeenCalled();
    else expect(jest.mocked(showAlert).mock.calls).toEqual([[shown, shown + " mesajı"]]);
  });
});
