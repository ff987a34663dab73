import { curveBasis, line } from 'd3-shape';

export const TAB_BAR_HEIGHT = 64;

type Point = [number, number];

/** The notch's control points seen from its left edge, y counted down from the bar's top. */
export function notchControlPoints(tabWidth: number): Point[] {
  const w = tabWidth;
  return [
    [0, 0],
    [5, 0],
    [15, 10],
    [30, 51],
    [w - 30, 51],
    [w - 15, 10],
    [w - 5, 0],
    [w, 0],
  ];
}

export type NotchFace = {
  /** One tab's width: the notch is as wide. */
  tabWidth: number;
  /** Where the notch's left edge sits along the face. */
  notchAt: number;
  /** The face's whole length. */
  length: number;
  height?: number;
};

/**
 * The white face of the bar as one closed path: straight along the top up to the notch, the
 * notch as a basis spline, straight on to the end, then down and back along the bottom.
 */
export function notchFacePath({ tabWidth, notchAt, length, height = TAB_BAR_HEIGHT }: NotchFace): string {
  const points = notchControlPoints(tabWidth).map(([x, y]): Point => [x + notchAt, y]);
  // The spline starts on the top edge, so its opening move continues the straight part.
  const notch = (line().curve(curveBasis)(points) ?? '').replace(/^M/, 'L');
  return `M0,0${notch}L${length},0L${length},${height}L0,${height}Z`;
}
