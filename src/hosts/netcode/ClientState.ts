/**
 * States of a connection-layer client, ordered: `connected` is the highest, every failure lies below
 * `disconnected`, and the states in between are on the way to a connection.
 */
export enum ClientState {
    /** The server stopped answering a connection. */
    connectionTimedOut = -3,
    /** No server of the token answered the connection request in time. */
    connectionRequestTimedOut = -2,
    /** The server refused the connection. */
    connectionDenied = -1,
    disconnected = 0,
    sendingConnectionRequest = 1,
    connected = 2,
}
