/** A side of the play field, or a facing direction; it multiplies distances. `LevelDir[value]` gives the name. */
export enum LevelDir {
    none = 0,
    left = -1,
    right = 1,
}
