/*
 * Finds each rendered button by role and accessible name, the way a screen reader meets it. A
 * table crossing variants with states covers the name, the reported state and whether presses get
 * through. The other cases cover what is drawn while busy, which sizes draw their text, and how
 * toggles and openers report their state.
 */
import { ActivityIndicator } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { Button, type ButtonSize, type ButtonVariant } from "./Button";

beforeAll(() => Ionicons.loadFont());

const VARIANTS: ButtonVariant[] = ["filled", "outlined", "danger", "muted", "quiet"];
const STATES = [
  { state: "idle", props: {}, isInert: false },
  { state: "busy", props: { isBusy: true }, isInert: true },
  { state: "disabled", props: { isDisabled: true }, isInert: true },
] as const;
/**
 * Five variants by three states make 15 cases; the spread puts state beside variant, where the
 * title's placeholders read them.
 */
const CASES = VARIANTS.flatMap((variant) => STATES.map((state) => ({ variant, ...state })));

describe("Button", () => {
  it.each(CASES)("a $variant button while $state: role, name, state and press", ({ variant, props, isInert }) => {
    const onPress = jest.fn();
    render(<Button label="Kaydet" icon="save-outline" variant={variant} onPress={onPress} {...props} />);
    const button = screen.getByRole("button", { name: "Kaydet" });
    // Only the busy row's props hold the isBusy key, so its presence is the expected busy flag; a
    // disabled button is inert but not busy.
    expect(button.props.accessibilityState).toMatchObject({ disabled: isInert, busy: "isBusy" in props });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(isInert ? 0 : 2);
  });

  it("shows a spinner in place of its text while busy, and keeps its name", () => {
    render(<Button label="Kaydet" trailingIcon="arrow-forward" isBusy onPress={() => {}} />);
    expect(screen.queryByText("Kaydet")).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Kaydet" })).toBeTruthy();
  });

  // The two icon-only sizes have null text in SIZES, so there the label survives only as the
  // accessibility label.
  it.each<[ButtonSize, boolean]>([
    ["square", false],
    ["glyph", false],
    ["form", true],
    ["tile", true],
  ])("size %s draws its text: %s (the name stays either way)", (size, isTextShown) => {
    render(<Button label="Ayşe geldi" icon="checkmark" size={size} onPress={() => {}} />);
    expect(screen.getByRole("button", { name: "Ayşe geldi" })).toBeTruthy();
    expect(screen.queryByText("Ayşe geldi") !== null).toBe(isTextShown);
  });

  // A toggle is read through aria-pressed, an opener through accessibilityState, which also holds
  // the disabled and busy flags.
  it.each([
    ["a toggle that is on", { isToggled: true }, { "aria-pressed": true }],
    ["a toggle that is off", { isToggled: false }, { "aria-pressed": false }],
    [
      "an opener that is open",
      { isExpanded: true },
      { accessibilityState: expect.objectContaining({ expanded: true }) },
    ],
  ])("reads %s", (_, props, expected) => {
    render(<Button label="Katıl" onPress={() => {}} {...props} />);
    expect(screen.getByRole("button", { name: "Katıl" }).props).toMatchObject(expected);
  });
});
