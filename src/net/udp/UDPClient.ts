import { EventDispatcher, hostApi, logger } from '../../engine';
import { timer } from '../../framework';
import { ByteBuffer, Client, ClientState, ConnectToken, Errors, MAX_PACKET_BYTES } from '../../hosts/netcode/Netcode';
import { Rudp } from '../../hosts/rudp/Rudp';
import { RudpPackage } from '../../hosts/rudp/RudpPackage';
import { NetworkClientEvent } from '../NetworkClientEvent';
import { ChromeRelayUDPConn } from './ChromeRelayUDPConn';
import { decodeBase64 } from './decodeBase64';
import { MiniGameUDPConn } from './MiniGameUDPConn';
import { UDPMsgType } from './UDPMsgType';

/** The largest package of the reliable layer, so a package and its type byte fit one payload. */
const RUDP_MTU = 512;

function bytesOf(data: ArrayBuffer | ArrayBufferView): Uint8Array {
    if (data instanceof Uint8Array) return data;
    if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return new Uint8Array(data);
}

/**
 * The real-time channel to a game server: unreliable and reliable messages over one connection of the connection
 * layer, told apart by a type byte (`UDPMsgType`). Both layers are ticked once per frame on the framework's
 * variable step. Events: `open`, `disconnect`, `error` (no values) and `message` (the message's bytes, a copy the
 * listener may keep).
 */
export class UDPClient extends EventDispatcher {
    private _client: Client;
    /** Every outgoing payload is built here, and reliable messages are received into it. */
    private _resuableBytes = ByteBuffer.allocate(MAX_PACKET_BYTES);
    private _rudp: Rudp;
    private _rudpSendDelayTicks: number;
    private _rudpExpiredTicks: number;
    /** The client's own clock, seconds. */
    private _time = 0;

    constructor(
        tokenString: string,
        clientID: number | bigint,
        debug = false,
        rudpSendDelayTicks = 1,
        rudpExpiredTicks = 5000,
    ) {
        super();
        this._client = new Client(UDPClient.parseConnectToken(tokenString));
        this._client.id = clientID;
        this._client.debug = debug;
        this._rudpSendDelayTicks = rudpSendDelayTicks;
        this._rudpExpiredTicks = rudpExpiredTicks;
        this._rudp = new Rudp(rudpSendDelayTicks, rudpExpiredTicks, RUDP_MTU);
    }

    /**
     * Starts the connection through the host's UDP socket, or the local relay in the desktop browser, and ticks it
     * every frame. A failure is logged, emitted as `error` and returned; a connect while one is under way or up is
     * only logged and returned, since `error` would tell listeners that connection failed.
     */
    connect(): Errors {
        const create = hostApi()?.chromemockup ? ChromeRelayUDPConn.create : MiniGameUDPConn.create;
        const result = this._client.connect(create);
        if (result !== Errors.none) {
            logger.error('error connecting', result, Errors[result]);
            if (result !== Errors.alreadyConnected) this.event(NetworkClientEvent.error);
            return result;
        }
        timer.add(this, this.update);
        return result;
    }

    /** Ends the connection (`sendEvent`: tell the server) and stops ticking; no event follows. */
    disconnect(sendEvent: boolean): void {
        this._client.disconnect(ClientState.disconnected, sendEvent);
        timer.clear(this);
        this._endReliableChannel();
    }

    /** Sends a message, reliably unless `reliable` is false. */
    send(data: ArrayBuffer | ArrayBufferView, reliable = true): void {
        const bytes = bytesOf(data);
        if (reliable) this.reliableSend(bytes);
        else this.unreliableSend(bytes);
    }

    /** Sends one unreliable message of at most `MAX_PACKET_BYTES` − 1 bytes. */
    unreliableSend(bytes: Uint8Array): void {
        if (bytes.length > MAX_PACKET_BYTES - 1) {
            logger.error(`[udp] a message of ${bytes.length} bytes is over the limit of ${MAX_PACKET_BYTES - 1}`);
            return;
        }
        const b = this._resuableBytes;
        b.clearPosition();
        b.writeUint8(UDPMsgType.udp);
        b.writeBytes(bytes);
        this._client.sendPayload(b.bytes.subarray(0, b.position));
    }

