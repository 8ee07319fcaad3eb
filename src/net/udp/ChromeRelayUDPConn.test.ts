/*
 * Drives the relay adapter against a fake web-socket transport, playing the relay's side by
 * accepting, sending and closing connections. Outgoing datagrams are checked as JSON text on the
 * fake connection, incoming ones as bytes at the adapter's callback. The transport and the host
 * must be installed before an adapter is made, because its constructor reads the query and
 * connects at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, type FakeConnection, FakeSocketTransport, installHostApi, setSocketTransport } from '../../engine';
import { HeadlessHarness } from '../../engine/headless';
import { init, timer } from '../../framework';
import { HeadlessWx } from '../../hosts/HeadlessWx';
import { PROTOCOL } from '../../hosts/LoopbackPeer';
import { ConnectToken } from '../../hosts/netcode/Netcode';
import { ChromeRelayUDPConn } from './ChromeRelayUDPConn';
import { UDPClient } from './UDPClient';

/**
 * A timer callback runs after the promise callbacks already pending, so awaiting this lets them
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The desktop browser's host, with a page query. */
class DesktopLikeWx extends HeadlessWx {
    readonly chromemockup = true;
    constructor(private _query: Record<string, string> = {}) {
        super();
    }
    getQueryString(name: string): string | null {
        // A switch missing from the query gives null, which the adapter treats as not "blue" and
        // so keeps the base port.
        return this._query[name] ?? null;
    }
}

let transport: FakeSocketTransport;

beforeEach(() => {
    new HeadlessHarness();
    transport = new FakeSocketTransport();
    setSocketTransport(transport);
    installHostApi(new DesktopLikeWx());
});

afterEach(() => {
    setSocketTransport(null);
    installHostApi(null);
});

/** An adapter whose relay connection is open, with what reached its callback. */
async function opened(): Promise<{ conn: ChromeRelayUDPConn; relay: FakeConnection; got: number[][] }> {
    // Capturing starts before the adapter exists so that the line logged on opening cannot be
    // missed.
    const log = captureLog();
    const conn = ChromeRelayUDPConn.create();
    const relay = transport.last!.accept();
    await settle();
    log.stop();
    expect(log.texts('log')).toEqual(['connected to udp replay server']);
    const got: number[][] = [];
    // A call that names a sender is recorded as [-1], which no byte list can equal, so the
    // expectations on got also prove that no sender was passed.
    conn.onMessage((bytes, from) => got.push(from ? [-1] : [...bytes]));
    return { conn, relay, got };
}

describe('ChromeRelayUDPConn', () => {
    it.each([
        [{}, 'ws://127.0.0.1:8686'],
        [{ code: 'blue' }, 'ws://127.0.0.1:8687'],
        [{ code: 'red' }, 'ws://127.0.0.1:8686'],
    ])('reaches the relay for the query %j at %s', (query, url) => {
        // The query is read once, in the constructor, so the host has to be replaced before create
        // is called.
        installHostApi(new DesktopLikeWx(query));
        ChromeRelayUDPConn.create();
        expect(transport.last!.url).toBe(url);
    });

    it('sends each datagram as {"ip", "port", "data"} once the relay is open and a peer port is set', async () => {
        const conn = ChromeRelayUDPConn.create();
        conn.connect({ ip: [127, 0, 0, 1], port: 40000 });
        conn.send(new Uint8Array([1])); // the relay is not open yet: dropped
        const relay = transport.last!.accept();
        await settle();
        conn.send(new Uint8Array([0, 255]));
        conn.sendTo(new Uint8Array([7]), { ip: [10, 0, 0, 2], port: 5 });
        // Port 0 counts as no peer, so the [9] sent next is dropped, while sendTo above needs no
        // peer at all.
        conn.connect({ ip: [127, 0, 0, 1], port: 0 });
        conn.send(new Uint8Array([9]));
        expect(relay.sent).toEqual([
            '{"ip":"127.0.0.1","port":40000,"data":[0,255]}',
            '{"ip":"10.0.0.2","port":5,"data":[7]}',
        ]);
    });

    it('closes a relay connection that opens only after the adapter was closed', async () => {
        const conn = ChromeRelayUDPConn.create();
        // Closing first sets the adapter's closed flag; when the connection opens later, the open
        // handler sees the flag and disconnects again.
        conn.close();
        const relay = transport.last!.accept();
        await settle();
        expect(relay.closedWith).not.toBeNull();
    });

    it('hands the bytes of {"message"} to its callback, without a sender', async () => {
        const { relay, got } = await opened();
        // An empty list is still a valid datagram and reaches the callback as zero bytes; the
        // extra field is ignored.
        relay.receive('{"message":[3,4]}').receive('{"message":[],"extra":1}');
        expect(got).toEqual([[3, 4], []]);
    });

    it('drops datagrams the relay names as sent by another address than the peer', async () => {
        const { conn, relay, got } = await opened();
        conn.connect({ ip: [127, 0, 0, 1], port: 40000 });
        // Only the port differs from the peer's, which is enough to drop the message. Both the
        // address and the port must match.
        relay.receive('{"message":[1],"ip":"127.0.0.1","port":40001}');
        relay.receive('{"message":[2],"ip":"127.0.0.1","port":40000}');
        expect(got).toEqual([[2]]);
    });

    // The cases fail at different steps: binary data is refused for its type before parsing, null
    // parses but is replaced by an empty record with no message, and 256 is one above the largest
    // byte.
    it.each([
        ['text that is not JSON', 'message: [1]'],
        ['binary data', new Uint8Array([123, 125])],
        ['JSON without a message list', '{"data":[1]}'],
        ['a list that is not of bytes', '{"message":[1,256]}'],
        ['JSON null', 'null'],
    ])('drops %s with a console error, never a throw', async (_name, data) => {
        const { relay, got } = await opened();
        const log = captureLog();
        expect(() => relay.receive(data)).not.toThrow();
        log.stop();
        expect(got).toEqual([]);
        expect(log.texts('error')).toHaveLength(1);
    });

    it('logs the loss of the relay, and is what the UDP client takes in the desktop browser', async () => {
        const { relay } = await opened();
        const log = captureLog();
        // The adapter listens for a disconnect only from the moment the relay opens, so the loss
        // is logged only because opened() has accepted the connection.
        relay.peerClose();
        log.stop();
        expect(log.texts('log')).toEqual(['disconnected to udp relay server']);

        init();
        const token = ConnectToken.write({
            protocolId: PROTOCOL,
            timeoutSeconds: 2,
            serverAddresses: [{ ip: [127, 0, 0, 1], port: 9 }],
        });
        new UDPClient(Buffer.from(token).toString('base64'), 1).connect();
        // The client is given no adapter here; the newest connection going to the relay's address
        // shows which one it took.
        expect(transport.last!.url).toBe('ws://127.0.0.1:8686');
        timer.destroy();
    });
});
