import { callbackName, reportError } from '../utils/reportError';

/**
 * Runs `fn` after the current code returns and before the next frame. An exception is reported like any other
 * callback's; it would otherwise surface as an uncaught error of the host (which ends a Node process).
 */
export function defer(fn: () => void): void {
    queueMicrotask(() => {
        try {
            fn();
        } catch (e) {
            reportError(`deferred call ${callbackName(fn)}`, e);
        }
    });
}
