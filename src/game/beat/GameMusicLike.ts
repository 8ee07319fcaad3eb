/**
 * What the beat clock needs of the background-music manager: the game track from its beginning and, where the
 * manager offers them, the track's play position and the song position it resumes at after a show.
 */
export interface GameMusicLike {
    /** Starts the game track from its beginning. */
    playGameBGM(): void;
    /** The game track's play position in ms, or null while no game track plays. */
    getMusicPosition?(): number | null;
    /** The length of one pass of the game track in ms, or 0 while it is not known. */
    getMusicLength?(): number;
    /** Moves the playing game track to `ms` from its start. */
    setMusicPosition?(ms: number): void;
    /** Where the music belongs now, ms since the song started (null: no song runs); a show resumes it there. */
    setSongClock?(clock: (() => number) | null): void;
}
