/** What the level bounds do at one edge; `BoundsBehavior[value]` gives the name. */
export enum BoundsBehavior {
    none = 0,
    constrain = 1,
    kill = 2,
}
