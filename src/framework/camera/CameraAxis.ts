/** Bit flags of the axes a camera behaviour acts on; both axes are 3. */
export enum CameraAxis {
    Horizontal = 1,
    Vertical = 2,
}
