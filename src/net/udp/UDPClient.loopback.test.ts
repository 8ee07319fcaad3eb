/*
 * Drives a UDPClient end to end against a loopback peer: opening, plain and reliable traffic,
 * datagram loss, refusal, silence and reconnecting. `start` or `connect` fills the shared `peer`
 * and `client`, and listeners record what happens in `events` and `messages`. Each test then pumps
 * frames until a condition on those arrays or on the peer holds, and compares the recorded order.
 * Nothing connects until `client.connect()` is called, so a test can set up loss or close the peer
 * between `start` and that call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, installHostApi } from '../../engine';
import { HeadlessHarness } from '../../engine/headless';
import { init, timer } from '../../framework';
import { LoopbackPeer, pump } from '../../hosts/LoopbackPeer';
import { Errors } from '../../hosts/netcode/Netcode';
import { UdpWx } from '../../hosts/UdpWx';
import { UDPClient } from './UDPClient';

let h: HeadlessHarness;
let wx: UdpWx;
let peer: LoopbackPeer;
let client: UDPClient;
let events: string[];
let messages: Uint8Array[];

/**
 * The time-out travels inside the token, so a test that waits for silence to be noticed can
 * shorten it here.
 */
async function start(options: Parameters<typeof LoopbackPeer.start>[0] = {}, timeoutSeconds = 2) {
    peer = await LoopbackPeer.start(options);
    client = new UDPClient(peer.token(timeoutSeconds), 42);
    for (const name of ['open', 'disconnect', 'error']) client.on(name, null, () => events.push(name));
    client.on('message', null, (bytes: Uint8Array) => messages.push(bytes));
}

async function connect() {
    await start();
    client.connect();
    // Waits for any event rather than for `open`, so a failed connect ends the pump early and
    // shows up in the comparison below.
    await pump(h.engine, peer, () => events.length > 0);
    expect(events).toEqual(['open']);
}

beforeEach(() => {
    h = new HeadlessHarness();
    wx = new UdpWx();
    // `UDPClient.connect` picks its connection factory by the installed host API, so the host must
    // be in place before a test connects.
    installHostApi(wx);
    init();
    events = [];
    messages = [];
});

afterEach(() => {
    // The optional calls cover a first test that fails before `start` has assigned the two
    // variables.
    client?.disconnect(false);
    peer?.close();
    timer.destroy();
    installHostApi(null);
});

