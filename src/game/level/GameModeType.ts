/** The kind of play: endless waves from the configuration, or the waves of a level file. */
export enum GameModeType {
    none = 0,
    infinite = 1,
    finite = 2,
}
