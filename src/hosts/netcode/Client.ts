import { logger } from '../../engine/utils/log';
import { type IPV4Address, IPV4AddressToString, sameAddress } from './address';
import { ByteBuffer } from './ByteBuffer';
import { ClientState } from './ClientState';
import type { ConnectToken } from './ConnectToken';
import { Errors } from './Errors';
import {
    DISCONNECT_COPIES,
    MAX_PACKET_BYTES,
    MAX_QUEUED_DATAGRAMS,
    type Packet,
    PacketType,
    packetBuffer,
    readHeader,
    SEND_INTERVAL,
    writeHeader,
} from './packets';
import type { DatagramCallback, UDPConn } from './UDPConn';

const ANY_ADDRESS: IPV4Address = { ip: [0, 0, 0, 0], port: 0 };

/**
 * The client end of a connection: asks the token's servers in turn to accept it, keeps the connection alive, and
 * carries payloads both ways. It runs on the clock its owner passes to `tick` (seconds); received datagrams wait
 * for the next tick, so every state change happens inside `tick` (or `connect` and `disconnect`).
 */
export class Client {
    /** The client's identifier, sent with the connection request. */
    id: number | bigint = 0;
    /** Logs the connection's steps when set. */
    debug = false;

    private _token: ConnectToken | null;
    private _state = ClientState.disconnected;
    private _conn: UDPConn | null = null;
    private _serverIndex = 0;
    private _server: IPV4Address | null = null;
    private _stateStart = -1;
    private _lastSend = -Infinity;
    private _lastReceive = 0;
    private _datagrams: Uint8Array[] = [];
    private _payloads: Packet[] = [];
    private _out = packetBuffer();
    private _onDatagram: DatagramCallback = (bytes, from) => this._queue(bytes, from);

    constructor(token: ConnectToken | null) {
        this._token = token;
    }

    /** The connection's state. */
    get state(): ClientState {
        return this._state;
    }

    /** Opens a socket with `create` and starts asking the first server of the token. */
    connect(create: () => UDPConn): Errors {
        if (!this._token) return Errors.noConnectToken;
        if (this._state > ClientState.disconnected) return Errors.alreadyConnected;
        let conn: UDPConn;
        try {
            conn = create();
            conn.setReadBuffer(MAX_QUEUED_DATAGRAMS * this._out.bytes.length);
            conn.setWriteBuffer(MAX_QUEUED_DATAGRAMS * this._out.bytes.length);
            conn.bind(ANY_ADDRESS);
            conn.onMessage(this._onDatagram);
        } catch (e) {
            logger.error('[netcode] cannot open a socket:', e);
            return Errors.socketError;
        }
        this._conn = conn;
        this._serverIndex = 0;
        this._useServer(this._token.serverAddresses[0]!);
        this._datagrams.length = 0;
        this._payloads.length = 0;
        this._setState(ClientState.sendingConnectionRequest);
        return Errors.none;
    }

    /** Advances the connection to `time` (seconds): handles what arrived, gives up what timed out, sends. */
    tick(time: number): void {
        if (this._state <= ClientState.disconnected) return;
        if (this._stateStart < 0) this._stateStart = time;
        this._handleDatagrams(time);
        const token = this._token!;
        if (this._state === ClientState.sendingConnectionRequest) {
            if (time - this._stateStart >= token.timeoutSeconds) {
                if (this._serverIndex + 1 < token.serverAddresses.length) {
                    this._useServer(token.serverAddresses[++this._serverIndex]!);
                    this._stateStart = time;
                } else {
                    this._end(ClientState.connectionRequestTimedOut);
                    return;
                }
            }
            if (time - this._lastSend >= SEND_INTERVAL) this._sendRequest(time);
        } else if (this._state === ClientState.connected) {
            if (time - this._lastReceive >= token.timeoutSeconds) {
                this._end(ClientState.connectionTimedOut);
                return;
            }
            if (time - this._lastSend >= SEND_INTERVAL) this._sendControl(PacketType.keepAlive, time);
        }
    }

