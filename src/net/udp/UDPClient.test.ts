/*
 * Checks how the client frames payloads, reads tokens and reports failed connects, without a
 * network. A stub on `Client.prototype.sendPayload` records outgoing payloads in `sent`, and
 * incoming ones are handed straight to `onReceivePayload`, so the framing tests need no
 * connection. `packagesOf` runs a second `Rudp` as the remote end to get real packages. Client and
 * arrays are rebuilt for each test, because the reliable layer keeps its sequence state between
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, installHostApi } from '../../engine';
import { HeadlessHarness } from '../../engine/headless';
import { init, timer } from '../../framework';
import { PROTOCOL } from '../../hosts/LoopbackPeer';
import { Client, ConnectToken, Errors } from '../../hosts/netcode/Netcode';
import { Rudp } from '../../hosts/rudp/Rudp';
import { RudpPackage } from '../../hosts/rudp/RudpPackage';
import { UDPClient } from './UDPClient';

/**
 * Base64 text is the form the constructor takes. The one test that connects with this token fails
 * for want of a socket, so the address is not reached.
 */
const TOKEN = Buffer.from(
    ConnectToken.write({ protocolId: PROTOCOL, timeoutSeconds: 2, serverAddresses: [{ ip: [127, 0, 0, 1], port: 9 }] }),
).toString('base64');

/** The packages a peer's reliable layer puts out for `messages`. */
function packagesOf(...messages: number[][]): Uint8Array[] {
    const peer = new Rudp();
    for (const m of messages) peer.send(Uint8Array.from(m), m.length);
    const out: Uint8Array[] = [];
    // An update without input makes the layer put out what `send` has queued, as a linked chain.
    const head = peer.update(null, 0, 16);
    // `slice` copies the bytes before the chain is given back below, so the result does not depend
    // on what becomes of the packages.
    for (let p = head; p; p = p.next) out.push(p.buffer.slice(0, p.size));
    RudpPackage.returnRecursively(head);
    return out;
}

function pkg(type: number, ...bytes: number[]): RudpPackage {
    // The buffer holds 8 bytes, so a caller can pass the type and at most 7 more; `set` throws
    // beyond that.
    const p = new RudpPackage(8);
    p.buffer.set([type, ...bytes]);
    p.size = 1 + bytes.length;
    return p;
}

let h: HeadlessHarness;
let sent: number[][];
let client: UDPClient;
let messages: number[][];

beforeEach(() => {
    h = new HeadlessHarness();
    init();
    sent = [];
    vi.spyOn(Client.prototype, 'sendPayload').mockImplementation((bytes) => {
        // Copied, because the client passes a view of the one buffer it builds every payload in; a
        // kept view would change with the next send.
        sent.push([...bytes]);
        return true;
    });
    client = new UDPClient(TOKEN, 7);
    messages = [];
    client.on('message', null, (bytes: Uint8Array) => messages.push([...bytes]));
});

afterEach(() => {
    timer.destroy();
    // Puts back `sendPayload`, which was replaced on the prototype and so for every `Client`.
    vi.restoreAllMocks();
    installHostApi(null);
});

