import { Loader, loader, logger } from '../../engine';
import { ActionTask, TweenMgr, w } from '../../framework';
import type { AssetEntry } from './AssetEntry';

/** Time-outs below this are not armed: such a loader waits for the engine as long as it takes. */
const MIN_TIMEOUT = 5000;
/** Wait before the attempt that follows a failure. */
const RETRY_DELAY = 1000;

/** Called once when the batch has loaded. */
export type AssetsComplete = () => void;
/** Called with the part loaded, 0 to 1, of the current attempt. */
export type AssetsProgress = (progress: number) => void;
/** Called once when every attempt has failed, with "timeout" or the engine's error text. */
export type AssetsFail = (message?: string) => void;

/**
 * Loads one batch through the engine's loader with a time-out on each attempt, retries failed attempts after
 * 1 s and timed-out ones at once, can alternate with a backup batch, ignores the results of abandoned attempts,
 * and calls back exactly once. Its delays are timed actions of the tween manager, so they stand still while the
 * app is hidden.
 */
export class AssetsLoader {
    private _timeoutDuration: number;
    private _assetUrls: AssetEntry[] = [];
    private _backupAssetsUrls: AssetEntry[] = [];
    private _maxRetryCount = 0;
    private _currentTryIndex = 0;
    private _isLoadingFromBackup = false;
    private _active = true;
    private _started = false;
    /** Whether the current attempt is with the engine and has not answered. */
    private _waiting = false;
    private _onComplete: AssetsComplete | null = null;
    private _onProgress: AssetsProgress | null = null;
    private _onFail: AssetsFail | null = null;

    /** @param timeoutDuration ms per attempt; used only when it is 5000 or more (0: no time-out) */
    constructor(timeoutDuration = 0) {
        this._timeoutDuration = timeoutDuration;
    }

    /** Whether the current attempt uses the backup batch. */
    get isLoadingFromBackup(): boolean {
        return this._isLoadingFromBackup;
    }

    /** Loads `assets`, with up to `maxRetryCount` further attempts. */
    startLoad(
        assets: AssetEntry[],
        complete?: AssetsComplete | null,
        progress?: AssetsProgress | null,
        fail?: AssetsFail | null,
        maxRetryCount = 0,
    ): void {
        if (this._started || !this._active) {
            logger.error('[AssetsLoader] a loader carries one batch; make a new loader for another');
            fail?.('loader already used');
            return;
        }
        this._started = true;
        this._assetUrls = assets;
        this._onComplete = complete ?? null;
        this._onProgress = progress ?? null;
        this._onFail = fail ?? null;
        this._maxRetryCount = maxRetryCount;
        this._currentTryIndex = 0;
        loader.on(Loader.CANCEL, this, this._onLoaderCancel);
        this._send(this._assetUrls, 0);
    }

    /** Loads `assets`; odd-numbered retries use `backupAssets` when it is not empty. */
    startLoadWithBackupUrls(
        assets: AssetEntry[],
        backupAssets: AssetEntry[],
        complete?: AssetsComplete | null,
        progress?: AssetsProgress | null,
        fail?: AssetsFail | null,
        maxRetryCount = 0,
    ): void {
        if (!this._started && this._active) this._backupAssetsUrls = backupAssets ?? [];
        this.startLoad(assets, complete, progress, fail, maxRetryCount);
    }

    /** Stops for good: no result, progress, time-out or retry has an effect afterwards. */
    stop(): void {
        if (!this._active) return;
        this._active = false;
        this._waiting = false;
        TweenMgr.stopAllTweensWithContext(this);
        loader.off(Loader.CANCEL, this, this._onLoaderCancel);
    }

    /** Stops, then releases what every path of the main and the backup batch loaded. */
    stopAndClearAssets(): void {
        this.stop();
        for (const batch of [this._assetUrls, this._backupAssetsUrls]) {
            for (const entry of batch) for (const url of entry.url) loader.clearRes(url);
        }
    }

    private _send(batch: AssetEntry[], attempt: number): void {
        this._waiting = true;
        loader.load(
            batch,
            (success, error) => this._onResult(attempt, success, error),
            (value) => {
                if (this._active && attempt === this._currentTryIndex) this._onProgress?.(value);
            },
        );
        if (this._timeoutDuration >= MIN_TIMEOUT) {
            ActionTask.afterDelay(this, this._onTimeout, this._timeoutDuration);
        }
    }

    private _onResult(attempt: number, success: boolean, error?: string): void {
        if (!this._active || attempt !== this._currentTryIndex) return;
        this._waiting = false;
        TweenMgr.stopAllTweensWithContext(this);
        if (success) this._complete();
        else this._failed(error);
    }

    private _failed(error?: string): void {
        if (this._currentTryIndex >= this._maxRetryCount) {
            this._fail(error);
            return;
        }
        this._currentTryIndex++;
        ActionTask.afterDelay(this, this._startAttempt, RETRY_DELAY);
    }

    private _onTimeout(): void {
        if (!this._active) return;
        if (this._currentTryIndex >= this._maxRetryCount) {
            this._fail('timeout');
            return;
        }
        w('load assets timeout, retry', this._currentTryIndex + 1);
        this._currentTryIndex++;
        this._startAttempt();
    }

    private _startAttempt(): void {
        if (!this._active) return;
        const n = this._currentTryIndex;
        this._isLoadingFromBackup = this._backupAssetsUrls.length > 0 && n % 2 === 1;
        const batch = this._isLoadingFromBackup ? this._backupAssetsUrls : this._assetUrls;
        w('reload assets', batch, n, this._isLoadingFromBackup);
        this._send(batch, n);
    }

    /** The engine dropped its unfinished batches: a current attempt still waiting counts as failed. */
    private _onLoaderCancel(): void {
        if (!this._active || !this._waiting) return;
        this._waiting = false;
        TweenMgr.stopAllTweensWithContext(this);
        this._failed('load cancelled');
    }

    private _complete(): void {
        const complete = this._onComplete;
        this._dropCallbacks();
        this.stop();
        complete?.();
    }

    private _fail(message?: string): void {
        const fail = this._onFail;
        this._dropCallbacks();
        this.stop();
        fail?.(message);
    }

    private _dropCallbacks(): void {
        this._onComplete = null;
        this._onProgress = null;
        this._onFail = null;
    }
}
