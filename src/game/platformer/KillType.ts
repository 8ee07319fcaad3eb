/** Why a character is killed; `KillType[value]` gives the name. */
export enum KillType {
    damage = 0,
    outOfBounds = 1,
    squash = 2,
}
