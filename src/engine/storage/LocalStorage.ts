import { logger } from '../utils/log';
import { MemoryStorage } from './MemoryStorage';
import type { StorageBackend } from './StorageBackend';

/**
 * Synchronous key-value storage of texts and JSON values over an installable backend (memory until a backend is
 * installed). Failures of the backend and unreadable stored JSON are reported on the console, never thrown.
 */
export class LocalStorage {
    private _backend: StorageBackend = new MemoryStorage();

    /** The installed backend. */
    get backend(): StorageBackend {
        return this._backend;
    }

    /** Installs the backend that holds the values. */
    setBackend(backend: StorageBackend): void {
        this._backend = backend;
    }

    /** The text stored under `key`, or null when there is none or the store cannot be read. */
    getItem(key: string): string | null {
        try {
            return this._backend.getItem(key);
        } catch (e) {
            logger.error(`[storage] cannot read "${key}":`, e);
            return null;
        }
    }

    /** Stores the text `value` under `key`; false (and a console error) when the store refuses it. */
    setItem(key: string, value: string): boolean {
        try {
            this._backend.setItem(key, String(value));
            return true;
        } catch (e) {
            logger.error(`[storage] cannot write "${key}":`, e);
            return false;
        }
    }

    /** The JSON value stored under `key`; null when there is none, or when the stored text is not JSON (reported). */
    getJSON(key: string): any {
        const text = this.getItem(key);
        if (text === null) return null;
        try {
            return JSON.parse(text);
        } catch (e) {
            logger.error(`[storage] value of "${key}" is not valid JSON:`, e);
            return null;
        }
    }

    /** Stores `value` as JSON text under `key`; false (and a console error) when it cannot be written. */
    setJSON(key: string, value: unknown): boolean {
        let text: string | undefined;
        try {
            text = JSON.stringify(value);
        } catch (e) {
            logger.error(`[storage] value for "${key}" cannot be written as JSON:`, e);
            return false;
        }
        // JSON.stringify(undefined) gives no text; store the JSON null so a later read parses.
        return this.setItem(key, text ?? 'null');
    }

    /** Removes `key`; false (and a console error) when the store refuses. */
    removeItem(key: string): boolean {
        try {
            this._backend.removeItem(key);
            return true;
        } catch (e) {
            logger.error(`[storage] cannot remove "${key}":`, e);
            return false;
        }
    }

    /** Removes every key; false (and a console error) when the store refuses. */
    clear(): boolean {
        try {
            this._backend.clear();
            return true;
        } catch (e) {
            logger.error('[storage] cannot clear:', e);
            return false;
        }
    }
}

/** The engine's local storage. */
export const storage = new LocalStorage();
