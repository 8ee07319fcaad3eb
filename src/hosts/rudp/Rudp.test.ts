/*
 * Runs Rudp ends in memory and checks that messages arrive once, in order and intact while
 * packages are lost, repeated, delayed, damaged or forged. Time passes only through the ticks
 * given to update, so resends and expiry come at repeatable points without real waiting. The
 * packages an update returns are copied and their chain given back; the copies then go to the
 * other end, whose replies can travel back the same way. Delivery under loss uses a scripted line,
 * while the package checks alter one package and let a clean exchange recover.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../engine/utils/log';
import { crc32, Rudp } from './Rudp';
import { RudpPackage } from './RudpPackage';

/** The bytes of every package of a chain, and the chain given back. */
function drain(head: RudpPackage | null): Uint8Array[] {
    const out: Uint8Array[] = [];
    // The bytes are copied before the chain goes back, so the result does not depend on what later
    // happens to the package buffers.
    for (let p = head; p; p = p.next) out.push(p.buffer.slice(0, p.size));
    RudpPackage.returnRecursively(head);
    return out;
}

function message(i: number): Uint8Array {
    // Lengths lie between 1 and 1200 bytes. A 512-byte package has room for 504 of them, so
    // message 1 (98 bytes) fits one package and message 12 (1165 bytes) needs three.
    const m = new Uint8Array(1 + ((i * 97) % 1200));
    for (let k = 0; k < m.length; k++) m[k] = (i + k) & 0xff;
    return m;
}

/**
 * Two ends over a scripted line: `lose(n)` decides whether the n-th package (counted over both directions) is
 * lost; every fifth surviving one is delivered twice and every seventh held back one tick.
 */
function line(lose: (n: number) => boolean) {
    const a = new Rudp(1, 5000, 512);
    const b = new Rudp(1, 5000, 512);
    const got: Uint8Array[] = [];
    const out = new Uint8Array(1200);
    let count = 0;
    let held: [Rudp, Uint8Array][] = [];
    const carry = (to: Rudp, pkgs: Uint8Array[], next: [Rudp, Uint8Array][]) => {
        for (const p of pkgs) {
            // Lost packages advance the counter too. The hold is tested before the doubling, so
            // package 35, if it survives, is held and then delivered once.
            if (lose(++count)) continue;
            if (count % 7 === 0) next.push([to, p]);
            else deliver(to, p, count % 5 === 0 ? 2 : 1);
        }
    };
    const deliver = (to: Rudp, p: Uint8Array, times: number) => {
        for (let t = 0; t < times; t++) {
            // Zero ticks leave the receiver's clock alone: an acknowledgement leaves at once,
            // while data waits for the send delay. An acknowledgement is not itself acknowledged,
            // which ends the recursion between carry and deliver.
            const replies = drain(to.update(p, p.length, 0));
            if (to === b) for (let n = b.recv(out); n > 0; n = b.recv(out)) got.push(out.slice(0, n));
            carry(to === a ? b : a, replies, held);
        }
    };
    const tick = (ticks: number) => {
        const late = held;
        // A fresh list is set before the late packages are delivered, so a reply held back
        // meanwhile waits for the next tick instead of joining the list being walked.
        held = [];
        for (const [to, p] of late) deliver(to, p, 1);
        carry(b, drain(a.update(null, 0, ticks)), held);
        carry(a, drain(b.update(null, 0, ticks)), held);
    };
    return { a, b, got, tick };
}

describe('Rudp', () => {
    it.each([
        ['a clean line', () => false],
        ['every third package lost', (n: number) => n % 3 === 0],
        ['a burst of 40 lost', (n: number) => n > 10 && n <= 50],
    ])('delivers every message once, in order, over %s', (_name, lose) => {
        const { a, got, tick } = line(lose);
        const sent = Array.from({ length: 60 }, (_, i) => message(i));
        for (const m of sent) expect(a.send(m, m.length)).toBe(true);
        for (let frame = 0; frame < 2000 && got.length < sent.length; frame++) tick(16);
        expect(got).toEqual(sent);
        expect(a.failed).toBe(false);
    });

    it('keeps sequences in step across the wrap from 65535 to 0', () => {
        const { a, got, tick } = line((n) => n % 4 === 0);
        const count = 66000;
        // Each message takes one sequence, so 66000 of them run past 65535 and end at sequence
        // 463. The two bytes carry the low 16 bits of the index, enough to show a lost or swapped
        // neighbour.
        for (let i = 0; i < count; i++) a.send(new Uint8Array([i & 0xff, (i >> 8) & 0xff]), 2);
        for (let frame = 0; frame < 5000 && got.length < count; frame++) tick(16);
        expect(got).toHaveLength(count);
        expect(got.findIndex((m, i) => m[0] !== (i & 0xff) || m[1] !== ((i >> 8) & 0xff))).toBe(-1);
    });

    it('never puts out a heartbeat or an empty package', () => {
        const r = new Rudp();
        // 600 bytes are cut into 504 and 96, which with header and checksum make packages of 512
        // and 104 bytes.
        r.send(new Uint8Array(600), 600);
        const pkgs = [...drain(r.update(null, 0, 16)), ...drain(r.update(null, 0, 5000))];
        expect(pkgs.length).toBeGreaterThan(0);
        expect(pkgs.every((p) => p.length > 0 && p.length <= 512 && p[0] !== Rudp.TypeHeartbeat)).toBe(true);
    });

    it('closes the channel with a console error when a package stays unacknowledged past the expiry', () => {
        const r = new Rudp(1, 1000, 512);
        r.send(new Uint8Array([1]), 1);
        const log = captureLog();
        // The package first leaves at tick 16 and expires on the 64th update, at tick 1024, when
        // its age of 1008 passes the limit of 1000. The remaining updates return null and log
        // nothing more.
        for (let t = 0; t < 70; t++) drain(r.update(null, 0, 16));
        log.stop();
        expect(r.failed).toBe(true);
        expect(log.texts('error')).toEqual([expect.stringContaining('unacknowledged for 1000 ticks')]);
        expect(r.send(new Uint8Array([2]), 1)).toBe(false);
        expect(r.update(null, 0, 16)).toBeNull();
    });

    it('drops, with a console error, a message larger than the receive buffer and goes on with the next', () => {
        const a = new Rudp();
        const b = new Rudp();
        a.send(new Uint8Array(300).fill(7), 300);
        a.send(new Uint8Array([1, 2, 3]), 3);
        // Both messages leave in this one update, so b holds them before the first recv.
        for (const p of drain(a.update(null, 0, 16))) drain(b.update(p, p.length, 0));
        const log = captureLog();
        const out = new Uint8Array(100);
        const n = b.recv(out);
        log.stop();
        expect([n, [...out.subarray(0, n)]]).toEqual([3, [1, 2, 3]]);
        expect(log.texts('error')).toEqual([expect.stringContaining('300 bytes does not fit 100 bytes')]);
    });

    it.each([
        ['empty', 0],
        ['over the limit', 65537],
    ])('refuses an %s message with a console error', (_name, length) => {
        const log = captureLog();
        expect(new Rudp().send(new Uint8Array(length), length)).toBe(false);
        log.stop();
        expect(log.texts('error')).toHaveLength(1);
    });
});

