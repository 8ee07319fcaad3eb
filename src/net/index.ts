// The networking layer: messages, value packing, the web-socket client and the UDP client.

export { getBit, readUInt, setBit, writeUInt } from './compression/bits';
export { FloatCompression } from './compression/FloatCompression';
export { IntCompression } from './compression/IntCompression';
export { SlidingWindow } from './compression/SlidingWindow';
export {
    maxSequence,
    numToSequence,
    sequenceDecrement,
    sequenceGreaterThan,
    sequenceIncrement,
    sequenceLessThan,
    sequenceMinus,
} from './compression/sequence';
export * as msg from './generated/pvp_generated';
export { NetworkMessageID } from './messages/NetworkMessageID';
export { NetworkClientEvent } from './NetworkClientEvent';
export { ChromeRelayUDPConn } from './udp/ChromeRelayUDPConn';
export { type HostUDPSocket, MiniGameUDPConn } from './udp/MiniGameUDPConn';
export { UDPClient } from './udp/UDPClient';
export { UDPMsgType } from './udp/UDPMsgType';
export { setDebug } from './websocket/debug';
export { HttpCodes, HttpRedirectCodes } from './websocket/HttpCodes';
export { defaultRetryStrategy, HeartBeatTime, TimeoutTime, WebSocketClient } from './websocket/WebSocketClient';
export {
    ClosedState,
    ConnectedState,
    DisconnectedState,
    InitState,
    OfflineState,
    ReconnectingState,
} from './websocket/WebSocketClientStates';
