/** How `DualForwardFocus` decides which focus edge holds the target. */
export enum DualForwardFocusType {
    ThresholdBased = 0,
    VelocityBased = 1,
    DirectionBased = 2,
}
