/** The states of a gesture recognizer (`GestureRecognizerState[value]` gives the name). */
export enum GestureRecognizerState {
    /** Waiting for a gesture to start. */
    Possible = 0,
    /** A gesture has started but is not recognized yet. */
    Began = 1,
    /** The gesture failed or ended; the recognizer resets at once. */
    FailedOrEnded = 2,
    /** The gesture is recognized and goes on; each time this is set the recognizer fires. */
    RecognizedAndStillRecognizing = 3,
    /** The gesture is recognized and complete; the recognizer fires, then resets. */
    Recognized = 4,
}
