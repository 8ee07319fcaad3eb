/** The events of the network clients; each value is its name. */
export enum NetworkClientEvent {
    /** A first connection is up. */
    open = 'open',
    /** A connection was lost. */
    disconnect = 'disconnect',
    /** A lost connection is up again. */
    reconnect = 'reconnect',
    /** A reconnect attempt starts (the attempt number). */
    retry = 'retry',
    /** A reconnect attempt is scheduled (the attempt number, then the delay in ms). */
    schedule = 'schedule',
    /** The client went offline. */
    offline = 'offline',
    /** The client came back online. */
    online = 'online',
    /** Connecting failed (the web-socket client passes the error). */
    error = 'error',
    /** A message arrived (its text or bytes). */
    message = 'message',
}
