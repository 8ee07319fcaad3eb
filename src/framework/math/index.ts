// Vectors, rays, lines, projections, matrices, rectangles, colours, curves and bit flags.
export { AnimCurve, type AnimCurvePoint } from './AnimCurve';
export { Color, type ColorFormat } from './Color';
export { Edge } from './Edge';
export { Flags } from './Flags';
export { HSLColor } from './HSLColor';
export { Line } from './Line';
export { Matrix2D } from './Matrix2D';
export { Projection } from './Projection';
export { Ray2D } from './Ray2D';
export { type CollisionCheckResult, type RayIntersection, RectangleF } from './RectangleF';
export { Vector } from './Vector';
