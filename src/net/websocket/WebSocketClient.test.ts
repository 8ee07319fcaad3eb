/*
 * Takes a WebSocketClient through connects, losses, retries and time-outs with a fake transport
 * and stepped engine time. A test lets the client open a socket, plays the server through
 * `transport.last`, and compares the events that `record` collected. Retry delays and the
 * keep-alive follow `h.engine.step`, while promises settle in real tasks, so tests await `done` or
 * `settle()` before they step on or compare. Transport and debug flag are set module-wide, which
 * is why `afterEach` resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
    captureLog,
    timer as engineTimer,
    FakeSocketTransport,
    flushErrorReports,
    Socket,
    setSocketTransport,
} from '../../engine';
import { HeadlessHarness } from '../../engine/headless';
import { NetworkClientEvent } from '../NetworkClientEvent';
import { setDebug } from './debug';
import { defaultRetryStrategy, WebSocketClient } from './WebSocketClient';

/**
 * Hides the global `URL` class throughout this file.
 */
const URL = 'ws://127.0.0.1:9/live';
/**
 * A zero time-out resolves in a later task, after the promise callbacks already pending have run.
 * It needs real timers; with faked ones it would hang.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Every event of the client as [name, ...values]. */
function record(client: WebSocketClient): unknown[][] {
    const seen: unknown[][] = [];
    // Listens to every name, so an event that should not occur breaks an exact comparison too.
    for (const name of Object.values(NetworkClientEvent)) {
        client.on(name, null, (...values: unknown[]) => seen.push([name, ...values]));
    }
    return seen;
}

let h: HeadlessHarness;
let transport: FakeSocketTransport;

beforeEach(() => {
    h = new HeadlessHarness();
    transport = new FakeSocketTransport();
    setSocketTransport(transport);
});

afterEach(() => {
    setSocketTransport(null);
    setDebug(false);
    vi.restoreAllMocks();
});

/** A client whose first connection is open, with its recorded events cleared. */
async function connected(autoReconnect: boolean): Promise<{ client: WebSocketClient; seen: unknown[][] }> {
    const client = new WebSocketClient(URL, autoReconnect);
    // Recording starts before `connect`, otherwise `open` could be missed.
    const seen = record(client);
    const done = client.connect();
    // `connect` has opened its socket by the time it returns its promise, so `transport.last` is
    // set. The accept must come before the await, as the promise is waiting for it.
    transport.last!.accept();
    await done;
    expect(seen).toEqual([['open']]);
    // Emptied in place, because the listeners keep pushing into this very array.
    seen.length = 0;
    return { client, seen };
}

