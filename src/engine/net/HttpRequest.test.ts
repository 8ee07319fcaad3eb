/*
 * Checks that a request turns its arguments into transport options and each answer into one event.
 * The first group swaps in a fake transport, so answers arrive exactly when a test gives them; the
 * last group sends real traffic through fetch to a local server. The transport is shared by the
 * whole module, so each test installs its own and a hook removes it afterwards.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeadlessEngine } from '../headless/HeadlessEngine';
import { FakeHttpTransport } from './FakeHttpTransport';
import { FetchHttpTransport } from './FetchHttpTransport';
import { HttpRequest, setHttpTransport } from './HttpRequest';
import type { HttpResponseType } from './HttpTransport';

/**
 * Both events land in one list, so a test that compares the whole list also proves that no second
 * event followed.
 */
function record(req: HttpRequest): [string, unknown][] {
    const seen: [string, unknown][] = [];
    req.on(HttpRequest.COMPLETE, null, (data: unknown) => seen.push(['complete', data]));
    req.on(HttpRequest.ERROR, null, (message: unknown) => seen.push(['error', message]));
    return seen;
}

afterEach(() => setHttpTransport(null));

describe('HttpRequest over a scripted transport', () => {
    let fake: FakeHttpTransport;
    beforeEach(() => {
        fake = new FakeHttpTransport();
        setHttpTransport(fake);
    });

    it('sends method, body and header pairs as given', () => {
        const req = new HttpRequest();
        // The method goes in as lower case and must reach the transport as upper case; the flat
        // header list must come out as name and value pairs.
        req.send('https://api.example/login', { code: 'x y' }, 'post', 'json', ['Content-Type', 'application/json']);
        expect(fake.last!.request).toEqual({
            url: 'https://api.example/login',
            method: 'POST',
            body: '{"code":"x y"}',
            headers: [['Content-Type', 'application/json']],
            responseType: 'json',
        });
    });

    // A 204 still counts as success since the whole 2xx range does. A 200 with broken JSON ends in
    // an error yet keeps its status, which is why the status is checked for every row.
    it.each([
        ['json', 200, '{"ok":1}', ['complete', { ok: 1 }]],
        ['text', 204, 'fine', ['complete', 'fine']],
        ['json', 200, '{"ok"', ['error', expect.stringMatching(/api\.example.*not valid JSON/)]],
        ['json', 404, '{}', ['error', expect.stringMatching(/api\.example.*status 404/)]],
    ] as [HttpResponseType, number, string, unknown][])('reads a %s answer %i %j', (type, status, body, event) => {
        const req = new HttpRequest();
        const seen = record(req);
        req.send('https://api.example/x', null, 'get', type);
        fake.last!.respond(status, body);
        expect(seen).toEqual([event]);
        expect(req.status).toBe(status);
    });

    it('reports a failed request with status 0, and keeps quiet about an aborted or replaced one', () => {
        const req = new HttpRequest();
        const seen = record(req);
        req.send('https://api.example/a');
        const first = fake.last!;
        // Sending again aborts the first call, so only the second one can still produce an event.
        req.send('https://api.example/b');
        expect(first.aborted).toBe(true);
        // The abort marked this call as done, so the fake drops the answer before it reaches the
        // request.
        first.respond(200, 'stale');
        fake.last!.fail('connection refused');
        expect(seen).toEqual([['error', expect.stringContaining('connection refused')]]);
        expect(req.status).toBe(0);
        req.send('https://api.example/c');
        req.abort();
        fake.last!.respond(200, 'late');
        // The count is still one from the refused connection: the aborted third request added
        // nothing.
        expect(seen).toHaveLength(1);
    });

    it('fails on the next frame when no transport is installed', () => {
        setHttpTransport(null);
        const engine = new HeadlessEngine();
        const req = new HttpRequest();
        const seen = record(req);
        req.send('https://api.example/x');
        // Nothing may be reported inside send itself, so callers can attach listeners after it;
        // the error waits for the engine's next step.
        expect(seen).toEqual([]);
        engine.step(16);
        expect(seen).toEqual([['error', expect.stringContaining('no web-request transport')]]);
    });
});

describe('HttpRequest over fetch in Node', () => {
    it('posts to a local server and reads its JSON answer', async () => {
        const server = createServer((req, res) => {
            let body = '';
            req.on('data', (c) => {
                body += c;
            });
            req.on('end', () => {
                res.setHeader('Content-Type', 'application/json');
                res.end(JSON.stringify({ method: req.method, body, token: req.headers['x-token'] }));
            });
        });
        // Port 0 lets the system pick a free port, which is read back from the server's address
        // below.
        await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
        setHttpTransport(new FetchHttpTransport());
        try {
            const { port } = server.address() as AddressInfo;
            const req = new HttpRequest();
            // Listeners are attached before sending, and an error event rejects the promise, so a
            // failed request ends the test at once instead of leaving it to time out.
            const done = new Promise<unknown>((resolve, reject) => {
                req.once(HttpRequest.COMPLETE, null, resolve);
                req.once(HttpRequest.ERROR, null, reject);
            });
            req.send(`http://127.0.0.1:${port}/echo`, 'a=1', 'post', 'json', ['X-Token', 't1']);
            expect(await done).toEqual({ method: 'POST', body: 'a=1', token: 't1' });
            expect(req.status).toBe(200);
        } finally {
            // Runs even when an expectation fails, so the server does not outlive the test.
            await new Promise<void>((resolve) => server.close(() => resolve()));
        }
    });
});
