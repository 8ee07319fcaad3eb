/** The stage of a weapon's shot or swing; `ShootState[value]` gives the name. */
export enum ShootState {
    idle = 0,
    shooting = 1,
    shootStill = 2,
    revert = 3,
    cooldown = 4,
}
