import { logger } from '../../engine/utils/log';
import { RudpPackage } from './RudpPackage';

/** Type byte, sequence (u16) and flags open a data package. */
const DATA_HEADER = 4;
/** Every package ends with the CRC-32 of the bytes before it (u32, little-endian). */
const CHECKSUM_BYTES = 4;
/** Packages in flight at most, and how far ahead of the next expected one a package is kept. */
const WINDOW = 256;
/** Type byte, next expected sequence (u16), a bit for each further sequence of the window, and the checksum. */
const ACK_BYTES = 3 + WINDOW / 8 + CHECKSUM_BYTES;
/** A warning is written for the first package dropped and then for every this many. */
const DROP_REPORT_EVERY = 1000;
/** The last fragment of a message. */
const FLAG_LAST = 1;
/** A resend waits at most this many times the resend interval. */
const MAX_BACKOFF = 16;
/** The largest message, in bytes. */
export const MAX_MESSAGE_BYTES = 65536;

const CRC_TABLE = (() => {
    const table = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
        let c = n;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        table[n] = c >>> 0;
    }
    return table;
})();

/** The CRC-32 (IEEE) of `bytes[0, length)`. */
export function crc32(bytes: Uint8Array, length = bytes.length): number {
    let c = 0xffffffff;
    for (let i = 0; i < length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
}

/** Ends the package `b[0, size)` with its checksum; returns the size with the checksum. */
function seal(b: Uint8Array, size: number): number {
    const c = crc32(b, size);
    b[size] = c & 0xff;
    b[size + 1] = (c >>> 8) & 0xff;
    b[size + 2] = (c >>> 16) & 0xff;
    b[size + 3] = c >>> 24;
    return size + CHECKSUM_BYTES;
}

/** True when the package's last four bytes are the checksum of the bytes before them. */
function intact(pkg: Uint8Array): boolean {
    const size = pkg.length - CHECKSUM_BYTES;
    if (size < 1) return false;
    const stored = (pkg[size]! | (pkg[size + 1]! << 8) | (pkg[size + 2]! << 16) | (pkg[size + 3]! << 24)) >>> 0;
    return stored === crc32(pkg, size);
}

/** How far sequence a lies ahead of b, 0 to 65535. */
function ahead(a: number, b: number): number {
    return (a - b) & 0xffff;
}

interface Outgoing {
    seq: number;
    last: boolean;
    data: Uint8Array;
    firstSent: number;
    lastSent: number;
    sends: number;
}

/** A first-in first-out list that takes from its head without moving the rest. */
class Fifo<T> {
    private _items: T[] = [];
    private _head = 0;

    get length(): number {
        return this._items.length - this._head;
    }

    push(item: T): void {
        this._items.push(item);
    }

    peek(): T | undefined {
        return this._items[this._head];
    }

    shift(): T | undefined {
        if (this._head >= this._items.length) return undefined;
        const item = this._items[this._head++];
        if (this._head >= 1024 && this._head * 2 >= this._items.length) {
            this._items.splice(0, this._head);
            this._head = 0;
        }
        return item;
    }

    clear(): void {
        this._items.length = 0;
        this._head = 0;
    }
}

interface Fragment {
    data: Uint8Array;
    last: boolean;
}

/**
 * A reliable, ordered message channel over packages that may be lost, repeated or reordered. Messages are cut into
 * fragments of at most `mtu` bytes with a header, each under its own 16-bit sequence; the receiver acknowledges the
 * next sequence it expects plus a bit for every later one it holds, and the sender resends what stays
 * unacknowledged, with an interval taken from the measured round trip that doubles per resend (up to 16 times). Time
 * counts in ticks given to `update`. A package unacknowledged for `expiredTicks` closes the channel: it logs an error
 * and sends and takes nothing more.
 *
 * Every package ends with a CRC-32 of its other bytes, and one that does not match is dropped unread (a damaged data
 * package is then resent, a damaged acknowledgement repeated). An acknowledgement that claims sequences beyond the
 * ones sent is dropped too: taking it would forget messages the other end never had.
 */
export class Rudp {
    /** First byte of a data package. */
    static readonly TypeData = 1;
    /** First byte of an acknowledgement. */
    static readonly TypeAck = 2;
    /** First byte of a heartbeat (the connection layer keeps the line alive, so this layer makes none). */
    static readonly TypeHeartbeat = 3;

    private _sendDelay: number;
    private _expired: number;
    private _mtu: number;
    private _now = 0;
    private _lastFlush = Number.NEGATIVE_INFINITY;
    private _nextSeq = 0;
    private _queue = new Fifo<Outgoing>();
    private _inFlight: Outgoing[] = [];
    private _recvNext = 0;
    private _recvWindow = new Map<number, Fragment>();
    private _assembly: Uint8Array[] = [];
    private _assemblyBytes = 0;
    private _discarding = false;
    private _ready = new Fifo<Uint8Array>();
    private _ackPending = false;
    private _srtt = -1;
    private _rttvar = 0;
    private _rto: number;
    private _failed = false;
    /** The sequence after the newest one put on the line. */
    private _sentEnd = 0;
    private _dropped = 0;

    /**
     * @param sendDelayTicks ticks between two sends of data (acknowledgements leave at once)
     * @param expiredTicks ticks a package may stay unacknowledged before the channel is given up
     * @param mtu the largest package in bytes
     */
    constructor(sendDelayTicks = 1, expiredTicks = 5000, mtu = 512) {
        if (!(mtu >= ACK_BYTES)) throw new RangeError(`a package of ${mtu} bytes is too small`);
        this._sendDelay = sendDelayTicks;
        this._expired = expiredTicks;
        this._mtu = mtu;
        this._rto = this._clampRto(expiredTicks / 20);
    }

    /** Packages received and dropped: damaged, or acknowledging what was never sent. */
    get droppedPackages(): number {
        return this._dropped;
    }

    /** True once a package expired; the channel is closed for good. */
    get failed(): boolean {
        return this._failed;
    }

    /** Queues one message; it leaves with the packages of the coming updates. */
    send(bytes: Uint8Array, length = bytes.length): boolean {
        if (this._failed) return false;
        // The receiving end reports "nothing ready" as 0 bytes, so an empty message could never be told apart.
        if (length <= 0 || length > MAX_MESSAGE_BYTES || length > bytes.length) {
            logger.error(`[rudp] a message of ${length} bytes cannot be sent (1 to ${MAX_MESSAGE_BYTES})`);
            return false;
        }
        const chunk = this._mtu - DATA_HEADER - CHECKSUM_BYTES;
        for (let offset = 0; offset < length; offset += chunk) {
            const end = Math.min(length, offset + chunk);
            this._queue.push({
                seq: this._nextSeq,
                last: end === length,
                data: bytes.slice(offset, end),
                firstSent: 0,
                lastSent: 0,
                sends: 0,
            });
            this._nextSeq = (this._nextSeq + 1) & 0xffff;
        }
        return true;
    }

    /**
     * Advances by `ticks`, takes a received package (or none), and returns the chain of packages to send now, or
     * null. Give the chain back with `RudpPackage.returnRecursively` once it is sent.
     */
    update(data: Uint8Array | null, length: number, ticks: number): RudpPackage | null {
        if (this._failed) return null;
        this._now += ticks;
        if (data && length > 0) this._receive(data.subarray(0, length));
        return this._flush();
    }

    /** Writes the next delivered message at the start of `out` and returns its length; 0 when none is ready. */
    recv(out: Uint8Array): number {
        while (this._ready.length > 0) {
            const message = this._ready.shift()!;
            if (message.length > out.length) {
                logger.error(`[rudp] a message of ${message.length} bytes does not fit ${out.length} bytes: dropped`);
                continue;
            }
            out.set(message);
            return message.length;
        }
        return 0;
    }

    private _receive(whole: Uint8Array): void {
        if (!intact(whole)) {
            this._drop('a damaged package');
            return;
        }
        const pkg = whole.subarray(0, whole.length - CHECKSUM_BYTES);
        const type = pkg[0];
        if (type === Rudp.TypeData && pkg.length >= DATA_HEADER) {
            const seq = pkg[1]! | (pkg[2]! << 8);
            this._ackPending = true;
            // Behind the next expected one means delivered already; too far ahead cannot be held.
            if (ahead(seq, this._recvNext) >= WINDOW) return;
            if (!this._recvWindow.has(seq)) {
                this._recvWindow.set(seq, { data: pkg.slice(DATA_HEADER), last: (pkg[3]! & FLAG_LAST) !== 0 });
            }
            this._deliver();
        } else if (type === Rudp.TypeAck && pkg.length >= ACK_BYTES - CHECKSUM_BYTES) {
            const next = pkg[1]! | (pkg[2]! << 8);
            // The other end expects a sequence past the newest one sent: no honest end can have received it.
            const beyond = ahead(next, this._sentEnd);
            if (beyond > 0 && beyond < 32768) {
                this._drop('an acknowledgement beyond the packages sent');
                return;
            }
            this._acknowledge(next, pkg);
        }
    }

    private _drop(what: string): void {
        if (this._dropped++ % DROP_REPORT_EVERY === 0) {
            logger.warn(`[rudp] dropped ${what} (${this._dropped} dropped so far)`);
        }
    }

    private _deliver(): void {
        for (let f = this._recvWindow.get(this._recvNext); f; f = this._recvWindow.get(this._recvNext)) {
            this._recvWindow.delete(this._recvNext);
            this._recvNext = (this._recvNext + 1) & 0xffff;
            this._assemblyBytes += f.data.length;
            if (this._assemblyBytes > MAX_MESSAGE_BYTES && !this._discarding) {
                logger.error(`[rudp] a received message is over ${MAX_MESSAGE_BYTES} bytes: dropped`);
                this._discarding = true;
            }
            if (!this._discarding) this._assembly.push(f.data);
            if (f.last) {
                if (!this._discarding && this._assemblyBytes > 0) this._ready.push(this._joinAssembly());
                this._assembly.length = 0;
                this._assemblyBytes = 0;
                this._discarding = false;
            }
        }
    }

    private _joinAssembly(): Uint8Array {
        if (this._assembly.length === 1) return this._assembly[0]!;
        const message = new Uint8Array(this._assemblyBytes);
        let at = 0;
        for (const part of this._assembly) {
            message.set(part, at);
            at += part.length;
        }
        return message;
    }

    /** `ack` holds the bits of the sequences after `next`: bit i of byte 3 + ⌊i / 8⌋ is sequence next + 1 + i. */
    private _acknowledge(next: number, ack: Uint8Array): void {
        const inFlight = this._inFlight;
        let kept = 0;
        for (let i = 0; i < inFlight.length; i++) {
            const o = inFlight[i]!;
            const d = ahead(o.seq, next);
            const bit = d - 1;
            const acked = d >= 32768 || (d >= 1 && d <= WINDOW && ((ack[3 + (bit >> 3)]! >> (bit & 7)) & 1) === 1);
            if (!acked) inFlight[kept++] = o;
            // Only a package sent once gives a clean round trip.
            else if (o.sends === 1) this._sample(this._now - o.firstSent);
        }
        inFlight.length = kept;
    }

    private _sample(rtt: number): void {
        if (this._srtt < 0) {
            this._srtt = rtt;
            this._rttvar = rtt / 2;
        } else {
            this._rttvar = 0.75 * this._rttvar + 0.25 * Math.abs(this._srtt - rtt);
            this._srtt = 0.875 * this._srtt + 0.125 * rtt;
        }
        this._rto = this._clampRto(this._srtt + 4 * this._rttvar);
    }

    private _clampRto(rto: number): number {
        const min = Math.max(1, 2 * this._sendDelay);
        return Math.min(Math.max(rto, min), Math.max(min, this._expired / 4));
    }

    private _flush(): RudpPackage | null {
        let head: RudpPackage | null = null;
        let tail: RudpPackage | null = null;
        const push = (p: RudpPackage) => {
            if (tail) tail.next = p;
            else head = p;
            tail = p;
        };
        if (this._ackPending) {
            push(this._ackPackage());
            this._ackPending = false;
        }
        const now = this._now;
        if (now - this._lastFlush < this._sendDelay) return head;
        this._lastFlush = now;
        for (const o of this._inFlight) {
            if (now - o.firstSent >= this._expired) {
                this._fail();
                RudpPackage.returnRecursively(head);
                return null;
            }
            if (now - o.lastSent >= this._rto * 2 ** Math.min(o.sends - 1, Math.log2(MAX_BACKOFF))) {
                push(this._dataPackage(o));
                o.lastSent = now;
                o.sends++;
            }
        }
        // New packages stay within a window's reach of the oldest unacknowledged one, where the receiver holds them.
        const oldest = (this._inFlight[0] ?? this._queue.peek())?.seq ?? 0;
        while (this._queue.length > 0 && ahead(this._queue.peek()!.seq, oldest) < WINDOW) {
            const o = this._queue.shift()!;
            o.firstSent = now;
            o.lastSent = now;
            o.sends = 1;
            this._inFlight.push(o);
            this._sentEnd = (o.seq + 1) & 0xffff;
            push(this._dataPackage(o));
        }
        return head;
    }

    private _dataPackage(o: Outgoing): RudpPackage {
        const p = RudpPackage.take(this._mtu);
        const b = p.buffer;
        b[0] = Rudp.TypeData;
        b[1] = o.seq & 0xff;
        b[2] = o.seq >> 8;
        b[3] = o.last ? FLAG_LAST : 0;
        b.set(o.data, DATA_HEADER);
        p.size = seal(b, DATA_HEADER + o.data.length);
        return p;
    }

    private _ackPackage(): RudpPackage {
        const p = RudpPackage.take(ACK_BYTES);
        const b = p.buffer;
        b.fill(0, 0, ACK_BYTES - CHECKSUM_BYTES);
        b[0] = Rudp.TypeAck;
        b[1] = this._recvNext & 0xff;
        b[2] = this._recvNext >> 8;
        for (const seq of this._recvWindow.keys()) {
            const bit = ahead(seq, this._recvNext) - 1;
            b[3 + (bit >> 3)]! |= 1 << (bit & 7);
        }
        p.size = seal(b, ACK_BYTES - CHECKSUM_BYTES);
        return p;
    }

    private _fail(): void {
        this._failed = true;
        this._queue.clear();
        this._inFlight.length = 0;
        logger.error(
            `[rudp] a package stayed unacknowledged for ${this._expired} ticks: the reliable channel is closed`,
        );
    }
}
