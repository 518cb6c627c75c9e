import { isHttpsAddress } from "./links";

describe("isHttpsAddress", () => {
  it.each([
    ["https://pay.example/abc", true],
    ["HTTPS://pay.example/abc", true],
    ["http://pay.example/abc", false],
    ["javascript:alert(1)", false],
    ["intent://pay#Intent;scheme=https;end", false],
    ["vantro://qr", false],
    ["//pay.example/abc", false],
    ["pay.example/abc", false],
    ["", false],
    [null, false],
    [undefined, false],
    [42, false],
  ])("%j is opened: %s", (address, expected) => {
    expect(isHttpsAddress(address)).toBe(expected);
  });
});
