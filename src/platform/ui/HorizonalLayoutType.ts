/** Horizontal alignment of a layout (no utility takes it; the layouts take alignment texts). */
export enum HorizonalLayoutType {
    left = 0,
    right = 1,
    center = 2,
}
