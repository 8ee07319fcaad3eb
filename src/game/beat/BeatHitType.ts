/** The grade of a press; damage tables are indexed by grade − 1. `BeatHitType[value]` gives the name. */
export enum BeatHitType {
    none = 0,
    miss = 1,
    good = 2,
    perfect = 3,
}
