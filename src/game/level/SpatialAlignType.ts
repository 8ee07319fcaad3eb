/** Where a level object's origin sits within its cells. */
export enum SpatialAlignType {
    center = 0,
    foot = 1,
}
