/*
 * Follows a socket from connecting to its single close event, first over a fake transport and then
 * against a real local server. In the first group the test plays the server by calling methods on
 * the fake connection, which reach the socket at once through its sink. Closes made by the socket
 * itself and missing-transport failures are deferred, so they appear only after the engine steps.
 * The installed transport is module state and is removed after each test.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { HeadlessEngine } from '../headless/HeadlessEngine';
import { HeadlessSocketTransport } from '../headless/HeadlessSocket';
import { captureLog } from '../utils/log';
import { FakeSocketTransport } from './FakeSocketTransport';
import { Socket, setSocketTransport } from './Socket';

/** Records a socket's events as [type, value] pairs. */
function record(socket: Socket): [string, unknown][] {
    const seen: [string, unknown][] = [];
    for (const type of [Socket.OPEN, Socket.MESSAGE, Socket.CLOSE, Socket.ERROR]) {
        socket.on(type, null, (value?: unknown) => seen.push([type, value]));
    }
    return seen;
}

let engine: HeadlessEngine;

// Work put off to the next frame runs when this engine steps, so a test decides when deferred
// events appear.
beforeEach(() => {
    engine = new HeadlessEngine();
});

afterEach(() => setSocketTransport(null));

describe('Socket over a scripted transport', () => {
    let fake: FakeSocketTransport;
    beforeEach(() => {
        fake = new FakeSocketTransport();
        setSocketTransport(fake);
    });

    it('opens, takes text and bytes (bytes also into its input buffer), and sends only while connected', () => {
        const socket = new Socket('ws://game.example/live');
        const seen = record(socket);
        const log = captureLog();
        // The connection exists but has not been accepted, so the send is refused with the one
        // warning counted below, and nothing reaches the connection.
        expect(socket.send('early')).toBe(false);
        const conn = fake.last!.accept();
        expect(socket.connected).toBe(true);
        conn.receive('hello').receive(new Uint8Array([1, 2, 3]));
        expect(socket.send('hi')).toBe(true);
        expect(socket.send(new Uint8Array([9]))).toBe(true);
        log.stop();
        expect(log.texts('warn')).toHaveLength(1);
        // The fake stores binary data as a copied ArrayBuffer, hence the comparison with a buffer
        // instead of the array that was sent.
        expect(conn.sent).toEqual(['hi', new Uint8Array([9]).buffer]);
        expect(seen.map(([t]) => t)).toEqual(['open', 'message', 'message']);
        expect(seen[1]![1]).toBe('hello');
        expect(new Uint8Array(seen[2]![1] as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
        // Only the binary message is collected here; the text "hello" is delivered by event alone.
        expect(socket.input.bytes).toEqual(new Uint8Array([1, 2, 3]));
    });

    it('ends with one "close" on the next frame when closed by itself; closing again does nothing', () => {
        const socket = new Socket('ws://game.example/live');
        const seen = record(socket);
        const conn = fake.last!.accept();
        socket.close(4000, 'bye');
        // The first close already detached the attempt, so this call returns early and neither
        // replaces code 4000 nor queues a second event.
        socket.close();
        expect(socket.connected).toBe(false);
        expect(conn.closedWith).toEqual({ code: 4000, reason: 'bye' });
        // The transport's own report of that close is dropped.
        conn.peerClose(1006, 'gone');
        expect(seen.map(([t]) => t)).toEqual(['open']);
        // Two steps are taken so that a repeated close on a later frame would show up too.
        engine.step(16);
        engine.step(16);
        expect(seen.slice(1)).toEqual([['close', { code: 4000, reason: 'bye' }]]);
    });

    it('passes on errors and the peer close, then drops anything later from that connection', () => {
        const socket = new Socket('ws://game.example/live');
        const seen = record(socket);
        const error = new Error('reset');
        // An error by itself does not end the connection; the peer's close does, which is why both
        // events are seen, in this order.
        const conn = fake.last!.accept().fail(error).peerClose(1011, 'server error');
        conn.receive('late');
        expect(seen).toEqual([
            ['open', undefined],
            ['error', error],
            ['close', { code: 1011, reason: 'server error' }],
        ]);
        expect(socket.connected).toBe(false);
    });

    it('closes a previous connection silently when connecting again', () => {
        const socket = new Socket('ws://a.example');
        const seen = record(socket);
        const first = fake.last!.accept();
        // Reconnecting closes the old connection and clears the connected state at once, before
        // the new one is accepted.
        socket.connect('ws://b.example');
        expect([first.closedWith !== null, socket.connected, socket.url]).toEqual([true, false, 'ws://b.example']);
        first.receive('stale').peerClose();
        fake.last!.accept().receive('fresh');
        // Stepping a frame proves that no deferred close was queued for the replaced connection.
        engine.step(16);
        expect(seen.map(([t, v]) => `${t}:${typeof v === 'string' ? v : ''}`)).toEqual([
            'open:',
            'open:',
            'message:fresh',
        ]);
    });

    it('fails on the next frame when no transport is installed', () => {
        setSocketTransport(null);
        const socket = new Socket('ws://nowhere.example');
        // The constructor has already tried to connect, yet these listeners miss nothing because
        // the failure is held back until the next frame.
        const seen = record(socket);
        expect(seen).toEqual([]);
        engine.step(16);
        expect(seen.map(([t]) => t)).toEqual(['error', 'close']);
        expect(String(seen[0]![1])).toContain('ws://nowhere.example');
    });
});

describe('Socket over ws in Node', () => {
    it('makes a round trip with a local server and reports the server closing', async () => {
        const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
        await new Promise<void>((resolve) => server.once('listening', () => resolve()));
        server.on('connection', (peer) => {
            peer.on('message', (data, isBinary) => {
                // The text "quit" makes the server close with its own code; anything else is
                // echoed in the kind it came in, so bytes return as bytes.
                if (!isBinary && data.toString() === 'quit') peer.close(4001, 'done');
                else peer.send(data, { binary: isBinary });
            });
        });
        setSocketTransport(new HeadlessSocketTransport());
        try {
            const { port } = server.address() as AddressInfo;
            // Built without an address so that the listeners are in place before the connection
            // starts.
            const socket = new Socket();
            const seen = record(socket);
            // Each wait is created before the action that triggers it; the other way round, an
            // event could pass before anyone listened.
            const next = (type: string) => new Promise<unknown>((resolve) => socket.once(type, null, resolve));

            const opened = next(Socket.OPEN);
            socket.connect(`ws://127.0.0.1:${port}`);
            await opened;
            expect(socket.connected).toBe(true);

            let echo = next(Socket.MESSAGE);
            socket.send('ping');
            expect(await echo).toBe('ping');

            echo = next(Socket.MESSAGE);
            socket.send(new Uint8Array([7, 8, 9]));
            const bytes = await echo;
            expect(bytes).toBeInstanceOf(ArrayBuffer);
            expect(new Uint8Array(bytes as ArrayBuffer)).toEqual(new Uint8Array([7, 8, 9]));
            // The earlier "ping" echo was text, so the buffer holds just these three bytes.
            expect(socket.input.bytes).toEqual(new Uint8Array([7, 8, 9]));

            const closed = next(Socket.CLOSE);
            socket.send('quit');
            expect(await closed).toEqual({ code: 4001, reason: 'done' });
            expect(socket.connected).toBe(false);
            // The promise above settles on the first close, so the full record is needed to show
            // there was no other.
            expect(seen.filter(([t]) => t === 'close')).toHaveLength(1);
        } finally {
            await new Promise<void>((resolve) => server.close(() => resolve()));
        }
    });
});
