/** Anything that can run a full-stage fade. */
export interface FadeDelegate {
    /** Fades out and back in, calling `onFullFade` at the turn and `onComplete` at the end. */
    startFade(onFullFade?: (() => void) | null, onComplete?: (() => void) | null): void;
}

/** Starts fades. */
export class TransitionUtils {
    /** Starts the fade of `delegate` with the two callbacks. */
    static fadeWithDelegate(
        delegate: FadeDelegate,
        onFullFade: (() => void) | null,
        onComplete: (() => void) | null = null,
    ): void {
        delegate.startFade(onFullFade, onComplete);
    }
}
