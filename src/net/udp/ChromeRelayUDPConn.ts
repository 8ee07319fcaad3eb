import { hostApi, logger } from '../../engine';
import {
    type DatagramCallback,
    type IPV4Address,
    IPV4AddressToString,
    type UDPConn,
} from '../../hosts/netcode/Netcode';
import { NetworkClientEvent } from '../NetworkClientEvent';
import { WebSocketClient } from '../websocket/WebSocketClient';

/** The relay's port; the mock user "blue" (query switch `code`) takes the next one, so two can test side by side. */
const RELAY_PORT = 8686;

/** The relay message's list of bytes, when it is one. */
function byteList(value: unknown): Uint8Array | null {
    if (!Array.isArray(value)) return null;
    for (const v of value) if (!Number.isInteger(v) || v < 0 || v > 255) return null;
    return Uint8Array.from(value as number[]);
}

/**
 * The connection layer's socket in the desktop browser, which has no UDP: each datagram travels as a JSON text
 * through a web socket to a relay on the local machine, `{"ip", "port", "data"}` out and `{"message"}` back. The
 * relay connection is made with the adapter and not made again after a loss; datagrams meanwhile are dropped.
 */
export class ChromeRelayUDPConn implements UDPConn {
    /** The relay's host address. */
    static relayHost = '127.0.0.1';

    private _ws: WebSocketClient;
    private _connectedAddr: string | null = null;
    private _connectedPort = 0;
    private _callback: DatagramCallback | null = null;
    private _closed = false;

    /** Opens the relay connection. */
    constructor() {
        const blue = hostApi()?.getQueryString?.('code') === 'blue';
        this._ws = new WebSocketClient(`ws://${ChromeRelayUDPConn.relayHost}:${RELAY_PORT + (blue ? 1 : 0)}`, false);
        this._ws.on(NetworkClientEvent.open, this, this._onOpen);
        this._ws.on(NetworkClientEvent.message, this, this._onRelayMessage);
        this._ws.connect();
    }

    /** The factory the connection layer is given. */
    static create(): ChromeRelayUDPConn {
        return new ChromeRelayUDPConn();
    }

    connect(addr: IPV4Address): void {
        this._connectedAddr = IPV4AddressToString(addr);
        this._connectedPort = addr.port;
    }

    bind(_addr: IPV4Address): void {}

    send(bytes: Uint8Array): void {
        if (!this._connectedPort) return;
        this._relay(this._connectedAddr!, this._connectedPort, bytes);
    }

    sendTo(bytes: Uint8Array, addr: IPV4Address): void {
        this._relay(IPV4AddressToString(addr), addr.port, bytes);
    }

    close(): void {
        this._closed = true;
        this._ws.disconnect();
    }

    setReadBuffer(_size: number): void {}

    setWriteBuffer(_size: number): void {}

    onMessage(callback: DatagramCallback): void {
        this._callback = callback;
    }

    private _relay(ip: string, port: number, bytes: Uint8Array): void {
        this._ws.send(JSON.stringify({ ip, port, data: Array.from(bytes) }));
    }

    private _onOpen(): void {
        logger.log('connected to udp replay server');
        this._ws.on(NetworkClientEvent.disconnect, this, this._onDisconnect);
        // Closed while the relay connection was still opening: it would otherwise stay open for good.
        if (this._closed) this._ws.disconnect();
    }

    private _onDisconnect(): void {
        logger.log('disconnected to udp relay server');
    }

    private _onRelayMessage(text: unknown): void {
        let record: unknown;
        try {
            if (typeof text !== 'string') throw new Error('not text');
            record = JSON.parse(text);
        } catch {
            logger.error('[udp relay] a relay message that is not JSON text was dropped');
            return;
        }
        const fields = (record ?? {}) as { message?: unknown; ip?: unknown; port?: unknown };
        const bytes = byteList(fields.message);
        if (!bytes) {
            logger.error('[udp relay] a relay message without a "message" list of bytes was dropped');
            return;
        }
        // A relay that names the sender lets datagrams of anyone but the peer be dropped.
        if (this._connectedPort && fields.ip !== undefined && fields.port !== undefined) {
            if (fields.ip !== this._connectedAddr || fields.port !== this._connectedPort) return;
        }
        this._callback?.(bytes);
    }
}