describe('UDPClient over the loopback', () => {
    it('connects and carries plain messages both ways behind their type byte', async () => {
        await connect();
        expect(client.isConnected).toBe(true);
        // The id was given as the number 42, but the server side holds it as a bigint.
        expect(peer.server.clients.map((c) => c.id)).toEqual([42n]);
        client.send(new Uint8Array(0), false);
        client.send(new Uint8Array([4, 5]), false);
        // The first byte, 2, is even, so this is a plain message and only [9, 9] is emitted. The
        // empty payload after it has no type byte to cut and becomes an empty message.
        peer.sendPayload([2, 9, 9]);
        peer.sendPayload([]);
        await pump(h.engine, peer, () => messages.length >= 2 && peer.payloads.length >= 2);
        expect(peer.payloads.map((p) => [...p])).toEqual([[0], [0, 4, 5]]);
        expect(messages.map((m) => [...m])).toEqual([[9, 9], []]);
    });

    it('emits nothing more in the frame in which a message listener disconnects', async () => {
        await connect();
        // `update` checks the state again before it takes each payload, so once this listener has
        // disconnected, a second payload waiting in the same frame is not emitted.
        client.on('message', null, () => client.disconnect(false));
        peer.sendPayload([0, 1]);
        peer.sendPayload([0, 2]);
        await pump(h.engine, peer, () => messages.length > 0);
        h.engine.step(16);
        expect([messages.map((m) => [...m]), events]).toEqual([[[1]], ['open']]);
    });

    it('answers a second connect with an error result only, leaving the live connection and its events alone', async () => {
        await connect();
        const log = captureLog();
        expect(client.connect()).toBe(Errors.alreadyConnected);
        log.stop();
        expect(log.texts('error')).toEqual([`error connecting ${Errors.alreadyConnected} alreadyConnected`]);
        // A payload that still reaches the peer shows that the refused connect left the first
        // connection ticking.
        client.send(new Uint8Array([1]), false);
        await pump(h.engine, peer, () => peer.payloads.length > 0);
        expect([events, client.isConnected]).toEqual([['open'], true]);
    });

    it('delivers reliable messages both ways, in order, over a line that loses every fourth datagram', async () => {
        wx.lose = (n) => n % 4 === 0;
        await start();
        // Set between `start`, which creates the peer, and `connect`, so the handshake is exposed
        // to loss in both directions too.
        peer.lose = (n) => n % 4 === 2;
        client.connect();
        // Lengths run from 1 up to at most the reliable limit of 1200 bytes: i = 5 gives 1056, and
        // i = 6 gives 67 because 1266 wraps to 66. Those above 512 cannot fit one package. The
        // contents wrap modulo 256.
        const sent = Array.from({ length: 30 }, (_, i) =>
            Uint8Array.from({ length: 1 + ((i * 211) % 1200) }, (_, k) => i + k),
        );
        // Sent before the connection is up: `reliableSend` only queues, and the packages leave
        // from `update`.
        for (const m of sent) client.send(m);
        await pump(h.engine, peer, () => messages.length >= sent.length, 900);
        expect(events).toEqual(['open']);
        expect(peer.reliable).toEqual(sent);
        expect(messages).toEqual(sent);
        // Handed out as copies: none shares its bytes with another, and the first is intact after everything else.
        expect(new Set(messages.map((m) => m.buffer)).size).toBe(sent.length);
    });

    it('ends with disconnect when the server drops the client, and says nothing on its own disconnect', async () => {
        await connect();
        peer.server.disconnect(peer.server.clients[0]!);
        await pump(h.engine, peer, () => events.length > 1);
        expect([events, client.isConnected]).toEqual([['open', 'disconnect'], false]);

        events.length = 0;
        peer.close();
        await start();
        client.connect();
        await pump(h.engine, peer, () => events.length > 0);
        // Passing true tells the server, which is why its client list empties, while the client
        // itself emits no event.
        client.disconnect(true);
        await pump(h.engine, peer, () => peer.server.clients.length === 0, 60);
        expect([events, peer.server.clients]).toEqual([['open'], []]);
    });

    it.each([
        ['the server dropped it', false],
        ['it disconnected itself', true],
    ])('delivers reliable messages on a new connection after %s', async (_name, itself) => {
        await connect();
        client.send(Uint8Array.from([1]));
        await pump(h.engine, peer, () => messages.length > 0);
        if (itself) client.disconnect(true);
        else peer.server.disconnect(peer.server.clients[0]!);
        // Both ends must have let go first: a client that has not yet noticed the drop would
        // answer the next connect with `alreadyConnected`.
        await pump(h.engine, peer, () => peer.server.clients.length === 0 && !client.isConnected, 60);

        events.length = 0;
        messages.length = 0;
        // The old connection's end already put a fresh reliable channel in place and `connect`
        // does not replace it, so [2] survives and arrives ahead of [3].
        client.send(Uint8Array.from([2])); // queued between connections
        client.connect();
        await pump(h.engine, peer, () => events.length > 0);
        client.send(Uint8Array.from([3]));
        await pump(h.engine, peer, () => messages.length >= 2, 120);
        expect(events).toEqual(['open']);
        expect(messages.map((m) => [...m])).toEqual([[2], [3]]);
    });

    it('ticks a connection that a disconnect listener starts at once, and carries its reliable messages', async () => {
        await connect();
        client.on('disconnect', null, () => {
            // `update` has removed its timer and renewed the channel before this event, so neither
            // the new tick nor message 7 is wiped out afterwards.
            client.connect();
            client.send(Uint8Array.from([7]));
        });
        peer.server.disconnect(peer.server.clients[0]!);
        await pump(h.engine, peer, () => messages.length > 0, 120);
        expect(events).toEqual(['open', 'disconnect', 'open']);
        expect(messages.map((m) => [...m])).toEqual([[7]]);
    });

    it.each([
        ['the server refuses it', { accept: () => false }, false],
        ['no server answers', {}, true],
    ])('fails with error when %s', async (_name, options, silent) => {
        await start(options, 1);
        if (silent) peer.close();
        client.connect();
        const frames = await pump(h.engine, silent ? null : peer, () => events.length > 0, 120);
        // The state never reached connected, so the end is reported as `error` and not as
        // `disconnect`.
        expect([events, client.isConnected]).toEqual([['error'], false]);
        if (silent) expect(frames).toBeGreaterThanOrEqual(62); // the token's 1 s time-out
    });

    it('ends with disconnect when the server goes silent', async () => {
        await start({}, 1);
        client.connect();
        await pump(h.engine, peer, () => events.length > 0);
        // Same silence as in the test above, but after `open`, so the time-out is reported as
        // `disconnect`.
        peer.close();
        await pump(h.engine, null, () => events.length > 1, 120);
        expect(events).toEqual(['open', 'disconnect']);
    });
});
