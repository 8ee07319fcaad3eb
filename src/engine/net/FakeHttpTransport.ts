import type { HttpAnswer, HttpRequestOptions, HttpTransport } from './HttpTransport';

/** A request waiting in the fake transport; the test answers it. */
export class FakeHttpCall {
    /** Set once answered or aborted. */
    done = false;
    /** Set when the requester aborted it. */
    aborted = false;

    constructor(
        /** The request as sent. */
        readonly request: HttpRequestOptions,
        private _done: (answer: HttpAnswer) => void,
    ) {}

    /** Answers with `status` and `body` (a record is sent as JSON text). */
    respond(status: number, body: string | ArrayBuffer | object | null = ''): void {
        if (this.done) return;
        this.done = true;
        const b =
            body === null || typeof body === 'string' || body instanceof ArrayBuffer ? body : JSON.stringify(body);
        this._done({ status, body: b, error: null });
    }

    /** Ends without an answer (network failure). */
    fail(error = 'network error'): void {
        if (this.done) return;
        this.done = true;
        this._done({ status: 0, body: null, error });
    }
}

/** A web-request transport for unit tests: requests wait until the test answers them. */
export class FakeHttpTransport implements HttpTransport {
    /** Every request, in order. */
    readonly calls: FakeHttpCall[] = [];

    /** The newest request. */
    get last(): FakeHttpCall | undefined {
        return this.calls[this.calls.length - 1];
    }

    send(request: HttpRequestOptions, done: (answer: HttpAnswer) => void): { abort(): void } {
        const call = new FakeHttpCall(request, done);
        this.calls.push(call);
        return {
            abort: () => {
                call.done = true;
                call.aborted = true;
            },
        };
    }
}
