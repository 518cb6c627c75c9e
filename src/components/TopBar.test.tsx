/*
 * Renders the title bar alone, with the router replaced by a stub, and checks its back button and
 * its optional right-hand action. Presses go through the rendered elements, so the tests cover the
 * handler wiring together with the disabled state.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";

import { TopBar } from "./TopBar";

jest.mock("expo-router", () => ({ router: { back: jest.fn() } }));

// The arrow returns the font's loading promise, so Jest holds the tests back until the icon glyphs
// can be drawn.
beforeAll(() => Ionicons.loadFont());

describe("TopBar", () => {
  it("goes back one step from Geri", () => {
    render(<TopBar title="Profili düzenle" />);
    fireEvent.press(screen.getByRole("button", { name: "Geri" }));
    // No other test here presses back, so the count needs no reset of the shared stub.
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a label without onRight", { rightLabel: "Kaydet" }],
    ["onRight without a label", { onRight: () => {} }],
  ])("shows no action for %s", (_, props) => {
    render(<TopBar title="Profili düzenle" {...props} />);
    // The one button left is the back button. In the row without a label the text query below
    // could not reveal an empty action; this count does.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.queryByText("Kaydet")).toBeNull();
  });

  it("runs onRight from its action", () => {
    const onRight = jest.fn();
    render(<TopBar title="Profili düzenle" rightLabel="Kaydet" onRight={onRight} />);
    fireEvent.press(screen.getByText("Kaydet"));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["loading", { isRightBusy: true }],
    ["disabled", { isRightDisabled: true }],
  ])("keeps the action visible but dimmed and inert while %s", (_, props) => {
    const onRight = jest.fn();
    render(<TopBar title="Profili düzenle" rightLabel="Kaydet" onRight={onRight} {...props} />);
    const action = screen.getByRole("button", { name: "Kaydet" });
    expect(action).toBeDisabled();
    expect(action).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByText("Kaydet"));
    expect(onRight).not.toHaveBeenCalled();
  });
});
