/*
 * Checks the level arithmetic by itself, then the rendered heatmap: shades, totals, labels and the
 * outline around today. The rendering cases mostly read the row back as plain values, so that all
 * its cells can be compared in one assertion. Cases about today set a fixed local clock before
 * rendering, and the real timers return after each test.
 */
import { render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { palette } from "@/core/theme";

import { ActivityHeatmap, intensityFor, type CheckInDay } from "./ActivityHeatmap";

const days = (...entries: [string, number][]): CheckInDay[] => entries.map(([date, count]) => ({ date, count }));

/**
 * Reduces each rendered cell, in screen order, to what the cases compare. The style is flattened
 * first because the component passes an array with conditional entries; a border width of 2 marks
 * the outline, and a cell without digits gives a null count.
 */
function cells() {
  return screen.getAllByTestId("heatmap-cell").map((cell) => {
    const style = StyleSheet.flatten(cell.props.style);
    return {
      color: style.backgroundColor,
      isOutlined: style.borderWidth === 2,
      count: within(cell).queryByText(/\d+/)?.props.children ?? null,
    };
  });
}

describe("intensityFor", () => {
  // With a maximum of 4, the counts 3, 2 and 1 fall exactly on the bounds 0.75, 0.5 and 0.25,
  // while 1 of 5 is 0.2 and stays below the lowest. A zero maximum and a negative count must both
  // give 0.
  it.each([
    [4, 4, 4],
    [3, 4, 4],
    [2, 4, 3],
    [1, 4, 2],
    [0, 4, 0],
    [1, 5, 1],
    [5, 5, 4],
    [3, 0, 0],
    [-1, 4, 0],
  ])("count %p of max %p is level %p", (count, max, level) => {
    expect(intensityFor(count, max)).toBe(level);
  });
});

describe("ActivityHeatmap", () => {
  // Without this, a clock faked in one case would carry over into the next.
  afterEach(() => jest.useRealTimers());

  it("shows empty cells and zero totals when nobody came", () => {
    render(<ActivityHeatmap days={days(["2027-01-04", 0], ["2027-01-05", 0])} />);
    expect(screen.getByText("Son 14 gün")).toBeTruthy();
    expect(screen.getByText("0 giriş • 0 aktif gün")).toBeTruthy();
    expect(cells().map((c) => [c.color, c.count])).toEqual([
      [palette.surfaceMuted, null],
      [palette.surfaceMuted, null],
    ]);
  });

  it("shades each day by its share of the busiest one and totals the visits", () => {
    render(
      <ActivityHeatmap
        color="#112233"
        days={days(["2027-01-01", 4], ["2027-01-02", 3], ["2027-01-03", 2], ["2027-01-04", 1], ["2027-01-05", 0])}
      />,
    );
    expect(screen.getByText("10 giriş • 4 aktif gün")).toBeTruthy();
    // Counts 4 and 3 share a shade because 3 of 4 already reaches the top level. The empty day
    // takes the muted surface colour, not a faint version of the tint.
    expect(cells().map((c) => [c.color, c.count])).toEqual([
      ["rgba(17,34,51,0.9)", 4],
      ["rgba(17,34,51,0.9)", 3],
      ["rgba(17,34,51,0.72)", 2],
      ["rgba(17,34,51,0.54)", 1],
      [palette.surfaceMuted, null],
    ]);
  });

  it("shows a given subtitle instead of the totals", () => {
    render(<ActivityHeatmap title="Bu hafta" subtitle="Harika gidiyorsun" days={days(["2027-01-05", 2])} />);
    expect(screen.getByText("Bu hafta")).toBeTruthy();
    expect(screen.getByText("Harika gidiyorsun")).toBeTruthy();
    // The bullet after "giriş" belongs to the totals line, so finding none shows that the subtitle
    // took its place.
    expect(screen.queryByText(/giriş •/)).toBeNull();
  });

  it("labels bare dates with their own weekday and day of the month, in list order", () => {
    // 9 January comes before 3 January here, so a component that sorted its days would fail.
    render(
      <ActivityHeatmap
        days={days(
          ["2027-01-09", 0],
          ["2027-01-03", 0],
          ["2027-01-04", 0],
          ["2027-01-05", 0],
          ["2027-01-06", 0],
          ["2027-01-07", 0],
          ["2027-01-08", 0],
        )}
      />,
    );
    // Gathers all texts in render order. "Çok" closes the legend, so what follows is weekday and
    // day number per column; the counts are all 0 and add no text in between.
    const texts = screen.getAllByText(/./).map((n) => String(n.props.children));
    const columns = texts.slice(texts.indexOf("Çok") + 1);
    expect(columns).toEqual(["Ct", "9", "Pz", "3", "Pt", "4", "Sa", "5", "Ça", "6", "Pe", "7", "Cu", "8"]);
  });

  it.each([
    ["a bare date", "2027-01-05"],
    ["a local instant", new Date(2027, 0, 5, 8, 0).toISOString()],
  ])("outlines only today's cell, given as %s, late in the local evening", (_, today) => {
    // At 23:30 local time the UTC date is already 6 January in zones west of Greenwich, so a
    // comparison of UTC dates would outline the wrong cell there.
    jest.useFakeTimers({ now: new Date(2027, 0, 5, 23, 30) });
    render(<ActivityHeatmap days={days(["2027-01-04", 1], [today, 0], ["2027-01-06", 2])} />);
    expect(cells().map((c) => c.isOutlined)).toEqual([false, true, false]);
    // Today's count is 0 and prints nothing, so the only "5" on the screen is the day number.
    expect(screen.getByText("5").props.style).toEqual(
      expect.arrayContaining([{ color: palette.primary, fontWeight: "900" }]),
    );
  });

  it("outlines nothing when today is not in the list", () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 20, 12, 0) });
    render(<ActivityHeatmap days={days(["2027-01-04", 1], ["2027-01-05", 0])} />);
    expect(cells().map((c) => c.isOutlined)).toEqual([false, false]);
  });
});
