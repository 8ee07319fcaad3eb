import type { StorageBackend } from '../storage/StorageBackend';

/** The browser's storage backend: the page's `localStorage` (its errors reach the engine's storage, which reports them). */
export class BrowserStorage implements StorageBackend {
    /** The text under `key`, or null. */
    getItem(key: string): string | null {
        return localStorage.getItem(key);
    }

    /** Stores `value` under `key` (throws when the store is full or refused). */
    setItem(key: string, value: string): void {
        localStorage.setItem(key, value);
    }

    /** Removes `key`. */
    removeItem(key: string): void {
        localStorage.removeItem(key);
    }

    /** Removes every key of the page's origin. */
    clear(): void {
        localStorage.clear();
    }
}
