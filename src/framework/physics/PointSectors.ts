/**
 * Where a point lies around a rectangle, as bits: Top 1 (smaller y), Bottom 2, Right 4, Left 8; each corner is the
 * union of its two sides.
 */
export const PointSectors = {
    Center: 0,
    Top: 1,
    Bottom: 2,
    TopLeft: 9,
    TopRight: 5,
    Left: 8,
    Right: 4,
    BottomLeft: 10,
    BottomRight: 6,
} as const;

/** A `PointSectors` bit set. */
export type PointSectors = number;
