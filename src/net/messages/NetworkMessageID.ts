/** The number of each message table, in schema order: the contract with the game server. */
export class NetworkMessageID {
    static readonly None = -1;
    static readonly PingID = 0;
    static readonly PongID = 1;
    static readonly RudpPingID = 2;
    static readonly RudpPongID = 3;
    static readonly StatusID = 4;
    static readonly RPCMsgID = 5;
    static readonly PlayerEnterMatchID = 6;
    static readonly PlayerAuthID = 7;
    static readonly PlayerCreateRoomID = 8;
    static readonly PlayerJoinRoomID = 9;
    static readonly PlayerSnapshotID = 10;
    static readonly GameCommandMsgID = 11;
    /** One past the last message number. */
    static readonly Max = 12;
}
