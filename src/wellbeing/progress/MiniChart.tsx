import Svg, { Circle, Polyline } from "react-native-svg";

import type { TrendPoint } from "./measurements";

// The drawing's own coordinate box; the data fill it less a margin on every side.
const BOX_WIDTH = 300;
const BOX_HEIGHT = 100;
const MARGIN = 8;

export type ChartCoordinate = { x: number; y: number };

/**
 * Where each point lies in the box: later times to the right, larger values higher. A point whose time or
 * value is no finite number is left out, so it cannot put NaN into the drawing.
 */
export function chartCoordinates(points: readonly TrendPoint[]): ChartCoordinate[] {
  const kept = points.filter(({ t, v }) => Number.isFinite(t) && Number.isFinite(v));
  if (kept.length === 0) return [];
  const times = kept.map((point) => point.t);
  const values = kept.map((point) => point.v);
  const tmin = Math.min(...times);
  const vmin = Math.min(...values);
  const timeSpan = Math.max(...times) - tmin || 1;
  const valueSpan = Math.max(...values) - vmin || 1;
  return kept.map(({ t, v }) => ({
    x: MARGIN + ((t - tmin) / timeSpan) * (BOX_WIDTH - 2 * MARGIN),
    y: BOX_HEIGHT - MARGIN - ((v - vmin) / valueSpan) * (BOX_HEIGHT - 2 * MARGIN),
  }));
}

/** The polyline's points, each coordinate with one decimal. */
export function polylinePoints(coordinates: readonly ChartCoordinate[]): string {
  return coordinates.map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(" ");
}

type MiniChartProps = { points: readonly TrendPoint[]; color: string };

/** A small trend line with a dot on every point, across the full width. */
export function MiniChart({ points, color }: MiniChartProps) {
  const coordinates = chartCoordinates(points);
  return (
    <Svg width="100%" height={120} viewBox={`0 0 ${BOX_WIDTH} ${BOX_HEIGHT}`} preserveAspectRatio="xMidYMid meet">
      <Polyline points={polylinePoints(coordinates)} fill="none" stroke={color} strokeWidth={2.5} />
      {coordinates.map(({ x, y }, position) => (
        <Circle key={position} cx={x} cy={y} r={4} fill={color} />
      ))}
    </Svg>
  );
}
