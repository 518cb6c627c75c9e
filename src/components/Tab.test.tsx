/*
 * Drives two controls built from tabs, the segments and the day chips, through the same keyboard
 * cases, so both have to behave alike. Each entry of `rows` holds a function that draws the
 * control, the name of the tab to use and the value that must reach the callback.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { ListDay } from "@/core/days";

import { DayChips } from "./DayChips";
import { SegmentedControl } from "./SegmentedControl";

const SCOPES = [
  { value: "upcoming", label: "Yaklaşan" },
  { value: "past", label: "Geçmiş" },
] as const;

const DAYS: ListDay[] = [
  { iso: "2027-01-04", weekday: "PZT", short: "4", count: 2 },
  { iso: "2027-01-05", weekday: "SAL", short: "5", count: 0 },
];

/** A key as the browser reports it on the focused tab. */
function key(name: string, repeat = false) {
  return { key: name, repeat, preventDefault: jest.fn() };
}

/**
 * In both entries the tab under test is not the one already chosen. The day chip is found by a
 * pattern, so its name may hold more than the weekday.
 */
const rows = [
  [
    "the segmented control",
    (onChosen: jest.Mock) => render(<SegmentedControl options={SCOPES} value="upcoming" onChange={onChosen} />),
    "Geçmiş",
    "past",
  ],
  [
    "the day chips",
    (onChosen: jest.Mock) => render(<DayChips days={DAYS} shownDay="2027-01-04" onChosen={onChosen} />),
    /SAL/,
    "2027-01-05",
  ],
] as const;

describe("tabs chosen from the keyboard", () => {
  it.each(rows)("%s: Space chooses the focused tab and does not scroll the page", (_row, draw, name, value) => {
    const onChosen = jest.fn();
    draw(onChosen);
    const space = key(" ");
    fireEvent(screen.getByRole("tab", { name }), "keyDown", space);
    expect(onChosen).toHaveBeenCalledWith(value);
    // The browser scrolls the page on Space unless the default action is cancelled.
    expect(space.preventDefault).toHaveBeenCalled();
  });

  it.each(rows)("%s: a held Space chooses once, and other keys choose nothing", (_row, draw, name) => {
    const onChosen = jest.fn();
    draw(onChosen);
    const tab = screen.getByRole("tab", { name });
    // Only this first event of the four counts: the second is the auto-repeat of a held key, and
    // the last two are not Space.
    fireEvent(tab, "keyDown", key(" "));
    fireEvent(tab, "keyDown", key(" ", true));
    fireEvent(tab, "keyDown", key("a"));
    fireEvent(tab, "keyDown", key("Tab"));
    expect(onChosen).toHaveBeenCalledTimes(1);
  });
});
