import type { StorageBackend } from '../storage/StorageBackend';
import type { MinigameWx } from './MinigameWx';

/**
 * The storage backend of a mini-game host: its synchronous key-value store. The host answers "" for a key it does
 * not hold, so an empty text reads back as no value. Its errors reach the engine's storage, which reports them.
 */
export class MinigameStorage implements StorageBackend {
    constructor(private _wx: MinigameWx) {}

    /** The text under `key`, or null. */
    getItem(key: string): string | null {
        const v = this._wx.getStorageSync?.(key);
        if (v === undefined || v === null || v === '') return null;
        return typeof v === 'string' ? v : JSON.stringify(v);
    }

    /** Stores `value` under `key`. */
    setItem(key: string, value: string): void {
        if (!this._wx.setStorageSync) throw new Error('the host has no storage');
        this._wx.setStorageSync(key, value);
    }

    /** Removes `key`. */
    removeItem(key: string): void {
        this._wx.removeStorageSync?.(key);
    }

    /** Removes every key. */
    clear(): void {
        this._wx.clearStorageSync?.();
    }
}
