/*
 * Checks the colour and text size Pill draws, including values its types would reject.
 */
import { StyleSheet } from "react-native";
import { render, screen } from "@testing-library/react-native";

import { palette, type Tone } from "@/core/theme";

import { Pill, type PillSize } from "./Pill";

/**
 * Pill passes its text style as an array; flattening merges it so that one property can be read.
 */
function textStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe("Pill", () => {
  it.each([
    ["gold", palette.goldDark],
    ["danger", palette.danger],
    ["primary", palette.primary],
    ["mor", palette.textMuted],
    [undefined, palette.textMuted],
  ])("draws tone %s in its colour", (tone, color) => {
    // "mor" stands for a name that reaches the kit past the types.
    render(<Pill tone={tone as Tone | undefined}>Aktif</Pill>);
    expect(textStyle("Aktif").color).toBe(color);
  });

  // Only "md" selects the larger text, so the unknown "lg" falls back to 11.
  it.each([
    ["md", 12],
    ["sm", 11],
    ["lg", 11],
  ])("size %s has text %d", (size, fontSize) => {
    render(<Pill size={size as PillSize}>Aktif</Pill>);
    expect(textStyle("Aktif").fontSize).toBe(fontSize);
  });
});
