/** Results of the connection layer's operations; `Errors[value]` gives the name. */
export enum Errors {
    none = 0,
    /** The connect token's bytes are not a token of this protocol. */
    invalidConnectToken = 1,
    /** The client was made without a connect token. */
    noConnectToken = 2,
    /** No socket could be made or bound (the host may have no UDP socket). */
    socketError = 3,
    /** The client is already connecting or connected. */
    alreadyConnected = 4,
}
