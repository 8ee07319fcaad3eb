/** Server answers. */
export enum ResponseCode {
    /**
     * Values are written out, so reordering or inserting members leaves existing codes unchanged.
     */
    Success = 0,
    OverTime = 1,
    ErrServerStopped = 101,
    ErrSessionExpired = 102,
    ErrInvalidClientVersion = 103,
    ErrPanic = 1000,
    ErrInvalidParams = 1001,
    ErrUnexistAccount = 1002,
}
