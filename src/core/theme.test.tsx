import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useAuthStore } from "./session";
import { darken, hexToRgba, useTheme } from "./theme";

describe("darken", () => {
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
    act(() => useAuthStore.getState().setGym(null));
    render(<Probe />);
    expect(screen.getByTestId("probe")).toHaveTextContent("#0EA5E9 #0F172A #0b81b6");

    act(() =>
      useAuthStore
        .getState()
        .setGym({ id: "g", name: "G", subdomain: "g", primaryColor: "#E11D48", secondaryColor: null }),
    );
    expect(screen.getByTestId("probe")).toHaveTextContent("#E11D48 #0F172A #b01738");

    act(() => useAuthStore.getState().setGym({ id: "h", name: "H", subdomain: "h", primaryColor: "red" }));
    expect(screen.getByTestId("probe")).toHaveTextContent("red #0F172A red");
  });
});
