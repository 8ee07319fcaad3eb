/**
 * The shared settings record the game play reads: every setting is unset when the code loads; the start-up gives
 * them their defaults, and the debug screens and, in the desktop browser, the page address change them.
 */
export interface QuickDebugSettings {
    /** The level file to play; unset plays the endless mode. */
    level?: string;
    /** Which attack-damage set of the configuration applies: "newbie", "normal" or "master". */
    mode?: string;
    /** Skips the home screen, but only when it holds exactly the text "true". */
    debug?: string | boolean;
    /** The background identifier. */
    bgID?: string;
    /** A combo attack used every time; unset draws one at random. */
    attack?: string;
    /** The sound pack: "normal", "kungfu" or "fart". */
    audio?: string;
}

/** The one settings record. */
export const QuickDebug: QuickDebugSettings = {
    level: undefined,
    mode: undefined,
    debug: undefined,
    bgID: undefined,
    attack: undefined,
    audio: undefined,
};

/** Every setting back to unset, as when the code loads. @internal For tests. */
export function resetQuickDebug(): void {
    for (const key of Object.keys(QuickDebug) as (keyof QuickDebugSettings)[]) QuickDebug[key] = undefined;
}
