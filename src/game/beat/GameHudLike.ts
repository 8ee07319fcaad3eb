/** What the beat clock needs of the in-game HUD: a refresh after each of its steps. */
export interface GameHudLike {
    update(): void;
}
