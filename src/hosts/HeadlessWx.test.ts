/*
 * Checks the hand-fired event lists of `HeadlessWx` and the launch-text parser behind its resume
 * event. The tests register plain functions, fire show, hide or touch events, and compare what the
 * functions received or which warnings were logged. Delivery is synchronous, so results are read
 * right after firing, and each test builds its own host so no listeners carry over.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, parseLaunchText } from '../engine';
import { HeadlessWx } from './HeadlessWx';

describe('HeadlessWx', () => {
    it.each([
        ['onShow', 'offShow', 'onShow'],
        ['onHide', 'offHide', 'onHide'],
        ['onTouchStart', 'offTouchStart', 'touchstart'],
        ['onTouchMove', 'offTouchMove', 'touchmove'],
        ['onTouchEnd', 'offTouchEnd', 'touchend'],
        ['onTouchCancel', 'offTouchCancel', 'touchcancel'],
    ] as const)('%s keeps a function once and %s warns for an unknown one', (on, off, name) => {
        const wx = new HeadlessWx();
        const fn = () => {};
        const log = captureLog();
        wx[on](fn);
        wx[on](fn);
        wx[off](fn);
        wx[off](fn);
        log.stop();
        // Two warnings from four calls: the second `on` is refused as a duplicate, the first `off`
        // removes the single entry silently, and the second `off` finds nothing left.
        expect(log.texts('warn')).toEqual([`duplicated regiser:${name}`, `no fun found on registered:${name}`]);
    });

    it('passes the parsed resume text as query, and an empty record without one', () => {
        const wx = new HeadlessWx();
        const got: unknown[] = [];
        wx.onShow((res) => got.push(res));
        wx.fireShow('type=1&userid=7');
        wx.fireShow();
        expect({ ...(got[0] as { query: object }).query }).toEqual({ type: '1', userid: '7' });
        expect(got[1]).toEqual({});
    });

    it('keeps keys like __proto__ as plain keys of a record without prototype', () => {
        // `a` has no `=`, so its key is kept with the value undefined; `b` occurs twice and the
        // later value, 3, wins.
        const q = parseLaunchText('__proto__=x&constructor=y&a&b=1=2&b=3');
        expect(Object.getPrototypeOf(q)).toBeNull();
        expect(Object.entries(q)).toEqual([
            ['__proto__', 'x'],
            ['constructor', 'y'],
            ['a', undefined],
            ['b', '3'],
        ]);
        // A fresh object inherits from `Object.prototype`, so this shows that parsing the
        // `__proto__` key left no `x` there.
        expect(({} as Record<string, unknown>).x).toBeUndefined();
    });

    it('fires touches with copies of the fingers, to every listener even when one unregisters itself', () => {
        const wx = new HeadlessWx();
        const got: number[] = [];
        const first = (res: { changedTouches: { identifier: number }[] }) => {
            got.push(res.changedTouches[0]!.identifier);
            wx.offTouchMove(first);
        };
        wx.onTouchMove(first);
        wx.onTouchMove((res) => got.push(res.changedTouches.length));
        const finger = { identifier: 3, clientX: 100, clientY: 200, phase: 1 };
        wx.fireTouch('move', [finger]);
        wx.fireTouch('move', [finger]);
        // The first event gives 3 from `first`, then 1 from the second listener, which is not
        // skipped although `first` has just removed itself; the second event reaches only the
        // remaining listener and adds the last 1.
        expect(got).toEqual([3, 1, 1]);
        expect(wx.listenerCount('move')).toBe(1);
    });

    it('gives hide listeners an empty record', () => {
        const wx = new HeadlessWx();
        const got: unknown[] = [];
        wx.onHide((res) => got.push(res));
        wx.fireHide();
        expect(got).toEqual([{}]);
    });
});
