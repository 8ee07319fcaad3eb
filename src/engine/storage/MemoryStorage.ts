import type { StorageBackend } from './StorageBackend';

/** A storage backend that keeps its texts in memory for the life of the process. */
export class MemoryStorage implements StorageBackend {
    protected _items = new Map<string, string>();

    /** The text under `key`, or null. */
    getItem(key: string): string | null {
        return this._items.get(key) ?? null;
    }

    /** Stores `value` under `key`. */
    setItem(key: string, value: string): void {
        this._items.set(key, String(value));
    }

    /** Removes `key`. */
    removeItem(key: string): void {
        this._items.delete(key);
    }

    /** Removes every key. */
    clear(): void {
        this._items.clear();
    }

    /** The keys held, in insertion order. */
    keys(): string[] {
        return [...this._items.keys()];
    }
}
