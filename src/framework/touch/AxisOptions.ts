/** Which axes a joystick reports. */
export enum AxisOptions {
    both = 0,
    horizontal = 1,
    vertical = 2,
}