describe('WebSocketClient', () => {
    it.each([
        [0, 1000],
        [1, 2000],
        [2, 4000],
        [8, 256000],
        [9, 300000],
        [20, 300000],
    ])('waits %d → %d ms before a reconnect attempt', (attempt, delay) => {
        // The delay is 1000 ms doubled per attempt and capped at 300000: attempt 8 gives 256000,
        // attempt 9 would give 512000 and is cut.
        expect(defaultRetryStrategy(attempt)).toBe(delay);
    });

    it('reconnects after a loss with growing delays and starts again at attempt 0 after a success', async () => {
        const { client, seen } = await connected(true);
        transport.last!.peerClose(1006, 'gone');
        // No step or await lies between the close and this check: the loss is reported and the
        // retry scheduled at once.
        expect(seen).toEqual([['disconnect'], ['schedule', 0, 1000]]);
        // Stops 1 ms short of the delay, so the next step proves that the retry comes at exactly
        // 1000 ms.
        h.engine.step(999);
        expect(transport.connections).toHaveLength(1);
        h.engine.step(1);
        expect(transport.connections).toHaveLength(2);
        transport.last!.fail(new Error('refused')).peerClose();
        // Lets the failed attempt's promise run on, so that attempt 1 is scheduled before the
        // clock moves by its 2000 ms. The failed retry itself emits no `error`.
        await settle();
        h.engine.step(2000);
        transport.last!.accept();
        await settle();
        expect(client.isConnected()).toBe(true);
        transport.last!.peerClose();
        expect(seen).toEqual([
            ['disconnect'],
            ['schedule', 0, 1000],
            ['retry', 0],
            ['schedule', 1, 2000],
            ['retry', 1],
            ['reconnect'],
            ['disconnect'],
            ['schedule', 0, 1000],
        ]);
    });

    it('without auto-reconnect stays disconnected until connected again, which emits neither open nor reconnect', async () => {
        const { client, seen } = await connected(false);
        transport.last!.peerClose();
        // Five times the first retry delay, so a retry scheduled by mistake would have opened a
        // second socket by now.
        h.engine.step(5000);
        expect(seen).toEqual([['disconnect']]);
        expect(transport.connections).toHaveLength(1);
        const done = client.connect();
        transport.last!.accept();
        await done;
        expect(client.isConnected()).toBe(true);
        expect(seen).toEqual([['disconnect']]);
    });

    it.each([
        ['an error object', (c: ReturnType<typeof transport.open>) => (c as any).fail(new Error('refused')), 'refused'],
        ['a close without one', (c: any) => c.peerClose(1006, ''), `Failed to connect [${URL}]`],
    ])('a connect that fails with %s logs and emits the error, and does not retry', async (_name, end, text) => {
        // Auto-reconnect is on deliberately: it follows the loss of a connection, not a first
        // connect that fails.
        const client = new WebSocketClient(URL, true);
        const seen = record(client);
        const log = captureLog();
        const done = client.connect();
        end(transport.last!);
        // The promise resolves even though the connect failed, so a caller learns of the failure
        // from the `error` event or `isConnected()`, not from a rejection.
        await expect(done).resolves.toBeUndefined();
        log.stop();
        expect(seen).toHaveLength(1);
        expect(seen[0]![0]).toBe('error');
        expect((seen[0]![1] as Error).message).toBe(text);
        expect(log.texts('error')[0]).toMatch(/^error happen when connecting /);
        // Ten times the first retry delay, long enough for a wrongly scheduled attempt to show.
        h.engine.step(10000);
        expect(transport.connections).toHaveLength(1);
        expect(client.isConnected()).toBe(false);
    });

    it('sends only on a connected socket, and emits its messages', async () => {
        const client = new WebSocketClient(URL);
        const seen = record(client);
        // Sent with no socket at all, and 'opening' below with one not yet accepted. Both are
        // dropped, not queued, so 'hello' is all the server sees.
        client.send('early');
        const done = client.connect();
        const conn = transport.last!;
        client.send('opening');
        conn.accept();
        await done;
        client.send('hello');
        conn.receive('text').receive(new Uint8Array([1, 2]));
        expect(conn.sent).toEqual(['hello']);
        expect(seen.slice(1).map((e) => e[0])).toEqual(['message', 'message']);
        expect(seen[1]![1]).toBe('text');
        // Binary messages arrive as an ArrayBuffer, which has to be wrapped before its bytes can
        // be compared.
        expect(new Uint8Array(seen[2]![1] as ArrayBuffer)).toEqual(new Uint8Array([1, 2]));
    });

    describe('keep-alive and time-out', () => {
        it('times out a socket that went quiet 30 s after the last re-arm; messages re-arm it', async () => {
            const { seen } = await connected(false);
            h.engine.step(10000); // the check re-arms the time-out while the socket reports itself connected
            // From here on the socket reports itself as not connected, so the periodic check stops
            // re-arming and only a message can.
            vi.spyOn(Socket.prototype, 'connected', 'get').mockReturnValue(false);
            h.engine.step(25000);
            transport.last!.receive('late'); // re-arms at 35 s
            // The message at 35 s moves the deadline to 65 s. This step ends at 64.999 s with
            // nothing reported, and the next millisecond brings the disconnect.
            h.engine.step(29999);
            expect(seen).toEqual([['message', 'late']]);
            h.engine.step(1);
            expect(seen).toEqual([['message', 'late'], ['disconnect']]);
        });

        it('stands still while the game timer is stopped', async () => {
            const { client, seen } = await connected(true);
            // Rules out re-arming by the check, so only the stopped clock can keep the connection
            // up during the next 60 s.
            vi.spyOn(Socket.prototype, 'connected', 'get').mockReturnValue(false);
            engineTimer.scale = 0;
            h.engine.step(60000);
            expect([seen, client.isConnected()]).toEqual([[], true]);
            engineTimer.scale = 1;
            // None of the 60 s counted, so the full 30 s time-out is still needed here.
            h.engine.step(30000);
            expect(seen).toEqual([['disconnect'], ['schedule', 0, 1000]]);
        });
    });

    describe('sockets that are no longer current', () => {
        it('after disconnect, the dropped socket’s close ends the connection (and schedules a retry)', async () => {
            const { client, seen } = await connected(true);
            client.disconnect();
            // `disconnect()` does not change the state at once; the client counts as connected
            // until the socket's close arrives with the next step.
            expect(client.isConnected()).toBe(true);
            h.engine.step(16);
            // With auto-reconnect on, even a requested disconnect leads to a retry.
            expect(seen).toEqual([['disconnect'], ['schedule', 0, 1000]]);
            expect(client.isConnected()).toBe(false);
        });

        it('a close of the socket dropped before a new connect leaves the new connection alone', async () => {
            const { client, seen } = await connected(false);
            client.disconnect();
            // Called before the first socket's close has been delivered, so that close arrives
            // while the second socket is the current one.
            const done = client.connect();
            const second = transport.last!.accept();
            await done;
            h.engine.step(16); // the dropped socket's close arrives now
            second.receive('still here');
            client.send('up');
            // No `disconnect` for the old socket, and no `open` either, since that belongs to the
            // client's first connection.
            expect(seen).toEqual([['message', 'still here']]);
            expect(second.sent).toEqual(['up']);
            expect(client.isConnected()).toBe(true);
        });

        it('a connect while connected replaces the socket: the old one is closed and no longer heard', async () => {
            const { client, seen } = await connected(false);
            const first = transport.last!;
            // A second connect is not refused here; it opens another socket that takes the first
            // one's place.
            const done = client.connect();
            const second = transport.last!.accept();
            await done;
            expect(first.closedWith).not.toBeNull();
            // Fed to the replaced socket to prove that its listeners no longer reach the client.
            first.receive('old');
            second.receive('new');
            h.engine.step(16);
            expect(seen).toEqual([['message', 'new']]);
            expect(client.isConnected()).toBe(true);
        });

        it('a retry timer after leaving disconnected does nothing; a late reconnect socket is closed', async () => {
            const { client, seen } = await connected(true);
            transport.last!.peerClose();
            const manual = client.connect();
            transport.last!.accept();
            await manual;
            // The retry scheduled by the loss falls due now, but the client is connected again.
            // The count stays at two: the first socket and the manual one.
            h.engine.step(1000);
            expect(transport.connections).toHaveLength(2);

            transport.last!.peerClose();
            h.engine.step(1000); // attempt 0 opens a socket
            const retry = transport.last!;
            // Overtakes the attempt whose socket is still opening, so two sockets are pending at
            // once and the direct one is accepted first.
            const again = client.connect();
            const direct = transport.last!.accept();
            await again;
            retry.accept();
            await settle();
            // The late socket must be closed and not adopted, or it would displace the working
            // connection or stay open unused.
            expect(retry.closedWith).not.toBeNull();
            // Arrives only if the client still listens to the directly opened socket.
            direct.receive('kept');
            expect(seen.map((e) => e[0])).toEqual([
                'disconnect',
                'schedule',
                'disconnect',
                'schedule',
                'retry',
                'reconnect',
                'message',
            ]);
        });

        it('a close that reaches the client while it is disconnected changes nothing', async () => {
            const { client, seen } = await connected(true);
            const conn = transport.last!;
            // The error alone already disconnects and schedules the retry. If the close that
            // follows were handled as well, both events would appear twice.
            conn.fail(new Error('reset'));
            conn.peerClose();
            h.engine.step(16);
            expect(seen).toEqual([['disconnect'], ['schedule', 0, 1000]]);
            expect(client.isConnected()).toBe(false);
        });
    });

    describe('faults on the socket side', () => {
        it('empties the input buffer before a message listener runs, also when the listener throws', async () => {
            const log = captureLog();
            const { client, seen } = await connected(false);
            // The socket is private to the client; its buffer is what must not grow.
            const ws = (client as unknown as { _ws: Socket })._ws;
            const buffered: number[] = [];
            client.on(NetworkClientEvent.message, null, () => {
                // Read inside the listener, so a zero means that the buffer was emptied before the
                // event went out, not after it.
                buffered.push(ws.input.length);
                throw new Error('listener failed');
            });
            const conn = transport.last!;
            // 10,000 messages of 256 bytes would leave about 2.5 MB in the buffer if a throwing
            // listener kept it from being emptied.
            for (let i = 0; i < 10_000; i++) conn.receive(new Uint8Array(256));
            // Flushed before `log.stop()`, while the log is still being captured.
            flushErrorReports();
            log.stop();
            expect(ws.input.length).toBe(0);
            expect(new Set(buffered)).toEqual(new Set([0]));
            expect(seen).toHaveLength(10_000);
        });

        it.each([false, true])(
            'a socket that opens and closes in one task leaves the client disconnected (retry: %s)',
            async (retry) => {
                const client = new WebSocketClient(URL, true);
                const seen = record(client);
                // The retry case first loses an open connection and steps 1000 ms, so that attempt
                // 0 has its socket waiting for the accept below.
                if (retry) {
                    const done = client.connect();
                    transport.last!.accept();
                    await done;
                    transport.last!.peerClose();
                    h.engine.step(1000);
                    seen.length = 0;
                }
                // The test has no promise for a timer-driven attempt, so the retry case waits a
                // task instead. In the other case this call is what opens the socket.
                const done = retry ? settle() : client.connect();
                // Both happen before any promise callback can run. Code waiting for the open
                // therefore resumes with a socket that is already closed, and must not report
                // success.
                transport.last!.accept().peerClose(1006, 'gone');
                await done;
                await settle();
                expect(client.isConnected()).toBe(false);
                expect(seen.map((e) => e[0])).not.toContain(retry ? 'reconnect' : 'open');
                // Disconnected, so a new attempt is scheduled.
                expect(seen.at(-1)).toEqual(['schedule', 0, 1000]);
            },
        );
    });

    it('writes "[WebSocket]" debug lines only while debugging is on', async () => {
        const log = captureLog();
        const client = new WebSocketClient(URL, true);
        // Runs with debugging off and must write nothing; only the second connect may leave a
        // line.
        client.connect();
        setDebug(true);
        client.connect();
        log.stop();
        expect(log.texts('log')).toEqual([`[WebSocket] connect [${URL}]`]);
    });
});

