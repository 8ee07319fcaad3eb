/** Why a player is out of control. `PlayerNoControlType[value]` gives the name. */
export enum PlayerNoControlType {
    dead = 0,
    celebrate = 1,
}
