/*
 * Renders rings under fake timers and reads the arc's dash offset as its animation advances. A
 * larger offset means a shorter arc: the full circumference draws nothing and 0 draws the whole
 * ring. Expected offsets come from `ringGeometry` with 140 and 10, the component's default size
 * and stroke, so these must change together. Other cases check the texts shown and the gradient
 * ids.
 */
import { act, render, screen } from "@testing-library/react-native";

import { ProgressRing, ringGeometry } from "./ProgressRing";

/**
 * Advancing inside `act` lets the animation's updates reach the tree before the offset is read.
 * Times add up across calls within one test.
 */
function arcOffsetAfter(ms: number): number {
  act(() => jest.advanceTimersByTime(ms));
  return Number(screen.getByTestId("progress-ring-arc").props.strokeDashoffset);
}

describe("ProgressRing", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [130, 100],
    [-5, 0],
    [42, 42],
  ])("draws percent %p as %p", (percent, drawn) => {
    // The default ring has a circumference of about 408.4, so 42 percent ends at 408.4 × 0.58,
    // about 236.9. The 1200 ms wait outlasts the 1100 ms animation.
    const { circumference, target } = ringGeometry(140, 10, percent);
    expect(target).toBe(drawn);
    render(<ProgressRing percent={percent} value="x" />);
    expect(arcOffsetAfter(0)).toBeCloseTo(circumference);
    expect(arcOffsetAfter(1200)).toBeCloseTo(circumference * (1 - drawn / 100));
  });

  it("centres the circles and fits the stroke inside the box", () => {
    expect(ringGeometry(140, 10, 50)).toMatchObject({ center: 70, radius: 65, circumference: 130 * Math.PI });
  });

  // A fresh start from 0 on rerender would make the offset jump to the full circumference, which
  // the 0 ms reading rules out. The second run again lasts 1100 ms, hence 300 plus 800.
  it("continues from the arc's present length when the percent changes mid-way", () => {
    const { circumference } = ringGeometry(140, 10, 0);
    const view = render(<ProgressRing percent={100} value="x" />);
    const midway = arcOffsetAfter(300);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(circumference);
    view.rerender(<ProgressRing percent={0} value="x" />);
    expect(arcOffsetAfter(0)).toBeCloseTo(midway);
    const later = arcOffsetAfter(300);
    expect(later).toBeGreaterThan(midway);
    expect(later).toBeLessThan(circumference);
    expect(arcOffsetAfter(800)).toBeCloseTo(circumference);
  });

  // Texts come back in tree order: label, value, suffix. The label keeps its passed letters
  // because the capitals come from a style.
  it.each([
    [{ label: "Üyelik", suffix: "gün" }, ["Üyelik", "24", "gün"]],
    [{ label: "", suffix: "" }, ["24"]],
    [{}, ["24"]],
  ])("shows label and suffix only when non-empty (%p)", (extra, texts) => {
    render(<ProgressRing percent={50} value="24" {...extra} />);
    expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual(texts);
  });

  it("gives two rings different gradients", () => {
    const view = render(
      <>
        <ProgressRing percent={10} value="a" />
        <ProgressRing percent={20} value="b" />
      </>,
    );
    // `brushRef` is the id parsed out of the stroke's `url(#...)`; the pattern rejects an id that
    // still holds a colon.
    const gradients = view.getAllByTestId("progress-ring-arc").map((n) => String(n.props.stroke.brushRef));
    expect(gradients[0]).toMatch(/^pr-grad-[^:]+$/);
    expect(gradients[1]).toMatch(/^pr-grad-[^:]+$/);
    expect(gradients[0]).not.toBe(gradients[1]);
  });
});
