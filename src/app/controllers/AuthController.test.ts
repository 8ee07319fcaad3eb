/*
 * Checks the mock sign-in, which turns the page address's code into a user id and nickname, and
 * the match profiles made from that user. Each case starts its own shell, because the sign-in
 * writes into the shell's user model.
 */
import { describe, expect, it } from 'vitest';
import { startShell } from '../__fixtures__/AppShell';
import { TestWx } from '../__fixtures__/TestWx';

describe('AuthController and the user profile', () => {
    it.each<[string, Record<string, string> | undefined, number, string]>([
        ['digits then letters', { code: '42abc' }, 42, '42abc'],
        ['a sign', { code: '-7' }, -7, '-7'],
        ['no digits', { code: 'blue' }, 0, 'blue'],
        ['no code', {}, 0, ''],
        ['not the desktop host', undefined, 0, ''],
    ])('the mock sign-in from the page address: %s', (_name, query, id, name) => {
        // An empty query still makes a desktop host; without a query chromemockup is undefined, so
        // the profile keeps 0 and an empty name.
        const { shell } = startShell(new TestWx(query ? { query } : {}));
        shell.authController.startAuth();
        expect(shell.profileModel.profile.userID).toBe(id);
        expect(shell.profileModel.profile.nickName).toBe(name);
    });

    it('makes a fresh match profile of the local user on every call', () => {
        const { shell } = startShell(new TestWx({ query: { code: '5x' } }));
        shell.authController.startAuth();
        const a = shell.profileModel.createPlayerProfile();
        const b = shell.profileModel.createPlayerProfile();
        expect(a).not.toBe(b);
        expect([a.userID, a.nickName, a.isAI, a.pvpIndex, a.spawnIndex]).toEqual([5, '5x', false, 0, 0]);
        // The basic data must be copied for each match profile: this change may reach neither the
        // local user nor b.
        a.basic!.nickName = 'changed';
        expect(shell.profileModel.profile.nickName).toBe('5x');
        expect(b.nickName).toBe('5x');
    });
});
