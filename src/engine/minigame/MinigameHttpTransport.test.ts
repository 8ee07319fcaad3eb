import { describe, expect, it } from 'vitest';
import type { HttpAnswer, HttpRequestOptions } from '../net/HttpTransport';
import { MinigameHttpTransport } from './MinigameHttpTransport';
import type { MinigameWx } from './MinigameWx';

const REQUEST: HttpRequestOptions = {
    url: 'https://example.invalid/api',
    method: 'POST',
    body: '{"a":1}',
    headers: [['Content-Type', 'application/json']],
    responseType: 'json',
};

/** Sends `request` through a host whose `request` answers with `reply`; the host's options and the answers. */
async function send(reply: (o: Record<string, any>) => void, request = REQUEST) {
    // Stays empty unless the transport really calls the host, so the option checks also prove that
    // a call was made.
    let options: Record<string, any> = {};
    const wx = {
        request: (o: Record<string, any>) => {
            options = o;
            // The host may answer right here, while `send` is still running, which is the hardest
            // case for the rule that answers come later.
            reply(o);
            return { abort() {} };
        },
    } as unknown as MinigameWx;
    const answers: HttpAnswer[] = [];
    let sync = true;
    // The spread copies `sync` at the moment the callback runs: true would mean the answer arrived
    // inside `send`, false that it came afterwards.
    new MinigameHttpTransport(wx).send(request, (a) => answers.push({ ...a, sync } as HttpAnswer));
    sync = false;
    // The transport queued its microtask before this await queued its own, so the answer is
    // already in the list when the function goes on.
    await Promise.resolve();
    return { options, answers };
}

describe('MinigameHttpTransport', () => {
    const bytes = new ArrayBuffer(4);
    it.each<[string, (o: Record<string, any>) => void, HttpAnswer]>([
        [
            'a text body',
            (o) => o.success({ statusCode: 200, data: '{"ok":true}' }),
            { status: 200, body: '{"ok":true}', error: null },
        ],
        [
            'a body the host parsed',
            (o) => o.success({ statusCode: 201, data: { ok: true } }),
            { status: 201, body: '{"ok":true}', error: null },
        ],
        ['bytes', (o) => o.success({ statusCode: 200, data: bytes }), { status: 200, body: bytes, error: null }],
        ['an error status', (o) => o.success({ statusCode: 500, data: '' }), { status: 500, body: '', error: null }],
        [
            'no answer',
            (o) => o.fail({ errMsg: 'request:fail timeout' }),
            { status: 0, body: null, error: 'request:fail timeout' },
        ],
    ])('%s reaches the request after the call returns', async (_, reply, answer) => {
        const { options, answers } = await send(reply);
        // Comparing the whole list also proves that there is exactly one answer.
        expect(answers).toEqual([{ ...answer, sync: false }]);
        expect(options).toMatchObject({
            url: REQUEST.url,
            method: 'POST',
            data: '{"a":1}',
            header: { 'Content-Type': 'application/json' },
        });
        // The request asks for "json", yet the host must be told "text", so that the body comes
        // back unparsed.
        expect(options.dataType).toBe('text');
    });

    it('asks for bytes when the request wants them, and a host without requests answers with an error', async () => {
        // This host never replies; only the options it was given matter here.
        const { options } = await send(() => {}, { ...REQUEST, responseType: 'arraybuffer' });
        expect(options.responseType).toBe('arraybuffer');
        const answers: HttpAnswer[] = [];
        new MinigameHttpTransport({} as MinigameWx).send(REQUEST, (a) => answers.push(a));
        await Promise.resolve();
        expect(answers).toEqual([{ status: 0, body: null, error: 'the host cannot send requests' }]);
    });

    it('an aborted request never answers', async () => {
        // Keeps the host's success callback so the test can fire it after the abort.
        let success: ((res: unknown) => void) | null = null;
        let aborted = false;
        const wx = {
            request: (o: { success: (res: unknown) => void }) => {
                success = o.success;
                return { abort: () => (aborted = true) };
            },
        } as unknown as MinigameWx;
        const answers: HttpAnswer[] = [];
        // The abort comes before the host has answered, so the success call below plays a reply
        // that was already on its way.
        new MinigameHttpTransport(wx).send(REQUEST, (a) => answers.push(a)).abort();
        success!({ statusCode: 200, data: 'late' });
        await Promise.resolve();
        expect(aborted).toBe(true);
        expect(answers).toEqual([]);
    });
});
