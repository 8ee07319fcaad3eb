import { MemoryStorage } from '../storage/MemoryStorage';

/**
 * The headless storage backend: values in memory, and a switch that makes writes fail the way a full or locked
 * store does, so failure paths can be tested.
 */
export class HeadlessStorage extends MemoryStorage {
    /** While true, `setItem`, `removeItem` and `clear` throw. */
    failWrites = false;

    /** @param initial texts to start with, by key */
    constructor(initial?: Record<string, string>) {
        super();
        if (initial) for (const key of Object.keys(initial)) this._items.set(key, initial[key]!);
    }

    override setItem(key: string, value: string): void {
        this._refuse();
        super.setItem(key, value);
    }

    override removeItem(key: string): void {
        this._refuse();
        super.removeItem(key);
    }

    override clear(): void {
        this._refuse();
        super.clear();
    }

    private _refuse(): void {
        if (this.failWrites) throw new Error('storage is not writable');
    }
}
