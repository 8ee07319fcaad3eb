/** Vertical alignment of a layout (no utility takes it; the layouts take alignment texts). */
export enum VerticalLayoutType {
    top = 0,
    bottom = 1,
    center = 2,
}
