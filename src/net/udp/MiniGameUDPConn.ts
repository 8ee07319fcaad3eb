import { hostApi } from '../../engine';
import {
    type DatagramCallback,
    type IPV4Address,
    IPV4AddressToString,
    parseIPV4,
    type UDPConn,
} from '../../hosts/netcode/Netcode';

/** The host's UDP socket, as far as the adapter uses it. */
export interface HostUDPSocket {
    bind(port?: number): unknown;
    send(options: { address: string; port: number; message: ArrayBuffer; offset?: number; length?: number }): void;
    close(): void;
    onMessage(
        callback: (res: { message: ArrayBuffer | Uint8Array; remoteInfo: { address: string; port: number } }) => void,
    ): void;
}

/**
 * The datagram as a buffer of its own. The connection layer hands out views into its packet buffer, and a host that
 * sends a view's `.buffer` would send the whole packet buffer.
 */
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
    const b = bytes.buffer;
    if (b instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === b.byteLength) return b;
    return bytes.slice().buffer;
}

/**
 * The connection layer's socket over the host's UDP socket. Only the peer is heard once one is set: a datagram
 * from any other address or port would otherwise be taken as the server's.
 */
export class MiniGameUDPConn implements UDPConn {
    private _socket: HostUDPSocket;
    private _connectedAddr: string | null = null;
    private _connectedPort = 0;
    /** The peer's address record, made once for the datagrams it sends. */
    private _addr: IPV4Address | null = null;

    /** Makes the host socket; throws when the host has none. */
    constructor() {
        const api = hostApi();
        if (!api?.createUDPSocket) throw new Error('this host has no UDP socket (createUDPSocket)');
        this._socket = api.createUDPSocket() as HostUDPSocket;
    }

    /** The factory the connection layer is given. */
    static create(): MiniGameUDPConn {
        return new MiniGameUDPConn();
    }

    connect(addr: IPV4Address): void {
        this._connectedAddr = IPV4AddressToString(addr);
        this._connectedPort = addr.port;
        this._addr = null;
    }

    bind(addr: IPV4Address): void {
        this._socket.bind(addr.port);
    }

    send(bytes: Uint8Array): void {
        if (!this._connectedPort) return;
        this._hostSend(this._connectedAddr!, this._connectedPort, bytes);
    }

    sendTo(bytes: Uint8Array, addr: IPV4Address): void {
        this._hostSend(IPV4AddressToString(addr), addr.port, bytes);
    }

    close(): void {
        this._socket.close();
    }

    private _hostSend(address: string, port: number, bytes: Uint8Array): void {
        this._socket.send({ address, port, message: exactBuffer(bytes), offset: 0, length: bytes.byteLength });
    }

    setReadBuffer(_size: number): void {}

    setWriteBuffer(_size: number): void {}

    onMessage(callback: DatagramCallback): void {
        this._socket.onMessage((res) => {
            const { address, port } = res.remoteInfo;
            const bytes = res.message instanceof Uint8Array ? res.message : new Uint8Array(res.message);
            if (!this._connectedPort) {
                callback(bytes, parseIPV4(address, port) ?? undefined);
                return;
            }
            if (address !== this._connectedAddr || port !== this._connectedPort) return;
            this._addr ??= parseIPV4(address, port);
            callback(bytes, this._addr ?? undefined);
        });
    }
}
