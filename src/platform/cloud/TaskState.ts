/** The state of the task a cloud transition waits for. */
export enum TaskState {
    /** No transition. */
    none = 0,
    /** A transition waits for its task. */
    uncompleted = 1,
    /** No task is awaited any more, or it succeeded: the cover lifts and the completion runs. */
    success = 2,
    /** The task failed: the cover lifts without the completion. */
    fail = 3,
}
