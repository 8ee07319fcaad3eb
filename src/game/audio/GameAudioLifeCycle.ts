import type { SmartSubject } from '../../framework';

/** The application's show and hide notifications, as the game's sound mixer hears them. */
export interface GameAudioLifeCycle {
    readonly onShow: SmartSubject<() => void>;
    readonly onHide: SmartSubject<() => void>;
}
