/** Spare packages kept for reuse at most. */
const MAX_SPARE = 256;

/** One outgoing package of the reliable layer; packages come in chains linked by `next` and are given back whole. */
export class RudpPackage {
    private static _spare: RudpPackage[] = [];

    /** The package's bytes are `buffer[0, size)`. */
    buffer: Uint8Array;
    size = 0;
    next: RudpPackage | null = null;

    constructor(capacity: number) {
        this.buffer = new Uint8Array(capacity);
    }

    /** A spare package of at least `capacity` bytes, or a new one. */
    static take(capacity: number): RudpPackage {
        const spare = RudpPackage._spare;
        for (let i = spare.length - 1; i >= 0; i--) {
            if (spare[i]!.buffer.length >= capacity) {
                const p = spare[i]!;
                spare[i] = spare[spare.length - 1]!;
                spare.pop();
                return p;
            }
        }
        return new RudpPackage(capacity);
    }

    /** Gives back a whole chain for reuse. */
    static returnRecursively(head: RudpPackage | null): void {
        for (let p = head; p; ) {
            const next = p.next;
            p.next = null;
            p.size = 0;
            if (RudpPackage._spare.length < MAX_SPARE && !RudpPackage._spare.includes(p)) RudpPackage._spare.push(p);
            p = next;
        }
    }
}
