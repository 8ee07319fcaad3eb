/** Who drives a player. `PlayerType[value]` gives the name. */
export enum PlayerType {
    input = 0,
    ai = 1,
    network = 2,
    ghost = 3,
}
