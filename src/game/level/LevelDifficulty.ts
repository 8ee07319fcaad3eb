/** How hard a wave is; the finite mode plays every wave whatever its difficulty. `LevelDifficulty[value]` names it. */
export enum LevelDifficulty {
    Easy = -1,
    Normal = 0,
    Hard = 1,
    Insane = 2,
}
