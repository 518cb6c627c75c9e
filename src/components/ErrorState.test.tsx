/*
 * Checks which texts the error block shows when its props are absent or empty, and that its retry
 * button appears only with a handler and runs it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { ErrorState } from "./ErrorState";

// Jest waits for the returned promise, so the font is loaded before the first render and the icons
// need no later state update.
beforeAll(() => Ionicons.loadFont());

describe("ErrorState", () => {
  it("shows its default texts when none are given, and no button without onRetry", () => {
    render(<ErrorState />);
    expect(screen.getByText("Bir şeyler ters gitti")).toBeTruthy();
    expect(screen.getByText("Bağlantını kontrol edip tekrar dene.")).toBeTruthy();
    expect(screen.queryByText("Tekrar dene")).toBeNull();
  });

  it("keeps an empty title empty instead of the default", () => {
    render(<ErrorState title="" description="Liste yüklenemedi." />);
    expect(screen.queryByText("Bir şeyler ters gitti")).toBeNull();
    // The title's Text is still rendered, with empty content.
    expect(screen.getByText("")).toBeTruthy();
    expect(screen.getByText("Liste yüklenemedi.")).toBeTruthy();
  });

  it("runs onRetry from Tekrar dene", () => {
    const onRetry = jest.fn();
    render(<ErrorState onRetry={onRetry} />);
    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
