import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostApi } from '../../engine';
import { HeadlessHarness } from '../../engine/headless';
import { createHeadlessUdpSocket, type HeadlessUdpSocket } from '../../hosts/HeadlessUdp';
import { HeadlessWx } from '../../hosts/HeadlessWx';
import type { IPV4Address } from '../../hosts/netcode/Netcode';
import { UdpWx } from '../../hosts/UdpWx';
import { MiniGameUDPConn } from './MiniGameUDPConn';

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let wx: UdpWx;
let others: HeadlessUdpSocket[];

/** A bound socket on 127.0.0.1 that records what it receives. */
async function socket(): Promise<{ s: HeadlessUdpSocket; port: number; got: number[][] }> {
    const s = createHeadlessUdpSocket();
    const got: number[][] = [];
    s.onMessage((res) => got.push([...new Uint8Array(res.message)]));
    // Binding to port 0 leaves the choice of a free port to the system; the number is known once
    // ready resolves.
    s.bind(0);
    others.push(s);
    return { s, port: await s.ready, got };
}

/** An adapter bound on 127.0.0.1 with its port and what reached its callback. */
async function adapter() {
    const conn = MiniGameUDPConn.create();
    const got: [number[], IPV4Address | undefined][] = [];
    conn.onMessage((bytes, from) => got.push([[...bytes], from]));
    // The adapter passes only the port on to the host, so the address given here has no effect.
    conn.bind({ ip: [0, 0, 0, 0], port: 0 });
    // The adapter's constructor has just made a socket, so the newest one of the host is its own.
    return { conn, got, port: await wx.sockets.at(-1)!.ready };
}

beforeEach(() => {
    new HeadlessHarness();
    wx = new UdpWx();
    installHostApi(wx);
    others = [];
});

afterEach(() => {
    // Sockets opened by the tests and those made by the adapters are kept in separate lists, and
    // both have to be closed.
    for (const s of [...others, ...wx.sockets]) s.close();
    installHostApi(null);
});

describe('MiniGameUDPConn', () => {
    it('hears only its peer once one is set, and names the peer as the sender', async () => {
        const server = await socket();
        const stranger = await socket();
        const { conn, got, port } = await adapter();
        conn.connect({ ip: [127, 0, 0, 1], port: server.port });
        // The stranger sends first, so its datagram has the earlier chance to arrive and would
        // show up in got if it were let through.
        stranger.s.send({ address: '127.0.0.1', port, message: new Uint8Array([6, 6]) });
        server.s.send({ address: '127.0.0.1', port, message: new Uint8Array([1]) });
        for (let i = 0; i < 100 && got.length < 1; i++) await settle();
        // One more turn gives a late datagram from the stranger time to appear before the exact
        // comparison.
        await settle();
        expect(got).toEqual([[[1], { ip: [127, 0, 0, 1], port: server.port }]]);
    });

    it('sends to the peer only once one with a port is set; sendTo always sends', async () => {
        const server = await socket();
        const { conn } = await adapter();
        // Without a peer this datagram is dropped, and so is [2] after a connect to port 0. The
        // server therefore receives just [3], through sendTo, and [5].
        conn.send(new Uint8Array([1]));
        conn.connect({ ip: [127, 0, 0, 1], port: 0 });
        conn.send(new Uint8Array([2]));
        conn.sendTo(new Uint8Array([3]), { ip: [127, 0, 0, 1], port: server.port });
        conn.connect({ ip: [127, 0, 0, 1], port: server.port });
        // The view starts at the second byte, so 4 must not reach the server.
        conn.send(new Uint8Array([4, 5]).subarray(1));
        for (let i = 0; i < 100 && server.got.length < 2; i++) await settle();
        expect(server.got).toEqual([[3], [5]]);
    });

    it('hands the host exactly the datagram, not the buffer it is a view of', () => {
        const sent: { message: ArrayBuffer | ArrayBufferView; offset?: number; length?: number }[] = [];
        // Keeps the options of each send for inspection instead of sending anything.
        class RecordingWx extends HeadlessWx {
            createUDPSocket() {
                return { bind() {}, close() {}, onMessage() {}, send: (o: (typeof sent)[number]) => sent.push(o) };
            }
        }
        installHostApi(new RecordingWx());
        const conn = MiniGameUDPConn.create();
        // The packet is filled with 9 around the payload at bytes 4 to 6, so a host given the
        // whole buffer would show 1205 bytes, most of them 9.
        const packet = new Uint8Array(1205).fill(9);
        packet.set([1, 2, 3], 4);
        conn.connect({ ip: [127, 0, 0, 1], port: 9000 });
        conn.send(packet.subarray(4, 7));
        conn.sendTo(packet.subarray(4, 6), { ip: [127, 0, 0, 1], port: 9001 });
        // What a host reads, whether it takes the message's buffer or the message, with offset and length or not.
        const taken = sent.map((o) => {
            const buffer = ArrayBuffer.isView(o.message) ? o.message.buffer : o.message;
            return [...new Uint8Array(buffer)];
        });
        expect(taken).toEqual([
            [1, 2, 3],
            [1, 2],
        ]);
        // The offset must count from the start of the copied buffer: 0, not the 4 at which the
        // view began in the packet. Where a send leaves out offset or length, the whole message is
        // assumed.
        expect(sent.map((o) => [o.offset ?? 0, o.length ?? taken[sent.indexOf(o)]!.length])).toEqual([
            [0, 3],
            [0, 2],
        ]);
    });

    it('cannot be made on a host without a UDP socket', () => {
        // This host has no createUDPSocket, so the constructor throws at once and no adapter
        // without a socket can exist.
        installHostApi(new HeadlessWx());
        expect(() => MiniGameUDPConn.create()).toThrow(/no UDP socket/);
    });
});