describe('UDPClient framing', () => {
    it.each([
        ['a plain message', [0, 7, 8], [[7, 8]]],
        ['an even type byte as plain', [2, 7], [[7]]],
        ['the type byte alone as an empty message', [0], [[]]],
        ['an empty payload as an empty message', [], [[]]],
        ['an odd type byte as a reliable package', [3, ...packagesOf([5, 6])[0]!], [[5, 6]]],
    ])('takes %s', (_name, payload, expected) => {
        client.onReceivePayload(Uint8Array.from(payload));
        expect(messages).toEqual(expected);
    });

    it('puts the type byte 0 before plain messages, an empty one too', () => {
        client.send(new Uint8Array(0), false);
        // Shows that a view is sent by its underlying bytes: 0x0201 lies in memory as 1, 2 on a
        // little-endian machine.
        client.send(new Uint16Array([0x0201]), false);
        // Reliable by default, so it is only queued; no update runs here and `sent` stays at two
        // payloads.
        client.send(new Uint8Array([9]));
        expect(sent).toEqual([[0], [0, 1, 2]]);
    });

    it('sends a chain of reliable packages behind the type byte 1, leaving heartbeats and empty ones out', () => {
        const empty = pkg(Rudp.TypeData);
        // The buffer still starts with a data type byte, so it is the size check that must skip
        // this package.
        empty.size = 0;
        const chain = [pkg(Rudp.TypeHeartbeat, 1), empty, pkg(Rudp.TypeData, 4, 5), pkg(Rudp.TypeAck, 6)];
        for (let i = 0; i < chain.length - 1; i++) chain[i]!.next = chain[i + 1]!;
        const back = vi.spyOn(RudpPackage, 'returnRecursively');
        client.sendRUDPPackage(chain[0]!);
        expect(sent).toEqual([
            [1, Rudp.TypeData, 4, 5],
            [1, Rudp.TypeAck, 6],
        ]);
        // The chain goes back from its head, so the packages that were skipped are returned as
        // well.
        expect(back).toHaveBeenCalledWith(chain[0]);
    });

    it('emits every message one package releases, in order, as copies, and then sends the acknowledgement', () => {
        const [first, second] = packagesOf([1, 1, 1], [2, 2]);
        // The second package arrives first and is held back, since its predecessor is missing.
        client.onReceivePayload(Uint8Array.from([1, ...second!]));
        expect(messages).toEqual([]);
        const kept: Uint8Array[] = [];
        client.on('message', null, (bytes: Uint8Array) => {
            kept.push(bytes);
            client.send(new Uint8Array(40).fill(0xee), false); // reuses the client's buffer
        });
        // Drops anything sent in answer to the early package, so only payloads caused by the first
        // one are compared.
        sent.length = 0;
        client.onReceivePayload(Uint8Array.from([1, ...first!]));
        expect(messages).toEqual([
            [1, 1, 1],
            [2, 2],
        ]);
        // Had the listener been given views of the client's buffer, the 0xee bytes it sent would
        // show up here.
        expect(kept.map((k) => [...k])).toEqual(messages);
        // The listener's two plain sends come first, because the client empties the reliable layer
        // before it sends the chain that `update` returned.
        expect(sent.map((p) => p[0])).toEqual([0, 0, 1]);
        expect(sent[2]![1]).toBe(Rudp.TypeAck);
    });

    it.each([
        ['a plain message over 1199 bytes', () => client.send(new Uint8Array(1200), false)],
        ['a reliable message over 1200 bytes', () => client.send(new Uint8Array(1201))],
    ])('refuses %s with a console error', (_name, send) => {
        // The spy still calls through; it shows that a refused reliable message never reaches the
        // queue. The plain limit is one byte lower because the type byte shares its payload.
        const queued = vi.spyOn(Rudp.prototype, 'send');
        const log = captureLog();
        send();
        log.stop();
        expect(log.texts('error')).toHaveLength(1);
        expect([sent, queued.mock.calls]).toEqual([[], []]);
    });
});

describe('UDPClient tokens and connecting', () => {
    it.each([
        ['text that is not Base64', 'no$token', 'read token failed the token is not Base64 text'],
        ['Base64 that is not a token', 'AAAA', 'read token failed invalidConnectToken'],
    ])('refuses %s with a console error', (_name, text, error) => {
        const log = captureLog();
        // "no$token" already fails in `decodeBase64`, while "AAAA" decodes to three bytes that
        // `ConnectToken.read` then refuses.
        expect(UDPClient.parseConnectToken(text)).toBeNull();
        log.stop();
        expect(log.texts('error')).toEqual([error]);
    });

    it('reads a good token', () => {
        expect(UDPClient.parseConnectToken(TOKEN)?.serverAddresses).toEqual([{ ip: [127, 0, 0, 1], port: 9 }]);
    });

    it.each([
        ['no token', 'AAAA', Errors.noConnectToken],
        ['a host without a UDP socket', TOKEN, Errors.socketError],
    ])('reports a connect with %s to the caller and does not tick', async (_name, token, result) => {
        // Captured before the client is built, since the constructor logs its own error for an
        // unreadable token; hence the check of only the last line below.
        const log = captureLog();
        const c = new UDPClient(token, 1);
        const events: string[] = [];
        c.on('error', null, () => events.push('error'));
        // Must come before `connect`, which reads `this.update` when it registers the timer.
        const update = vi.spyOn(c, 'update');
        expect(c.connect()).toBe(result);
        h.run(3);
        log.stop();
        expect(events).toEqual(['error']);
        expect(log.texts('error').at(-1)).toBe(`error connecting ${result} ${Errors[result]}`);
        expect(update).not.toHaveBeenCalled();
    });
});
