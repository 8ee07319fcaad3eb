/*
 * Exercises SlidingWindow through its public methods, mostly at capacity 4 so that slots are soon
 * reused. Inserts advance the next sequence and acks advance the lower edge; the checks then
 * compare counts, validity and contents between the two. Several cases start just below 65535 to
 * cross the 16-bit wrap.
 */
import { describe, expect, it } from 'vitest';
import { SlidingWindow } from './SlidingWindow';

/** A window of capacity 4 moved so that its next sequence is `next` and nothing is pending. */
function windowAt(next: number): SlidingWindow<string> {
    const w = new SlidingWindow<string>(4);
    // Acking each entry at once keeps the window from filling, so no insert is dropped and `next`
    // is reached exactly. The old strings stay in their slots.
    for (let s = 0; s < next; s++) {
        w.insert(`e${s}`);
        w.ack(s);
    }
    return w;
}

describe('SlidingWindow', () => {
    it('starts empty and not full, with no entry for any sequence', () => {
        const w = new SlidingWindow<string>(4);
        expect([w.getIsEmpty(), w.getIsFull(), w.getNumEntries()]).toEqual([true, false, 0]);
        expect([w.getEntry(0), w.getEntry(65535), w.getEntry(7)]).toEqual([undefined, undefined, undefined]);
    });

    it('holds capacity − 1 entries, drops inserts when full, and frees slots on ack', () => {
        const w = new SlidingWindow<string>(4);
        for (const e of ['a', 'b', 'c', 'd']) w.insert(e);
        // After three inserts next is 3, and 3 % 4 equals 65535 % 4, the slot of the initial ack,
        // so 'd' was dropped.
        expect(w.getIsFull()).toBe(true);
        expect(w.getArray()).toEqual(['a', 'b', 'c']);
        w.ack(1);
        expect([0, 1, 2].map((s) => w.isValidSequence(s))).toEqual([false, false, true]);
        expect(w.getArray()).toEqual(['c']);
        w.insert('e');
        w.insert('f');
        expect(w.getEntry(3)).toBe('e');
        // Sequence 4 reuses slot 0, which the ack of 0 and 1 released.
        expect(w.getEntry(4)).toBe('f');
        expect(w.getIsFull()).toBe(true);
    });

    it('stops an ack beyond the last inserted sequence there, and ignores an older ack', () => {
        const w = new SlidingWindow<string>(4);
        w.insert('a');
        w.insert('b');
        // Only 0 and 1 were inserted, so the ack stops at 1; at 40 it would overtake the next
        // sequence and break the count.
        w.ack(40);
        expect([w.getAck(), w.getIsEmpty()]).toEqual([1, true]);
        w.ack(0);
        expect(w.getAck()).toBe(1);
    });

    it('keeps slots, counts and validity consistent across the wrap from 65535 to 0', () => {
        const w = windowAt(65534);
        w.insert('x');
        w.insert('y');
        w.insert('z');
        // End 1 is below begin 65534, so the count is 1 + 65536 - 65534 = 3.
        expect([w.getBegin(), w.getEnd(), w.getNumEntries(), w.getIsFull()]).toEqual([65534, 1, 3, true]);
        // Slot 1 still holds 'e65533', yet sequence 1 reads as undefined because it has not been
        // given out.
        expect([w.getEntry(65534), w.getEntry(65535), w.getEntry(0), w.getEntry(1)]).toEqual([
            'x',
            'y',
            'z',
            undefined,
        ]);
        expect(w.getArray()).toEqual(['x', 'y', 'z']);
        w.ack(65535);
        expect([w.getNumEntries(), w.getArray()]).toEqual([1, ['z']]);
    });

    it('reset forgets the sequences but not the slot contents', () => {
        const w = new SlidingWindow<string>(4);
        w.insert('a');
        w.reset();
        expect([w.getNextSequence(), w.getAck(), w.getIsEmpty()]).toEqual([0, 65535, true]);
        w.insert('b');
        expect(w.getEntry(0)).toBe('b');
    });

    // 65536 is a power of two but too large, while 100 is within the limit but no power of two.
    it.each([65536, 40000, 100, 0])('refuses capacity %d at construction', (size) => {
        expect(() => new SlidingWindow(size)).toThrow(RangeError);
    });

    it('takes the largest capacity and fills it to capacity − 1', () => {
        const w = new SlidingWindow<number>(32768);
        // Sequences 0 to 32766 are stored; the later inserts are dropped, leaving 32767 as the
        // next sequence and therefore not valid.
        for (let i = 0; i < 40000; i++) w.insert(i);
        expect([w.getNumEntries(), w.getIsFull(), w.getEntry(32766), w.getEntry(32767)]).toEqual([
            32767,
            true,
            32766,
            undefined,
        ]);
    });
});

describe('SlidingWindow emptiness', () => {
    // With next 65535, two inserts get sequences 65535 and 0, so acking 0 alone releases both.
    it.each([
        { next: 0, inserts: 2, acks: [], entries: 2 },
        { next: 0, inserts: 2, acks: [0], entries: 1 },
        { next: 0, inserts: 2, acks: [0, 1], entries: 0 },
        { next: 65535, inserts: 2, acks: [], entries: 2 },
        { next: 65535, inserts: 3, acks: [65535], entries: 2 },
        { next: 65535, inserts: 2, acks: [0], entries: 0 },
    ])('from $next, $inserts inserts and acks $acks leave $entries pending', ({ next, inserts, acks, entries }) => {
        const w = windowAt(next);
        for (let i = 0; i < inserts; i++) w.insert(`n${i}`);
        for (const a of acks) w.ack(a);
        expect([w.getIsEmpty(), w.getNumEntries(), w.getArray().length]).toEqual([entries === 0, entries, entries]);
    });
});
