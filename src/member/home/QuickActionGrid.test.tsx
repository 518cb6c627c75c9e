/*
 * Checks the grid through what it renders: tile order, badges, accessible names and the effect of
 * a press. The haptics module is replaced by a stub, which keeps the tests off the device and lets
 * one of them record when the haptic is asked for.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { tapLight } from "@/components/haptics";

import { QuickActionGrid, type QuickAction } from "./QuickActionGrid";

// Jest hoists this call above the imports, so the grid and this test share the same stubbed
// `tapLight`.
jest.mock("@/components/haptics", () => ({ tapLight: jest.fn() }));

function action(label: string, extra: Partial<QuickAction> = {}): QuickAction {
  // Each tile gets its own `onPress` mock, so a call on the wrong tile shows up. `extra` is spread
  // last so that it wins over the defaults.
  return { icon: "qr-code-outline", label, gradient: ["#0EA5E9", "#0369A1"], onPress: jest.fn(), ...extra };
}

describe("QuickActionGrid", () => {
  it("shows the tiles in list order with only non-empty badges", () => {
    render(
      <QuickActionGrid
        actions={[action("Giriş yap", { badge: "3" }), action("Dersler", { badge: "" }), action("Ölçümler")]}
      />,
    );
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
      "3 Giriş yap",
      "Dersler",
      "Ölçümler",
    ]);
    const texts = screen.getAllByText(/./).map((n) => n.props.children);
    expect(texts).toEqual(["3", "Giriş yap", "Dersler", "Ölçümler"]);
  });

  it.each([
    ["a count", "2"],
    ["a sign", "₺"],
  ])("names a tile with %s badge by every text it shows, in the order drawn", (_case, badge) => {
    // Comparing the name with the texts actually found ties the two together: changing the drawing
    // order alone fails here.
    render(<QuickActionGrid actions={[action("Rezerve et", { badge })]} />);
    const tile = screen.getByRole("button");
    const shown = screen.getAllByText(/./).map((node) => node.props.children as string);
    expect(shown).toEqual([badge, "Rezerve et"]);
    expect(tile.props.accessibilityLabel).toBe(shown.join(" "));
  });

  it("gives a light haptic and then runs the pressed tile's action", () => {
    // Both callbacks push to one list, which proves their order as well as that each ran once.
    const order: string[] = [];
    jest.mocked(tapLight).mockImplementation(() => void order.push("haptic"));
    const first = action("Giriş yap");
    const second = action("Dersler", { onPress: () => void order.push("Dersler") });
    render(<QuickActionGrid actions={[first, second]} />);
    // The press is fired on the text and bubbles up to the `Pressable` around it.
    fireEvent.press(screen.getByText("Dersler"));
    expect(order).toEqual(["haptic", "Dersler"]);
    expect(first.onPress).not.toHaveBeenCalled();
  });
});
