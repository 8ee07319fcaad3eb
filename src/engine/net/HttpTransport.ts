/** The kind of response body a request asks for. */
export type HttpResponseType = 'text' | 'json' | 'arraybuffer';

/** One request as the transport sends it. */
export interface HttpRequestOptions {
    url: string;
    /** Upper-case method name. */
    method: string;
    body: string | ArrayBuffer | null;
    /** Header names and values. */
    headers: [string, string][];
    /** Text for "text" and "json" (parsed by the request), bytes for "arraybuffer". */
    responseType: HttpResponseType;
}

/** The answer of a transport: a status and a body, or an error text when there was no answer. */
export interface HttpAnswer {
    status: number;
    body: string | ArrayBuffer | null;
    error: string | null;
}

/** Sends web requests (fetch in the browser and in Node, a fake in tests). */
export interface HttpTransport {
    /** Sends the request; `done` is called once, never inside this call; `abort` stops it without an answer. */
    send(request: HttpRequestOptions, done: (answer: HttpAnswer) => void): { abort(): void };
}
