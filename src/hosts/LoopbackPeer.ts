// A test double for the UDP client: a game-server peer on 127.0.0.1 that echoes what it gets.
import type { HeadlessEngine } from '../engine/headless';
import { createHeadlessUdpSocket, type HeadlessUdpSocket } from './HeadlessUdp';
import { ConnectToken, Server, type ServerClient, type ServerOptions } from './netcode/Netcode';
import { Rudp } from './rudp/Rudp';
import { RudpPackage } from './rudp/RudpPackage';
import { lossy } from './UdpWx';

export const PROTOCOL = 0x7e57;

/** A server on 127.0.0.1 that records every payload and echoes reliable messages reliably (when `echo` is set). */
export class LoopbackPeer {
    readonly socket: HeadlessUdpSocket;
    readonly server: Server;
    /** Every payload received, type byte included. */
    readonly payloads: Uint8Array[] = [];
    /** Reliable messages received, in order. */
    readonly reliable: Uint8Array[] = [];
    echo = true;
    /** Decides which datagrams the server loses. */
    lose: (n: number) => boolean = () => false;
    private _time = 0;
    private _rudp = new Map<ServerClient, Rudp>();

    private constructor(
        readonly port: number,
        socket: HeadlessUdpSocket,
        options: Partial<ServerOptions>,
    ) {
        this.socket = socket;
        this.server = new Server(socket, { protocolId: PROTOCOL, timeoutSeconds: 2, ...options });
    }

    static async start(options: Partial<ServerOptions> = {}): Promise<LoopbackPeer> {
        let peer: LoopbackPeer | null = null;
        const socket = lossy(createHeadlessUdpSocket(), () => peer!.lose);
        socket.bind(0);
        peer = new LoopbackPeer(await socket.ready, socket, options);
        return peer;
    }

    /** A Base64 connect token for this server. */
    token(timeoutSeconds = 2): string {
        const bytes = ConnectToken.write({
            protocolId: PROTOCOL,
            timeoutSeconds,
            serverAddresses: [{ ip: [127, 0, 0, 1], port: this.port }],
        });
        return Buffer.from(bytes).toString('base64');
    }

    /** Advances the server by `ms`, handles payloads and sends what its reliable layers have. */
    tick(ms: number): void {
        this._time += ms / 1000;
        this.server.tick(this._time);
        for (const client of this.server.clients) {
            const rudp = this._rudpOf(client);
            for (const { data } of client.payloads.splice(0)) {
                this.payloads.push(data);
                if ((data[0]! & 1) === 0) continue;
                const replies = rudp.update(data.subarray(1), data.length - 1, 0);
                const out = new Uint8Array(1200);
                for (let n = rudp.recv(out); n > 0; n = rudp.recv(out)) {
                    const m = out.slice(0, n);
                    this.reliable.push(m);
                    if (this.echo) rudp.send(m, n);
                }
                this._send(client, replies);
            }
            this._send(client, rudp.update(null, 0, ms));
        }
    }

    /** Sends a payload as it is (type byte included). */
    sendPayload(bytes: number[]): void {
        for (const client of this.server.clients) this.server.sendPayload(client, Uint8Array.from(bytes));
    }

    close(): void {
        this.socket.close();
    }

    private _rudpOf(client: ServerClient): Rudp {
        let rudp = this._rudp.get(client);
        if (!rudp) this._rudp.set(client, (rudp = new Rudp(1, 5000, 512)));
        return rudp;
    }

    private _send(client: ServerClient, head: RudpPackage | null): void {
        for (let p = head; p; p = p.next) {
            const payload = new Uint8Array(p.size + 1);
            payload[0] = 1;
            payload.set(p.buffer.subarray(0, p.size), 1);
            this.server.sendPayload(client, payload);
        }
        RudpPackage.returnRecursively(head);
    }
}

/**
 * Runs 16 ms frames of the engine and the peer, giving the sockets a moment between frames, until `done` holds,
 * at most `frames` frames and 5 s of real time. Returns the frames run.
 */
export async function pump(engine: HeadlessEngine, peer: LoopbackPeer | null, done: () => boolean, frames = 600) {
    const end = performance.now() + 5000;
    let i = 0;
    for (; i < frames && !done() && performance.now() < end; i++) {
        engine.step(16);
        peer?.tick(16);
        await new Promise((resolve) => setTimeout(resolve, 1));
    }
    return i;
}
