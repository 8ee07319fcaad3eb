/** What the beat clock needs of the background-music manager: the game track, from its beginning. */
export interface GameMusicLike {
    playGameBGM(): void;
}
