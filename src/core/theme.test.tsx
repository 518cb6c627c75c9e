/*
 * Checks the colour helpers on fixed values, the theme hook through a rendered component fed by
 * the real session store, and finally the source tree itself. That last part reads the product
 * files from disk and fails when a colour that belongs to the theme is written as a literal
 * elsewhere.
 */
import fs from "node:fs";
import path from "node:path";

import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useAuthStore } from "./session";
import { darken, hexToRgba, useTheme } from "./theme";

describe("darken", () => {
  // At 0.22 each channel keeps 78 %: 14, 165 and 233 become 10.92, 128.7 and 181.74, rounded to
  // 11, 129 and 182, which is #0b81b6. Input that is not six hex digits after trimming comes back
  // as given, spaces included.
  it.each([
    ["#0EA5E9", 0.22, "#0b81b6"],
    ["0EA5E9", 0.22, "#0b81b6"],
    [" #0EA5E9 ", 0.22, "#0b81b6"],
    ["#FFFFFF", 0.22, "#c7c7c7"],
    ["#E11D48", 0.22, "#b01738"],
    ["#123456", 0, "#123456"],
    ["#123456", 1, "#000000"],
    ["#FFF", 0.22, "#FFF"],
    ["red", 0.22, "red"],
    ["rgba(0,0,0,0.5)", 0.22, "rgba(0,0,0,0.5)"],
    ["", 0.22, ""],
    [" #12345 ", 0.22, " #12345 "],
  ] as [string, number, string][])("darken(%j, %d) gives %j", (color, amount, expected) => {
    expect(darken(color, amount)).toBe(expected);
  });

  it("uses 0.18 by default", () => {
    // 0x64 is 100, and 100 × 0.82 = 82 = 0x52.
    expect(darken("#646464")).toBe("#525252");
  });
});

describe("hexToRgba", () => {
  it.each([
    ["#0EA5E9", 0.36, "rgba(14,165,233,0.36)"],
    ["0ea5e9", 1, "rgba(14,165,233,1)"],
    ["#000000", 0, "rgba(0,0,0,0)"],
    ["#FFFFFF", 0.9, "rgba(255,255,255,0.9)"],
  ])("%p at %p is %p", (hex, alpha, rgba) => {
    expect(hexToRgba(hex, alpha)).toBe(rgba);
  });
});

function Probe() {
  const theme = useTheme();
  return <Text testID="probe">{[theme.primary, theme.secondary, theme.primaryDark].join(" ")}</Text>;
}

describe("useTheme", () => {
  it("follows the chosen gym and falls back to the default colours", () => {
    // The store is shared by the whole module, so the gym is cleared before the defaults are
    // checked.
    act(() => useAuthStore.getState().setGym(null));
    render(<Probe />);
    expect(screen.getByTestId("probe")).toHaveTextContent("#0EA5E9 #0F172A #0b81b6");

    act(() =>
      useAuthStore
        .getState()
        .setGym({ id: "g", name: "G", subdomain: "g", primaryColor: "#E11D48", secondaryColor: null }),
    );
    expect(screen.getByTestId("probe")).toHaveTextContent("#E11D48 #0F172A #b01738");

    // A named colour is used as it is, and since darken cannot parse it, primaryDark is "red" too.
    act(() => useAuthStore.getState().setGym({ id: "h", name: "H", subdomain: "h", primaryColor: "red" }));
    expect(screen.getByTestId("probe")).toHaveTextContent("red #0F172A red");
  });
});

const SRC = path.join(__dirname, "..");

/**
 * Walks the tree recursively; test files are left out, so the literals in this one do not count as
 * findings.
 */
function productFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return productFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("colours outside the theme", () => {
  // Runs while the tests are being collected, once for all patterns; theme.ts is exempt because it
  // defines these colours.
  const files = productFiles(SRC).filter((file) => file !== path.join(__dirname, "theme.ts"));

  it.each([
    ["white (onPrimary, or surface for a card)", /"#FFFFFF([0-9A-F]{2})?"|"#FFF"/i],
    [
      "white or black in rgba (hexToRgba of onPrimary or scrim)",
      /rgba\(\s*(255\s*,\s*255\s*,\s*255|0\s*,\s*0\s*,\s*0)\s*,/,
    ],
    ["alpha digits added to a colour (tint)", /\+\s*"[0-9A-F]{2}"/i],
    ["gold (the palette's gold and goldDark)", /#(F5C04A|B68A1B)\b/i],
  ])("no file outside the theme writes %s as a literal", (_, pattern) => {
    // Each hit becomes "path:line" counted from 1, so a failing comparison lists the places to
    // change.
    const found = files.flatMap((file) =>
      fs
        .readFileSync(file, "utf8")
        .split("\n")
        .flatMap((line, index) => (pattern.test(line) ? [`${path.relative(SRC, file)}:${index + 1}`] : [])),
    );
    expect(found).toEqual([]);
  });
});
