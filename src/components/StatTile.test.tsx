/*
 * Checks how the tile shows its value, its colour and its press. A text, or a number without
 * `animate`, appears at once, while a number with it counts up from 0. A tone outside the known
 * ones falls back to the primary colour. Only the counting case switches to fake timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { palette, type Tone } from "@/core/theme";

import * as haptics from "./haptics";
import { StatTile } from "./StatTile";

beforeAll(() => Ionicons.loadFont());

describe("StatTile", () => {
  // Runs even when the counting test fails, so its fake timers cannot leak into the next test.
  afterEach(() => jest.useRealTimers());

  it("shows a text value at once even when animated", () => {
    render(<StatTile icon="flame-outline" label="Seri" value="7 gün" animate />);
    expect(screen.getByText("7 gün")).toBeTruthy();
  });

  it("counts a number up from 0 to its value over 900 ms", () => {
    jest.useFakeTimers();
    render(<StatTile icon="flame-outline" label="Ders" value={12} animate />);
    expect(screen.getByText("0")).toBeTruthy();
    act(() => jest.advanceTimersByTime(450));
    // The counted number is drawn with an array of children, so they are joined before parsing.
    const midway = Number(screen.getByText(/^\d+$/).props.children.join(""));
    // Halfway only the range is checked, which keeps the test independent of the easing curve.
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(12);
    // 450 + 600 = 1050 ms, which is past the 900 ms of the count and leaves room for its last
    // frame.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText("12")).toBeTruthy();
  });

  it("shows a number unchanged without animate", () => {
    render(<StatTile icon="flame-outline" label="Ders" value={12} />);
    expect(screen.getByText("12")).toBeTruthy();
  });

  it.each([
    ["gold", palette.primary],
    ["success", palette.success],
    ["neutral", palette.textMuted],
    ["mor", palette.primary],
    [undefined, palette.primary],
  ])("draws tone %s with its colour", (tone, color) => {
    // "mor" stands for a name that reaches the kit past the types.
    render(<StatTile icon="flame-outline" label="Ders" value="3" tone={tone as Tone | undefined} />);
    const square = screen.UNSAFE_getByType(Ionicons);
    expect(square.props.color).toBe(color);
  });

  it("gives a light tap and then runs onPress", () => {
    // Both callbacks write to one list, which proves their order and not just that each one ran.
    const calls: string[] = [];
    const tap = jest.spyOn(haptics, "tapLight").mockImplementation(() => calls.push("tap"));
    render(<StatTile icon="flame-outline" label="Ders" value="3" onPress={() => calls.push("press")} />);
    fireEvent.press(screen.getByRole("button"));
    expect(calls).toEqual(["tap", "press"]);
    tap.mockRestore();
  });
});