    /** Queues one reliable message of at most `MAX_PACKET_BYTES` bytes; it leaves with the next update. */
    reliableSend(bytes: Uint8Array): void {
        // The peer receives reliable messages into a buffer of this size, as this client does.
        if (bytes.length > MAX_PACKET_BYTES) {
            logger.error(`[udp] a reliable message of ${bytes.length} bytes is over the limit of ${MAX_PACKET_BYTES}`);
            return;
        }
        this._rudp.send(bytes, bytes.length);
    }

    /** True while the connection is up. */
    get isConnected(): boolean {
        return this._client.state === ClientState.connected;
    }

    /** Reads a Base64 connect token; null (logged "read token failed") when it does not read. */
    static parseConnectToken(tokenStr: string): ConnectToken | null {
        const bytes = decodeBase64(tokenStr);
        if (!bytes) {
            logger.error('read token failed', 'the token is not Base64 text');
            return null;
        }
        const token = new ConnectToken();
        const result = token.read(bytes);
        if (result !== Errors.none) {
            logger.error('read token failed', Errors[result]);
            return null;
        }
        return token;
    }

    /** The per-frame update, given the frame's scaled delta in ms. */
    update(dt: number): void {
        const before = this._client.state;
        this._client.tick(this._time);
        const after = this._client.state;
        if (after <= ClientState.disconnected) {
            // Ended before it is reported, so a listener that connects again starts a connection that is ticked.
            timer.remove(this, this.update);
            this._endReliableChannel();
            if (after !== before) this.onClientStateChange(before, after);
            return;
        }
        if (after !== before) this.onClientStateChange(before, after);
        // A listener may disconnect: nothing is emitted after that.
        while (this._client.state > ClientState.disconnected) {
            const p = this._client.recvPayload();
            if (!p) break;
            this.onReceivePayload(p.data);
        }
        const head = this._rudp.update(null, 0, dt);
        if (head) this.sendRUDPPackage(head);
        this._time += dt / 1000;
    }

    /** Reports a change of the connection's state. */
    onClientStateChange(before: ClientState, after: ClientState): void {
        if (after === ClientState.connected) this.event(NetworkClientEvent.open);
        else if (after <= ClientState.disconnected) {
            this.event(before === ClientState.connected ? NetworkClientEvent.disconnect : NetworkClientEvent.error);
        }
    }

    /** Sends a chain of reliable packages (heartbeats and empty ones stay home), then gives the chain back. */
    sendRUDPPackage(head: RudpPackage): void {
        const b = this._resuableBytes;
        for (let p: RudpPackage | null = head; p; p = p.next) {
            if (p.size <= 0 || p.buffer[0] === Rudp.TypeHeartbeat) continue;
            b.clearPosition();
            b.writeUint8(UDPMsgType.rudp);
            b.writeBytes(p.buffer.subarray(0, p.size));
            this._client.sendPayload(b.bytes.subarray(0, b.position));
        }
        RudpPackage.returnRecursively(head);
    }

    /** Handles one received payload: an odd first byte opens a reliable package, anything else a plain message. */
    onReceivePayload(bytes: Uint8Array): void {
        if (bytes.length > 0 && (bytes[0]! & 1) === 1) this.onReceiveReliableMessage(bytes.slice(1));
        else this.event(NetworkClientEvent.message, [bytes.slice(1)]);
    }

    /** Feeds a reliable package to the reliable layer and emits every message it releases, in order. */
    onReceiveReliableMessage(pkg: Uint8Array): void {
        const head = this._rudp.update(pkg, pkg.length, 0);
        const out = this._resuableBytes.bytes;
        // Each message is handed out as a copy: a listener that sends reuses the buffer it was received into.
        for (let n = this._rudp.recv(out); n > 0; n = this._rudp.recv(out)) {
            this.event(NetworkClientEvent.message, [out.slice(0, n)]);
        }
        if (head) this.sendRUDPPackage(head);
    }

    /**
     * The reliable channel ends with its connection: the server starts a new connection's channel afresh, so
     * carrying on with this one's sequences would leave every later reliable message undelivered.
     */
    private _endReliableChannel(): void {
        this._rudp = new Rudp(this._rudpSendDelayTicks, this._rudpExpiredTicks, RUDP_MTU);
    }
}
