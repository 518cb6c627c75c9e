/*
 * Checks how many placeholder blocks a card and a list draw, read from the width each block was
 * given.
 */
import { render, screen } from "@testing-library/react-native";

import { Skeleton, SkeletonCard, SkeletonList } from "./Skeleton";

/**
 * The widths come in drawing order: 44 is the square, the percentages are the text lines.
 */
function lineWidths() {
  return screen.UNSAFE_getAllByType(Skeleton).map((block) => block.props.width);
}

describe("SkeletonCard", () => {
  it.each([
    [0, [44, "70%"]],
    [1, [44, "70%"]],
    [2, [44, "70%", "45%"]],
    [4, [44, "70%", "45%", "45%", "45%"]],
  ])("with %d lines draws the square and the lines %j", (lines, widths) => {
    render(<SkeletonCard lines={lines} />);
    expect(lineWidths()).toEqual(widths);
  });
});

describe("SkeletonList", () => {
  it("draws count cards of the given lines", () => {
    render(<SkeletonList count={4} lines={1} />);
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(4);
    // Four cards with one square and one line each give 4 × 2 = 8 blocks.
    expect(lineWidths()).toHaveLength(8);
  });
});
