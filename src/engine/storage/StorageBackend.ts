/** Where the engine's key-value storage keeps its texts; installed by a backend (localStorage, memory). */
export interface StorageBackend {
    /** The text under `key`, or null when there is none. May throw when the store cannot be read. */
    getItem(key: string): string | null;
    /** Stores `value` under `key`. May throw when the store is full or not writable. */
    setItem(key: string, value: string): void;
    /** Removes `key`; a missing key changes nothing. */
    removeItem(key: string): void;
    /** Removes every key. */
    clear(): void;
}
