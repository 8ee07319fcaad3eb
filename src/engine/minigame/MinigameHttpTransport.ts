/*
 * Each `send` turns one request into one host call and folds the host's success, its failure, a
 * thrown error or a missing `request` into a single `HttpAnswer`. All of these go through the
 * local `answer`, which lets the first outcome win and delivers it in a microtask. The `settled`
 * flag belongs to that one call, so requests running side by side do not affect each other.
 */
import type { HttpAnswer, HttpRequestOptions, HttpTransport } from '../net/HttpTransport';
import type { MinigameWx } from './MinigameWx';

/** Web requests through the host's `request`. Bodies come back as text, or as bytes for "arraybuffer". */
export class MinigameHttpTransport implements HttpTransport {
    constructor(private _wx: MinigameWx) {}

    /** Sends the request; `done` runs once, never inside this call, and never after `abort`. */
    send(request: HttpRequestOptions, done: (answer: HttpAnswer) => void): { abort(): void } {
        let settled = false;
        const answer = (a: HttpAnswer) => {
            if (settled) return;
            settled = true;
            queueMicrotask(() => done(a));
        };
        const header: Record<string, string> = {};
        // The host takes a plain record, so a name listed twice keeps only its last value.
        for (const [name, value] of request.headers) header[name] = value;
        let task: { abort(): void } | undefined;
        if (!this._wx.request) {
            // `task` stays undefined on this path, which is why `abort` below calls it with `?.`.
            answer({ status: 0, body: null, error: 'the host cannot send requests' });
        } else {
            try {
                task = this._wx.request({
                    url: request.url,
                    method: request.method,
                    data: request.body ?? undefined,
                    header,
                    // The request parses JSON itself, so the host hands over the text.
                    dataType: 'text',
                    responseType: request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
                    success: (res?: { statusCode?: number; data?: unknown }) => {
                        const data = res?.data;
                        // Text and bytes pass unchanged and a missing body becomes null; anything
                        // else was parsed by the host and is turned back into text, so `{ ok: true
                        // }` becomes `{"ok":true}`.
                        const body =
                            typeof data === 'string' || data instanceof ArrayBuffer
                                ? data
                                : data == null
                                  ? null
                                  : JSON.stringify(data);
                        // An HTTP error such as 500 still counts as an answer, with `error` null;
                        // only a request that got no reply carries an error text and status 0.
                        answer({ status: res?.statusCode ?? 0, body, error: null });
                    },
                    fail: (res?: { errMsg?: string }) =>
                        answer({ status: 0, body: null, error: res?.errMsg ?? 'request failed' }),
                });
            } catch (e) {
                answer({ status: 0, body: null, error: e instanceof Error ? e.message : String(e) });
            }
        }
        return {
            abort: () => {
                // Set before the host's abort, so a failure the host reports because of it is
                // dropped.
                settled = true;
                task?.abort();
            },
        };
    }
}
