import type { HttpAnswer, HttpRequestOptions, HttpTransport } from './HttpTransport';

/** Web-request transport over the global `fetch`, which both the browser and Node have. */
export class FetchHttpTransport implements HttpTransport {
    /** Sends the request with `fetch`; `done` gets the status and body, or the error. */
    send(request: HttpRequestOptions, done: (answer: HttpAnswer) => void): { abort(): void } {
        const abort = new AbortController();
        let finished = false;
        const finish = (answer: HttpAnswer) => {
            if (finished || abort.signal.aborted) return;
            finished = true;
            done(answer);
        };
        const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
        fetch(request.url, {
            method: request.method,
            headers: request.headers,
            body: hasBody ? request.body : null,
            signal: abort.signal,
        })
            .then(async (res) => {
                const body = request.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
                finish({ status: res.status, body, error: null });
            })
            .catch((e: unknown) =>
                finish({ status: 0, body: null, error: e instanceof Error ? e.message : String(e) }),
            );
        return { abort: () => abort.abort() };
    }
}