describe('Rudp package checks', () => {
    const out = new Uint8Array(1200);

    /** Runs clean exchanges between the ends until `b` has `count` messages (or 200 rounds); returns them. */
    function settle(a: Rudp, b: Rudp, count: number): number[][] {
        const got: number[][] = [];
        // With no round trip measured yet, the resend interval is 5000 / 20 = 250 ticks, so a lost
        // package leaves again after 16 rounds of 16 ticks. The 200 rounds add 3200 ticks, short
        // of the 5000-tick expiry.
        for (let round = 0; round < 200 && got.length < count; round++) {
            for (const p of drain(a.update(null, 0, 16))) {
                for (const reply of drain(b.update(p, p.length, 0))) drain(a.update(reply, reply.length, 0));
            }
            for (let n = b.recv(out); n > 0; n = b.recv(out)) got.push([...out.subarray(0, n)]);
        }
        return got;
    }

    /** The package with its checksum made to match its bytes again, as a forger would. */
    function resealed(pkg: Uint8Array): Uint8Array {
        const c = crc32(pkg, pkg.length - 4);
        pkg.set([c & 0xff, (c >>> 8) & 0xff, (c >>> 16) & 0xff, c >>> 24], pkg.length - 4);
        return pkg;
    }

    // The sequence starts at byte 1, the flags are byte 3 and the payload starts at byte 4. A
    // negative position counts from the end, so -1 is the checksum's last byte.
    it.each([
        ['its sequence', 1],
        ['its flags', 3],
        ['a payload byte', 6],
        ['its checksum', -1],
    ])('drops a data package damaged in %s; the resend is delivered intact', (_name, at) => {
        const a = new Rudp();
        const b = new Rudp();
        a.send(Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]));
        const [data] = drain(a.update(null, 0, 16));
        const damaged = data!.slice();
        damaged[at < 0 ? damaged.length + at : at]! ^= 0x10;
        const log = captureLog();
        // A damaged package is dropped before it can request an acknowledgement, so b stays silent
        // and a keeps the package for a resend.
        expect(drain(b.update(damaged, damaged.length, 0))).toEqual([]);
        expect([b.recv(out), b.droppedPackages]).toEqual([0, 1]);
        const got = settle(a, b, 1);
        log.stop();
        expect(got).toEqual([[1, 2, 3, 4, 5, 6, 7, 8]]);
        expect(log.texts('warn')).toEqual(['[rudp] dropped a damaged package (1 dropped so far)']);
    });

    it.each([
        ['damaged', (ack: Uint8Array) => ack],
        ['forged beyond the packages sent', resealed],
    ])('an acknowledgement %s loses no message', (_name, finish) => {
        const a = new Rudp();
        const b = new Rudp();
        for (let i = 1; i <= 3; i++) a.send(Uint8Array.from([i]));
        const [first] = drain(a.update(null, 0, 16));
        // Only the first package reaches b; its acknowledgement is altered to claim 200 packages.
        const [ack] = drain(b.update(first!, first!.length, 0));
        const altered = ack!.slice();
        // The true value is 1. If 200 were accepted, sequences 0 to 2 would all count as delivered
        // and a would forget two messages b never received.
        altered[1] = 200;
        const log = captureLog();
        // Left as it is, the altered package fails its checksum. Resealed, it passes that test and
        // is dropped because 200 lies beyond 3, the sequence after the newest one sent.
        drain(a.update(finish(altered), altered.length, 0));
        expect(a.droppedPackages).toBe(1);
        const got = settle(a, b, 3);
        log.stop();
        expect(got).toEqual([[1], [2], [3]]);
        expect(log.texts('warn')).toHaveLength(1);
    });
});