describe('WebSocketClient, what its callers rely on', () => {
    it('a retry socket that fails after connect() succeeded leaves the client connected', async () => {
        const { client, seen } = await connected(true);
        transport.last!.peerClose();
        // Opens the socket of attempt 0, which stays unaccepted while `connect()` overtakes it.
        h.engine.step(1000);
        const retrySocket = transport.last!;
        expect(transport.connections).toHaveLength(2);
        const done = client.connect();
        transport.last!.accept();
        await done;
        expect(client.isConnected()).toBe(true);
        // Error and close both come from a socket that is no longer the client's own, so neither
        // may end the connection.
        retrySocket.fail(new Error('refused')).peerClose();
        await settle();
        expect(client.isConnected()).toBe(true);
        expect(seen.map((e) => e[0])).toEqual(['disconnect', 'schedule', 'retry', 'reconnect']);
        // The client still hears its own socket.
        transport.last!.peerClose();
        expect(client.isConnected()).toBe(false);
    });

    it('stopConnectionKeeper disarms the time-out', async () => {
        const { client, seen } = await connected(false);
        client.stopConnectionKeeper();
        // Together 40 s, which is past the 30 s time-out.
        for (let i = 0; i < 40; i++) h.engine.step(1000);
        expect(client.isConnected()).toBe(true);
        expect(seen).toEqual([]);
    });

    it('an error without a close still disconnects, and schedules a retry', async () => {
        const { client, seen } = await connected(true);
        // No close follows, so the error by itself has to end the connection.
        transport.last!.fail(new Error('broken pipe'));
        expect(client.isConnected()).toBe(false);
        expect(seen).toEqual([['disconnect'], ['schedule', 0, 1000]]);
    });

    it('a message after disconnect is not emitted', async () => {
        const { client, seen } = await connected(false);
        const conn = transport.last!;
        client.disconnect();
        // The close has not been delivered yet and the client still counts as connected, but
        // messages stop with the call to `disconnect()`.
        conn.receive('late');
        // Only messages are compared, so this test does not depend on when the `disconnect` event
        // comes.
        expect(seen.filter((e) => e[0] === 'message')).toEqual([]);
    });
});
