import { EventDispatcher } from '../events/EventDispatcher';
import { timer } from '../time/frames';
import type { HttpAnswer, HttpResponseType, HttpTransport } from './HttpTransport';

let transport: HttpTransport | null = null;

/** Installs the transport every `HttpRequest` sends through. */
export function setHttpTransport(next: HttpTransport | null): void {
    transport = next;
}

/**
 * A web request. Events: "complete" with the response (text, parsed JSON or an ArrayBuffer, after its response
 * type) for a 2xx status; "error" with a message text otherwise (`status` holds the status code, 0 when there was
 * no answer). Exactly one of them follows each `send`, never inside it.
 */
export class HttpRequest extends EventDispatcher {
    /** Event: the answer arrived. */
    static readonly COMPLETE = 'complete';
    /** Event: the request failed. */
    static readonly ERROR = 'error';

    /** Address of the last request. */
    url = '';
    /** Status code of the last answer; 0 before it or when there was none. */
    status = 0;
    /** The last response body, after its response type. */
    data: any = null;

    private _pending: { abort(): void } | null = null;
    private _sendId = 0;

    /**
     * Sends a request. `data` is the body (a record is sent as JSON text); `headers` lists names and values in
     * turn. A request still running is aborted first.
     */
    send(
        url: string,
        data: string | ArrayBuffer | object | null = null,
        method = 'get',
        responseType: HttpResponseType = 'text',
        headers: string[] | null = null,
    ): void {
        this.abort();
        this.url = url;
        this.status = 0;
        this.data = null;
        const id = ++this._sendId;
        const pairs: [string, string][] = [];
        for (let i = 0; headers && i + 1 < headers.length; i += 2) pairs.push([headers[i]!, headers[i + 1]!]);
        const body =
            data === null || data === undefined
                ? null
                : typeof data === 'string' || data instanceof ArrayBuffer
                  ? data
                  : JSON.stringify(data);
        if (!transport) {
            timer.callLater(this, this._answer, [id, responseType, noTransport(url)]);
            return;
        }
        try {
            this._pending = transport.send(
                { url, method: method.toUpperCase(), body, headers: pairs, responseType },
                (answer) => this._answer(id, responseType, answer),
            );
        } catch (e) {
            timer.callLater(this, this._answer, [id, responseType, { status: 0, body: null, error: String(e) }]);
        }
    }

    /** Stops the running request; no event follows it. */
    abort(): void {
        this._sendId++;
        const pending = this._pending;
        this._pending = null;
        pending?.abort();
    }

    private _answer(id: number, responseType: HttpResponseType, answer: HttpAnswer): void {
        if (id !== this._sendId) return;
        this._pending = null;
        this.status = answer.status;
        if (answer.error !== null || answer.status < 200 || answer.status >= 300) {
            this.data = answer.body;
            const why = answer.error ?? `status ${answer.status}`;
            this.event(HttpRequest.ERROR, `[http] ${this.url}: ${why}`);
            return;
        }
        if (responseType === 'json') {
            const text =
                typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body ?? undefined);
            try {
                this.data = JSON.parse(text);
            } catch {
                this.data = text;
                this.event(HttpRequest.ERROR, `[http] ${this.url}: response is not valid JSON`);
                return;
            }
        } else {
            this.data = answer.body;
        }
        this.event(HttpRequest.COMPLETE, [this.data]);
    }
}

function noTransport(url: string): HttpAnswer {
    return { status: 0, body: null, error: `no web-request transport installed for ${url}` };
}
