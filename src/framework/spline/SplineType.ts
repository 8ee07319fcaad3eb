/** The kind of curve a `Spline` runs along. */
export enum SplineType {
    StraightLine = 0,
    QuadraticBezier = 1,
    CubicBezier = 2,
    CatmullRom = 3,
    Bezier = 4,
}
