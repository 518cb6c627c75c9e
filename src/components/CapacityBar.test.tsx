/*
 * Renders the bar for a few pairs of booked and capacity and checks the text beside it, then the
 * width and colour of the fill, found by its test ID.
 */
import { StyleSheet } from "react-native";
import { render, screen } from "@testing-library/react-native";

import { palette } from "@/core/theme";

import { CapacityBar } from "./CapacityBar";

describe("CapacityBar", () => {
  // 2 of 3 is 66.7 percent, drawn as 67%. With 0 of 0 the bar is empty yet has the warning colour,
  // as no place is left.
  it.each([
    [2, 3, "67%", palette.primary],
    [15, 15, "100%", palette.warning],
    // Overbooked: the bar stops at the end of its track.
    [16, 15, "100%", palette.warning],
    [0, 0, "0%", palette.warning],
  ])("draws %d of %d as %s in its colour", (booked, capacity, width, color) => {
    render(<CapacityBar booked={booked} capacity={capacity} />);
    expect(screen.getByText(`${booked}/${capacity}`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId("capacity-fill").props.style)).toMatchObject({
      width,
      backgroundColor: color,
    });
  });
});
