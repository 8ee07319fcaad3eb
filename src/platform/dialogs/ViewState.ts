/** The fade state of a dialog view. */
export enum ViewState {
    idle = 0,
    in = 1,
    out = 2,
}
