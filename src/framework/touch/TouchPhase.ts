/** The phase of a tracked finger in one tracker update (`TouchPhase[value]` gives the name). */
export enum TouchPhase {
    /** The finger touched the screen in this update. */
    Began = 0,
    /** The finger moved in this update. */
    Moved = 1,
    /** The finger is down and was not reported in this update. */
    Stationary = 2,
    /** The finger was lifted: the last phase of a touch. */
    Ended = 3,
    /** The system stopped tracking the finger; a tracked record stores it as `Ended`. */
    Canceled = 4,
}