    /** Sends one payload; false (logged when it is too large) unless connected. */
    sendPayload(bytes: Uint8Array): boolean {
        if (this._state !== ClientState.connected) return false;
        if (bytes.length > MAX_PACKET_BYTES) {
            logger.error(`[netcode] a payload of ${bytes.length} bytes is over the limit of ${MAX_PACKET_BYTES}`);
            return false;
        }
        writeHeader(this._out, PacketType.payload, this._token!.protocolId);
        this._out.writeBytes(bytes);
        this._send();
        return true;
    }

    /** The oldest received payload, or null. */
    recvPayload(): Packet | null {
        return this._payloads.shift() ?? null;
    }

    /** Ends the connection in `state`; with `sendEvent` a connected server is told so. */
    disconnect(state: ClientState = ClientState.disconnected, sendEvent = true): void {
        if (this._state === ClientState.connected && sendEvent) {
            for (let i = 0; i < DISCONNECT_COPIES; i++) this._sendControl(PacketType.disconnect, this._lastSend);
        }
        this._end(state);
    }

    private _useServer(server: IPV4Address): void {
        this._server = server;
        this._conn!.connect(server);
        if (this.debug) logger.log(`[netcode] asking ${IPV4AddressToString(server)}:${server.port}`);
    }

    private _queue(bytes: Uint8Array, from?: IPV4Address): void {
        if (this._state <= ClientState.disconnected) return;
        // A socket that names the sender lets datagrams of anyone but the server be dropped here.
        if (from && this._server && !sameAddress(from, this._server)) return;
        if (this._datagrams.length >= MAX_QUEUED_DATAGRAMS) return;
        this._datagrams.push(bytes.slice());
    }

    private _handleDatagrams(time: number): void {
        const protocolId = this._token!.protocolId;
        while (this._datagrams.length > 0 && this._state > ClientState.disconnected) {
            const b = new ByteBuffer(this._datagrams.shift()!);
            const type = readHeader(b, protocolId);
            const waiting = this._state === ClientState.sendingConnectionRequest;
            switch (type) {
                case PacketType.connectionDenied:
                    if (waiting) this._end(ClientState.connectionDenied);
                    break;
                case PacketType.connectionAccepted:
                    if (waiting) this._setState(ClientState.connected, time);
                    this._lastReceive = time;
                    break;
                case PacketType.keepAlive:
                case PacketType.payload:
                    // Traffic of the connection while still asking means its acceptance was lost on the way.
                    if (waiting) this._setState(ClientState.connected, time);
                    this._lastReceive = time;
                    if (type === PacketType.payload) this._payloads.push({ data: b.readBytes(b.remaining) });
                    break;
                case PacketType.disconnect:
                    this._end(ClientState.disconnected);
                    break;
                default:
                    break;
            }
        }
    }

    private _sendRequest(time: number): void {
        const token = this._token!;
        writeHeader(this._out, PacketType.connectionRequest, token.protocolId);
        const id = typeof this.id === 'bigint' ? this.id : BigInt(Math.trunc(this.id) || 0);
        this._out.writeUint64(BigInt.asUintN(64, id));
        this._out.writeUint16(token.serverData.length);
        this._out.writeBytes(token.serverData);
        this._send();
        this._lastSend = time;
    }

    private _sendControl(type: PacketType, time: number): void {
        writeHeader(this._out, type, this._token!.protocolId);
        this._send();
        this._lastSend = time;
    }

    private _send(): void {
        this._conn?.send(this._out.bytes.subarray(0, this._out.position));
    }

    private _setState(state: ClientState, time = -1): void {
        if (this.debug) logger.log(`[netcode] ${ClientState[this._state]} -> ${ClientState[state]}`);
        this._state = state;
        this._stateStart = time;
        this._lastSend = -Infinity;
        if (state === ClientState.connected) this._lastReceive = time;
    }

    private _end(state: ClientState): void {
        const conn = this._conn;
        this._conn = null;
        this._server = null;
        this._datagrams.length = 0;
        if (state !== this._state) this._setState(state);
        try {
            conn?.close();
        } catch (e) {
            logger.warn('[netcode] closing the socket failed:', e);
        }
    }
}
