import { sequenceDecrement, sequenceGreaterThan, sequenceIncrement, sequenceLessThan } from './sequence';

/** The largest capacity: the window's comparisons look at most half the sequence range ahead. */
export const MAX_WINDOW_CAPACITY = 32768;

/**
 * Entries keyed by 16-bit sequence numbers, for messages that wait for acknowledgement. The valid sequences lie
 * after the last acknowledged one and before the next to be given; the slot of sequence s is s mod capacity, and a
 * window holds at most capacity − 1 entries.
 */
export class SlidingWindow<T> {
    private _capacity: number;
    private _entries: (T | undefined)[];
    private _nextSequence = 0;
    private _ack = 0xffff;

    /** @param size a power of two from 1 to 32768, so consecutive sequences keep consecutive slots across the wrap */
    constructor(size: number) {
        // Above half the sequence range the full test and the newer-than comparisons break: entries were overwritten.
        if (!Number.isInteger(size) || size < 1 || size > MAX_WINDOW_CAPACITY || (size & (size - 1)) !== 0) {
            throw new RangeError(`window capacity ${size} is not a power of two from 1 to ${MAX_WINDOW_CAPACITY}`);
        }
        this._capacity = size;
        this._entries = new Array<T | undefined>(size).fill(undefined);
        this.reset();
    }

    /** Forgets every entry's sequence (the slots keep their contents): next 0, acknowledged 65535. */
    reset(): void {
        this._nextSequence = 0;
        this._ack = 0xffff;
    }

    /** Stores the entry under the next sequence; a full window drops it without notice. */
    insert(entry: T): void {
        if (this.getIsFull()) return;
        this._entries[this._nextSequence % this._capacity] = entry;
        this._nextSequence = sequenceIncrement(this._nextSequence);
    }

    /** Acknowledges every sequence up to `sequence` (never past the last inserted one); an older one changes nothing. */
    ack(sequence: number): void {
        if (!sequenceGreaterThan(sequence, this._ack)) return;
        const last = sequenceDecrement(this._nextSequence);
        this._ack = sequenceGreaterThan(sequence, last) ? last : sequence;
    }

    /** Whether the sequence lies after the acknowledged one and before the next. */
    isValidSequence(sequence: number): boolean {
        return sequenceGreaterThan(sequence, this._ack) && sequenceLessThan(sequence, this._nextSequence);
    }

    /** The entry of a valid sequence, else undefined. */
    getEntry(sequence: number): T | undefined {
        return this.isValidSequence(sequence) ? this._entries[sequence % this._capacity] : undefined;
    }

    /** The sequence the next entry gets. */
    getNextSequence(): number {
        return this._nextSequence;
    }

    /** The last acknowledged sequence. */
    getAck(): number {
        return this._ack;
    }

    /** The first sequence that can be valid. */
    getBegin(): number {
        return sequenceIncrement(this._ack);
    }

    /** Where a walk over the window stops. */
    getEnd(): number {
        return this._nextSequence;
    }

    /** The valid entries, oldest first. */
    getArray(): (T | undefined)[] {
        const count = this.getNumEntries();
        if (count < 0 || count > this._capacity) return [];
        const begin = this.getBegin();
        const list: (T | undefined)[] = [];
        for (let i = 0; i < count; i++) list.push(this._entries[(begin + i) % this._capacity]);
        return list;
    }

    /** The number of valid sequences. */
    getNumEntries(): number {
        const begin = this.getBegin();
        const end = this.getEnd();
        if (begin === end) return 0;
        return begin > end ? end + 65536 - begin : end - begin;
    }

    /** Whether no sequence is valid. */
    getIsEmpty(): boolean {
        return this.getBegin() === this.getEnd();
    }

    /** Whether the next insert would be dropped. */
    getIsFull(): boolean {
        return this._nextSequence !== this._ack && this._nextSequence % this._capacity === this._ack % this._capacity;
    }

    /** The number of slots. */
    getCapacity(): number {
        return this._capacity;
    }
}
