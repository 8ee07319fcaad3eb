/** Which native bridge is present (`OSType[value]` gives the name). */
export enum OSType {
    /** No bridge. */
    OSNone = 0,
    /** The Android shell. */
    OSAndroid = 1,
    /** The iOS shell. */
    OSIOS = 2,
}
