/*
 * Checks what assistive technology reads from the control, one selected tab among named ones, and
 * that a press reports the option's value rather than its label.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { SegmentedControl } from "./SegmentedControl";

/**
 * `as const` keeps the values as literal types, so a test that passes a misspelt `value` does not
 * compile.
 */
const SCOPES = [
  { value: "upcoming", label: "Yaklaşan" },
  { value: "past", label: "Geçmiş" },
] as const;

describe("SegmentedControl", () => {
  it("is a tab list whose tabs are named by their text and only the chosen one is selected", () => {
    render(<SegmentedControl options={SCOPES} value="past" onChange={() => {}} />);
    // Not found by role: a list that were one accessible element would hide its tabs from TalkBack.
    const tabs = within(screen.UNSAFE_getByProps({ accessibilityRole: "tablist" })).getAllByRole("tab");
    expect(
      tabs.map((tab) => [tab.props.accessibilityState?.selected, within(tab).getByText(/./).props.children]),
    ).toEqual([
      [false, "Yaklaşan"],
      [true, "Geçmiş"],
    ]);
    // Asks by role and name as well, which shows that the tab takes its name from the text inside
    // it.
    expect(screen.getByRole("tab", { name: "Geçmiş", selected: true })).toBeTruthy();
  });

  it("hands the pressed option's value to onChange", () => {
    const onChange = jest.fn();
    render(<SegmentedControl options={SCOPES} value="upcoming" onChange={onChange} />);
    fireEvent.press(screen.getByRole("tab", { name: "Geçmiş" }));
    expect(onChange).toHaveBeenCalledWith("past");
  });
});
