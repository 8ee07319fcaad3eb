/*
 * Checks that a connect token survives a write and a read, that malformed bytes are refused, and
 * that address text is parsed strictly. Each refusal case passes the sample token's bytes through
 * an edit function and reads the result into a fresh token. The address cases need no token.
 */
import { describe, expect, it } from 'vitest';
import { stringToIPV4Address } from './address';
import { ConnectToken, type ConnectTokenFields } from './ConnectToken';
import { Errors } from './Errors';

const fields: ConnectTokenFields = {
    protocolId: 0x1234abcd,
    timeoutSeconds: 5,
    serverAddresses: [
        { ip: [127, 0, 0, 1], port: 40000 },
        { ip: [127, 0, 0, 2], port: 40001 },
    ],
    serverData: new Uint8Array([9, 8, 7]),
};

/** `b` with `bytes` written at `at`. */
function put(b: Uint8Array, at: number, ...bytes: number[]): Uint8Array {
    b.set(bytes, at);
    return b;
}

/** The token's bytes with `edit` applied to a copy. */
function edited(edit: (b: Uint8Array) => Uint8Array): Uint8Array {
    return edit(ConnectToken.write(fields).slice());
}

describe('ConnectToken', () => {
    it('reads back what was written', () => {
        const t = new ConnectToken();
        expect(t.read(ConnectToken.write(fields))).toBe(Errors.none);
        expect({ ...t }).toEqual({ ...fields });
    });

    // The offsets follow the written layout: time-out at 8, server count at 10, first address at
    // 11 and its port at 15. The put cases keep the length at 28 bytes, so a field check has to
    // refuse them.
    it.each([
        ['another protocol’s magic', (b: Uint8Array) => put(b, 0, 0)],
        ['a truncated token', (b: Uint8Array) => b.subarray(0, b.length - 1)],
        ['a trailing byte', (b: Uint8Array) => Uint8Array.from([...b, 0])],
        ['no time-out', (b: Uint8Array) => put(b, 8, 0, 0)],
        ['no server', (b: Uint8Array) => put(b, 10, 0)],
        ['a server on port 0', (b: Uint8Array) => put(b, 15, 0, 0)],
        ['nothing at all', () => new Uint8Array(0)],
    ])('refuses %s and keeps its own fields', (_name, edit) => {
        const t = new ConnectToken();
        expect(t.read(edited(edit))).toBe(Errors.invalidConnectToken);
        // The list stays empty because read assigns its fields only after the last check has
        // passed.
        expect(t.serverAddresses).toEqual([]);
    });
});

describe('stringToIPV4Address', () => {
    // Port 0 is valid text here, although a token refuses it.
    it.each([
        ['127.0.0.1:40000', { ip: [127, 0, 0, 1], port: 40000 }],
        ['10.20.30.255:0', { ip: [10, 20, 30, 255], port: 0 }],
        ['256.0.0.1:80', null],
        ['1.2.3:80', null],
        ['1.2.3.4', null],
        ['1.2.3.4:65536', null],
        ['01.2.3.4:80', null],
    ])('%s → %j', (text, address) => {
        expect(stringToIPV4Address(text)).toEqual(address);
    });
});
