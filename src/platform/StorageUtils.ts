import { hostApi, type WxCallback } from '../engine';
import { toastApi } from './toastApi';

/** Host storage writes with a failure toast. */
export class StorageUtils {
    /** Stores `data` under `key`; on failure the caller's `fail` runs, then the toast "save fail". */
    static set(key: string, data: unknown, success?: WxCallback, fail?: WxCallback): void {
        hostApi()?.setStorage?.({
            key,
            data,
            success,
            fail: (res?: unknown) => {
                fail?.(res);
                toastApi()?.showToast({ title: 'save fail' });
            },
        });
    }

    /** Removes `key`, with the caller's own callbacks. */
    static delete(key: string, success?: WxCallback, fail?: WxCallback): void {
        hostApi()?.removeStorage?.({ key, success, fail });
    }
}
