import { logger } from '../../engine/utils/log';
import { ByteBuffer } from './ByteBuffer';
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

/** The host-socket shape the server listens on (the headless UDP socket has it). */
export interface ServerSocket {
    send(options: { address: string; port: number; message: Uint8Array }): void;
    onMessage(
        callback: (res: { message: ArrayBuffer | Uint8Array; remoteInfo: { address: string; port: number } }) => void,
    ): void;
}

/** Settings of a server. */
export interface ServerOptions {
    protocolId: number;
    /** Seconds of silence after which a client is dropped. */
    timeoutSeconds: number;
    /** Clients served at once (8). */
    maxClients?: number;
    /** Decides a connection request from its token's server data and the client's identifier (all accepted). */
    accept?: (serverData: Uint8Array, clientId: bigint) => boolean;
}

/** One connected client, as the server sees it. */
export class ServerClient {
    /** Received payloads, oldest first. */
    readonly payloads: Packet[] = [];
    lastReceive: number;
    lastSend = -Infinity;

    constructor(
        readonly address: string,
        readonly port: number,
        readonly id: bigint,
        time: number,
    ) {
        this.lastReceive = time;
    }
}

/**
 * A small server of the connection protocol, for loopback tests and local tools: accepts, keeps alive, carries
 * payloads and drops clients, all on the clock passed to `tick` (seconds).
 */
export class Server {
    /** The connected clients. */
    readonly clients: ServerClient[] = [];
    private _socket: ServerSocket;
    private _options: Required<ServerOptions>;
    private _datagrams: { bytes: Uint8Array; address: string; port: number }[] = [];
    private _out = packetBuffer();
    private _time = 0;

    constructor(socket: ServerSocket, options: ServerOptions) {
        this._socket = socket;
        this._options = { maxClients: 8, accept: () => true, ...options };
        socket.onMessage((res) => {
            if (this._datagrams.length >= MAX_QUEUED_DATAGRAMS) return;
            const bytes =
                res.message instanceof Uint8Array ? res.message.slice() : new Uint8Array(res.message.slice(0));
            this._datagrams.push({ bytes, address: res.remoteInfo.address, port: res.remoteInfo.port });
        });
    }

    /** Handles what arrived, drops silent clients and keeps the others alive. */
    tick(time: number): void {
        this._time = time;
        for (const d of this._datagrams.splice(0)) this._handle(d.bytes, d.address, d.port);
        for (let i = this.clients.length - 1; i >= 0; i--) {
            const c = this.clients[i]!;
            if (time - c.lastReceive >= this._options.timeoutSeconds) this.clients.splice(i, 1);
            else if (time - c.lastSend >= SEND_INTERVAL) this._control(c.address, c.port, PacketType.keepAlive, c);
        }
    }

    /** Sends a payload to a client. */
    sendPayload(client: ServerClient, bytes: Uint8Array): void {
        if (bytes.length > MAX_PACKET_BYTES) {
            logger.error(`[netcode server] a payload of ${bytes.length} bytes is over the limit`);
            return;
        }
        writeHeader(this._out, PacketType.payload, this._options.protocolId);
        this._out.writeBytes(bytes);
        this._send(client.address, client.port);
        client.lastSend = this._time;
    }

    /** Tells a client the connection is over and forgets it. */
    disconnect(client: ServerClient): void {
        for (let i = 0; i < DISCONNECT_COPIES; i++) this._control(client.address, client.port, PacketType.disconnect);
        const i = this.clients.indexOf(client);
        if (i >= 0) this.clients.splice(i, 1);
    }

    private _handle(bytes: Uint8Array, address: string, port: number): void {
        const b = new ByteBuffer(bytes);
        const type = readHeader(b, this._options.protocolId);
        const client = this.clients.find((c) => c.address === address && c.port === port);
        try {
            if (type === PacketType.connectionRequest) {
                const id = b.readUint64();
                const data = b.readBytes(b.readUint16());
                if (client) {
                    this._control(address, port, PacketType.connectionAccepted, client);
                } else if (this.clients.length < this._options.maxClients && this._options.accept(data, id)) {
                    const c = new ServerClient(address, port, id, this._time);
                    this.clients.push(c);
                    this._control(address, port, PacketType.connectionAccepted, c);
                } else {
                    this._control(address, port, PacketType.connectionDenied);
                }
                return;
            }
        } catch {
            return; // a truncated request
        }
        if (!client) return;
        client.lastReceive = this._time;
        if (type === PacketType.payload) client.payloads.push({ data: b.readBytes(b.remaining) });
        else if (type === PacketType.disconnect) this.clients.splice(this.clients.indexOf(client), 1);
    }

    private _control(address: string, port: number, type: PacketType, client?: ServerClient): void {
        writeHeader(this._out, type, this._options.protocolId);
        this._send(address, port);
        if (client) client.lastSend = this._time;
    }

    private _send(address: string, port: number): void {
        this._socket.send({ address, port, message: this._out.bytes.subarray(0, this._out.position) });
    }
}
