/*
 * Drives AnimatedNumber with fake timers to check how a count moves over time and how its text is
 * put together.
 */
import { act, render, screen } from "@testing-library/react-native";

import { AnimatedNumber } from "./Motion";

/**
 * Decimals keep small steps visible that whole numbers would round away.
 */
const twoDecimals = (count: number) => count.toFixed(2);

/**
 * The text's children are prefix, count and suffix, so they are joined before parsing.
 */
function shownCount() {
  return Number(screen.getByText(/^[\d.]+$/).props.children.join(""));
}

describe("AnimatedNumber", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("continues from the number on screen to a new target over a full duration", () => {
    const { rerender } = render(<AnimatedNumber value={10} format={twoDecimals} />);
    act(() => jest.advanceTimersByTime(300));
    const shownAtChange = shownCount();
    expect(shownAtChange).toBeGreaterThan(0);
    expect(shownAtChange).toBeLessThan(10);

    rerender(<AnimatedNumber value={20} format={twoDecimals} />);
    act(() => jest.advanceTimersByTime(50));
    // About 7 was on screen at the change; a restart from zero would show only about 3 after 50
    // ms.
    expect(shownCount()).toBeGreaterThanOrEqual(shownAtChange);
    // Past the first count's end, the second is still running.
    act(() => jest.advanceTimersByTime(750));
    expect(shownCount()).toBeLessThan(20);
    // 50 + 750 + 150 = 950 ms since the change, past the default 900.
    act(() => jest.advanceTimersByTime(150));
    expect(shownCount()).toBe(20);
  });

  it("wraps the formatted count in prefix and suffix", () => {
    render(<AnimatedNumber value={1250} format={(count) => (count / 1000).toFixed(1)} prefix="₺" suffix="K" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("₺1.3K")).toBeTruthy();
  });
});
