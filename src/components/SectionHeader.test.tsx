/*
 * Pins the rule that the heading's link needs a handler as well as a label, and that one press
 * runs the handler once.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { SectionHeader } from "./SectionHeader";

// The promise is returned, so Jest waits for the icon font before the first test draws.
beforeAll(() => Ionicons.loadFont());

describe("SectionHeader", () => {
  it("shows no action for a label without onAction", () => {
    render(<SectionHeader title="Yaklaşan dersler" actionLabel="Tümü" />);
    expect(screen.queryByText("Tümü")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("runs onAction when its action is pressed", () => {
    const onAction = jest.fn();
    render(<SectionHeader title="Yaklaşan dersler" actionLabel="Tümü" onAction={onAction} />);
    fireEvent.press(screen.getByText("Tümü"));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
