/*
 * Checks, through a started shell, that repeated show and hide events are dropped and that the
 * desktop host's launch record comes from the page address. The launch is already handled when
 * startShell returns, so listeners see only later events and the launch record is read back from
 * the log.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { startShell } from '../__fixtures__/AppShell';
import { TestWx } from '../__fixtures__/TestWx';

describe('AppLifeCycleController', () => {
    it('replays the launch as the first show and passes each real show and hide on once', () => {
        const { harness, shell } = startShell();
        const life = shell.lifeCycleController;
        const seen: string[] = [];
        life.handleOnShow.addListener(null, () => seen.push('show'));
        life.handleOnHide.addListener(null, () => seen.push('hide'));
        expect(life.isShow).toBe(true);
        harness.wx.fireShow(); // the host's own launch show: a repeat
        harness.wx.fireHide();
        harness.wx.fireHide();
        harness.wx.fireShow();
        harness.wx.fireShow();
        // The launch left the controller shown, so the first fireShow is dropped; of the two hides
        // and two shows after it, only the first of each pair notifies.
        expect(seen).toEqual(['hide', 'show']);
        expect(life.currentQuery).toBeNull();
        expect(life.fromMp).toBe(false);
    });

    it.each<[string, Record<string, string>, Record<string, string | undefined>]>([
        ['type and user id', { type: 'match', userid: '7', shareTicket: 't' }, { type: 'match', userid: '7' }],
        ['an empty user id', { type: 'ugc', userid: '' }, { type: 'ugc' }],
        ['nothing', {}, { type: undefined }],
    ])('on the desktop host builds the launch from the page address: %s', (_name, query, expected) => {
        // Capturing starts before startShell because the launch is replayed and logged inside it.
        const log = captureLog();
        try {
            startShell(new TestWx({ query }));
        } finally {
            log.stop();
        }
        const launch = log.records.find((r) => r.text.startsWith('on show'))!;
        const res = launch.args[1] as { query: Record<string, string | undefined>; shareTicket?: string };
        // toEqual ignores keys that hold undefined, and an empty userid is falsy, so it is never
        // copied.
        expect(res.query).toEqual(expected);
        expect(res.shareTicket).toBe(query.shareTicket);
    });
});
