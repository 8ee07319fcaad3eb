/*
 * Builds each message table with the FlatBuffers builder, reads it back through the generated
 * accessors and compares the fields. Some cases also look up a table's field slots directly, which
 * tells a stored field from one left at its default. The last case ties the message numbers to the
 * order of the tables in the schema file.
 */
import { readFileSync } from 'node:fs';
import { Builder, ByteBuffer, Encoding } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import * as msg from '../generated/pvp_generated';
import { NetworkMessageID } from './NetworkMessageID';

/** Builds one root table with `build` and returns a byte buffer over a copy of the finished bytes. */
function roundTrip(build: (b: Builder) => number): ByteBuffer {
    const b = new Builder(16);
    b.finish(build(b));
    // The builder fills its buffer from the end, and asUint8Array is a view of the used part. The
    // copy holds just those bytes, so the root offset sits at position 0, where the reader looks
    // for it.
    return new ByteBuffer(b.asUint8Array().slice());
}

/**
 * Offset 0 marks a reference field as absent: the builder stores nothing for it, and the accessor
 * returns null.
 */
const str = (b: Builder, s: string | null) => (s === null ? 0 : b.createString(s));

describe('network messages', () => {
    it.each([
        ['Ping', msg.Ping.createPing, msg.Ping.getRootAsPing, msg.Ping],
        ['RudpPing', msg.RudpPing.createRudpPing, msg.RudpPing.getRootAsRudpPing, msg.RudpPing],
        ['RudpPong', msg.RudpPong.createRudpPong, msg.RudpPong.getRootAsRudpPong, msg.RudpPong],
        ['Status', msg.Status.createStatus, msg.Status.getRootAsStatus, msg.Status],
        [
            'GameCommandMsg',
            msg.GameCommandMsg.createGameCommandMsg,
            msg.GameCommandMsg.getRootAsGameCommandMsg,
            msg.GameCommandMsg,
        ],
    ] as const)('%s has no fields and reads back as its table', (_name, create, getRoot, Table) => {
        // These create functions need only the builder, so they serve directly as the build
        // callback.
        const bb = roundTrip(create);
        const table = (getRoot as (bb: ByteBuffer) => { bb_pos: number })(bb);
        expect(table).toBeInstanceOf(Table);
        // A vtable opens with two 16-bit sizes, so field slot n is found at 4 + 2n. An entry of 0
        // for slot 0 means that no first field was stored.
        expect(bb.__offset(table.bb_pos, 4)).toBe(0);
    });

    it.each([
        ['a value', -1234567890123n],
        ['nothing (64-bit 0)', null],
    ])('Pong carries the server time: %s', (_name, time) => {
        const bb = roundTrip((b) => {
            msg.Pong.startPong(b);
            // Leaving the field out altogether exercises the default, which the accessor must
            // return as the bigint 0n and not as null.
            if (time !== null) msg.Pong.addServerTime(b, time);
            return msg.Pong.endPong(b);
        });
        expect(msg.Pong.getRootAsPong(bb).serverTime()).toBe(time ?? 0n);
    });

    it.each([
        ['both texts', 'move', '{"x":1}'],
        ['no texts', null, null],
        ['non-ASCII text', '跳', ''],
    ])('RPCMsg carries %s', (_name, name, attributes) => {
        // Both strings are finished while the arguments are evaluated, before the table is
        // started. The builder throws when a string is created inside an open table.
        const bb = roundTrip((b) => msg.RPCMsg.createRPCMsg(b, str(b, name), str(b, attributes)));
        const m = msg.RPCMsg.getRootAsRPCMsg(bb);
        expect([m.name(), m.attributes()]).toEqual([name, attributes]);
        // The UTF8_BYTES encoding returns the stored bytes undecoded, so this checks the encoding
        // itself; the non-ASCII name takes three bytes.
        if (name !== null) expect(m.name(Encoding.UTF8_BYTES)).toEqual(new TextEncoder().encode(name));
    });

    it('PlayerEnterMatch and PlayerAuth carry an unsigned 64-bit player and a text', () => {
        // The largest unsigned 64-bit value has all its bits set, so an accessor that read it as
        // signed would return -1n.
        const max = 2n ** 64n - 1n;
        const enter = msg.PlayerEnterMatch.getRootAsPlayerEnterMatch(
            roundTrip((b) => msg.PlayerEnterMatch.createPlayerEnterMatch(b, max, b.createString('m-1'))),
        );
        expect([enter.playerID(), enter.matchID()]).toEqual([max, 'm-1']);
        const auth = msg.PlayerAuth.getRootAsPlayerAuth(
            roundTrip((b) => msg.PlayerAuth.createPlayerAuth(b, 42n, b.createString('tok'))),
        );
        expect([auth.playerID(), auth.sessionToken()]).toEqual([42n, 'tok']);
        const empty = msg.PlayerAuth.getRootAsPlayerAuth(roundTrip((b) => msg.PlayerAuth.createPlayerAuth(b, 0n, 0)));
        expect([empty.playerID(), empty.sessionToken()]).toEqual([0n, null]);
    });

    it('PlayerCreateRoom and PlayerJoinRoom carry their room fields, absent ones as none and 0', () => {
        const room = msg.PlayerCreateRoom.getRootAsPlayerCreateRoom(
            roundTrip((b) => msg.PlayerCreateRoom.createPlayerCreateRoom(b, b.createString('w1'), -2)),
        );
        // A negative player count survives only if the field is read as signed.
        expect([room.worldID(), room.maxPlayers()]).toEqual(['w1', -2]);
        const bare = msg.PlayerCreateRoom.getRootAsPlayerCreateRoom(
            roundTrip((b) => {
                // Starting and ending the table with no field between leaves both slots absent,
                // unlike the create function, which takes a value for each.
                msg.PlayerCreateRoom.startPlayerCreateRoom(b);
                return msg.PlayerCreateRoom.endPlayerCreateRoom(b);
            }),
        );
        expect([bare.worldID(), bare.maxPlayers()]).toEqual([null, 0]);
        const join = msg.PlayerJoinRoom.getRootAsPlayerJoinRoom(
            roundTrip((b) => msg.PlayerJoinRoom.createPlayerJoinRoom(b, b.createString('r9'))),
        );
        expect(join.roomID()).toBe('r9');
    });

    // The order follows the arguments of createPlayerSnapshot, so a written list and a read list
    // can be compared position by position.
    const snapshotFields = (s: msg.PlayerSnapshot) => [
        s.playerIndex(),
        s.timestamp(),
        s.x(),
        s.y(),
        s.input(),
        s.state(),
        s.isFullSnapshot(),
    ];

    it('PlayerSnapshot stores its seven fields in slots 0 to 6 and keeps signed widths', () => {
        const bb = roundTrip((b) => msg.PlayerSnapshot.createPlayerSnapshot(b, 200, -70000, -300, 32767, -1, 5, true));
        const s = msg.PlayerSnapshot.getRootAsPlayerSnapshot(bb);
        // 200 does not fit a signed byte and reads back as −56.
        expect(snapshotFields(s)).toEqual([-56, -70000, -300, 32767, -1, 5, true]);
        // The builder omits a scalar equal to its default, so this check works only because none
        // of the seven values above is 0 or false. The last slot, 6, is looked up at 4 + 12 = 16.
        for (let slot = 0; slot < 7; slot++) expect(bb.__offset(s.bb_pos, 4 + 2 * slot)).not.toBe(0);
    });

    it('a PlayerSnapshot with every value at its default reads 0 and false, and reuses a reader', () => {
        const bb = roundTrip((b) => msg.PlayerSnapshot.createPlayerSnapshot(b, 0, 0, 0, 0, 0, 0, false));
        const reader = new msg.PlayerSnapshot();
        // A reader passed in is repositioned and returned, so a caller can read many messages with
        // one object.
        expect(msg.PlayerSnapshot.getRootAsPlayerSnapshot(bb, reader)).toBe(reader);
        expect(snapshotFields(reader)).toEqual([0, 0, 0, 0, 0, 0, false]);
    });

    it('numbers the tables in schema order, between None and Max', () => {
        const schema = readFileSync(new URL('../schema/pvp.fbs', import.meta.url), 'utf8');
        // The m flag lets ^ match at each line start, so tables are collected in the order they
        // are declared.
        const tables = [...schema.matchAll(/^table\s+(\w+)/gm)].map((m) => m[1]!);
        const ids = NetworkMessageID as unknown as Record<string, number>;
        // A table without a matching constant yields undefined here, and a reordered one yields
        // the wrong index; either fails the comparison.
        expect(tables.map((t) => ids[`${t}ID`])).toEqual(tables.map((_, i) => i));
        expect(tables.every((t) => t in msg)).toBe(true);
        expect([NetworkMessageID.None, NetworkMessageID.Max]).toEqual([-1, tables.length]);
    });
});
