/*
 * Drives the four tween factories and the property targets behind them with hand-made updates, so
 * elapsed time is exact. `start` takes no manager, so each test relies on the manager built just
 * before it to receive the tweens it then updates. The first update after `start` adds no time: it
 * writes the start value, and a tween of D ms in steps of d needs D / d + 1 updates. Completed
 * tweens go back to a shared pool, which is why the pool is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, Ease as EngineEase, pool } from '../../engine';
import { AnimCurve } from '../math/AnimCurve';
import { Color } from '../math/Color';
import { TweenMgr } from './TweenMgr';
import { curveTween, tween, tweenColor, tweenProps } from './Tweens';

let mgr: TweenMgr;

function run(updates: number, dt: number): void {
    for (let i = 0; i < updates; i++) mgr.update(dt);
}

beforeEach(() => {
    mgr = new TweenMgr();
    // Without this, objects returned by an earlier test would still be counted, and the exact
    // counts of 1 below would depend on test order.
    pool.clear();
});

describe('factories', () => {
    it.each([
        { name: 'tween', make: (o: any) => tween(o, 'x', 1), pools: ['FloatTween', 'PropertyTarget'] },
        {
            name: 'tweenProps',
            make: (o: any) => tweenProps(o, { x: 1 }),
            pools: ['MultiProperty', 'MultiPropertyTarget'],
        },
        {
            name: 'tweenColor',
            make: (o: any) => tweenColor(o, 'c', '#ffffff'),
            pools: ['ColorTween', 'ColorTarget'],
        },
    ])('$name runs 300 ms by default, is not started, and goes back to the pool with its target', ({ make, pools }) => {
        // One object carries both a number and a colour, so it suits all three factories.
        const obj = { x: 0, c: '#000000' };
        let done = 0;
        const t = make(obj).setCompletionHandler(() => done++);
        expect(TweenMgr.allTweensWithTarget(obj)).toEqual([]);
        // The four updates of 100 ms stand at 0, 100, 200 and 300 ms, so completion belongs to the
        // fourth and not the third.
        t.start();
        run(3, 100);
        expect(done).toBe(0);
        run(1, 100);
        expect(done).toBe(1);
        expect(pools.map((name) => pool.count(name))).toEqual([1, 1]);
    });

    it('tweenProps writes the record keys in their order at every update', () => {
        const writes: string[] = [];
        const obj: Record<string, number> = {};
        // The properties are defined in the reverse of the record's order, so the expected
        // sequence can only come from the keys of the record.
        for (const name of ['y', 'x', 'scaleY', 'scaleX']) {
            let value = 0;
            Object.defineProperty(obj, name, {
                get: () => value,
                set: (v: number) => {
                    value = v;
                    writes.push(name);
                },
            });
        }
        tweenProps(obj, { scaleX: 1, scaleY: 1, x: 10, y: 20 }, 100).start();
        // Updates at 0 and 50 ms write four properties each, which makes eight entries; the one at
        // 0 ms writes too, although no time has passed.
        run(2, 50);
        expect(writes).toEqual(['scaleX', 'scaleY', 'x', 'y', 'scaleX', 'scaleY', 'x', 'y']);
        run(1, 50);
        expect([obj.scaleX, obj.scaleY, obj.x, obj.y]).toEqual([1, 1, 10, 20]);
    });

    it('tweenProps with an empty record writes nothing and completes after its duration, like a timer', () => {
        const obj = { x: 5 };
        let doneAt = -1;
        let updates = 0;
        tweenProps(obj, {}, 200)
            .setCompletionHandler(() => (doneAt = updates))
            .start();
        // The handler reads the shared counter. Updates 1, 2 and 3 stand at 0, 100 and 200 ms, so
        // it stores 3; a second completion in the extra fourth update would overwrite that with 4.
        for (updates = 1; updates <= 4; updates++) mgr.update(100);
        expect(doneAt).toBe(3);
        expect(obj).toEqual({ x: 5 });
    });

    it('two tweenProps sharing one record of end values both reach it', () => {
        const to = { x: 10, y: -4 };
        const a = { x: 0, y: 0 };
        const b = { x: 100, y: 100 };
        tweenProps(a, to, 100).start();
        tweenProps(b, to, 60).start();
        // The updates stand at 0, 50 and 100 ms. The 60 ms tween is carried 40 ms past its end and
        // must still land exactly on the end values.
        run(3, 50);
        expect([a, b]).toEqual([to, to]);
    });

    it('setIsRelative of a multi-property tween adds the start values into the caller record', () => {
        const to = { x: 10, y: 1 };
        const obj = { x: 5, y: 5 };
        const t = tweenProps(obj, to, 100);
        t.start();
        t.setIsRelative();
        // The sums 5 + 10 = 15 and 5 + 1 = 6 are stored in `to` itself, so a record made relative
        // this way cannot be shared with another tween without changing its goal too.
        run(3, 50);
        expect(to).toEqual({ x: 15, y: 6 });
        expect(obj).toEqual(to);
    });

    it('tweenColor eases red, green and blue, rounding halves up, and keeps the alpha digits', () => {
        const obj = { c: '#000000' };
        // Green ends at hex 10, which is 16, so half-way is 8, written 08; red and blue reach 128,
        // written 80. The start text has no alpha digits and counts as opaque, hence the trailing
        // ff.
        tweenColor(obj, 'c', '#ff10ff', 100).start();
        run(2, 50);
        // 127.5 and 8 at the half-way point.
        expect(obj.c).toBe('#800880ff');
        run(1, 50);
        expect(obj.c).toBe('#ff10ffff');
    });

    it('a relative colour tween adds the start colour to the end colour', () => {
        const obj = { c: '#102030' };
        tweenColor(obj, 'c', '#010203', 100).setIsRelative().start();
        run(3, 50);
        expect(obj.c).toBe('#112233ff');
    });

    it('a colour tween copies the colours it is given, so reusing it from the pool leaves them alone', () => {
        const from = new Color(10, 20, 30, 0.5);
        const to = Color.createFromHex('#405060');
        const obj = { c: '#000000' };
        const t = tweenColor(obj, 'c', '#ffffff', 100).setFrom(from);
        // Hands the tween caller-owned colours directly. Had it kept the references, the next
        // tween from the pool would overwrite `from` with white and `to` with black.
        t.prepareForReuse(from, to, 100);
        t.setFrom(from).start();
        // The third update completes the tween and returns it to the pool, which the identity
        // check below depends on.
        run(3, 50);
        expect(obj.c).toBe('#405060ff');
        // The next colour tween takes the same object from the pool and fills its colours in place.
        const again = tweenColor({ c: '#ffffff' }, 'c', '#000000', 100).setIsRelative();
        expect(again).toBe(t);
        expect([from.r, from.g, from.b, from.a]).toEqual([10, 20, 30, 0.5]);
        expect(to.toHex()).toBe('#405060ff');
    });

    it('curveTween follows the curve over its duration, ignoring eases; it cannot be made relative', () => {
        // Starting at −1, off the curve, shows that the first update already writes the curve's
        // value 0.
        const obj = { v: -1 };
        const curve = new AnimCurve([
            { t: 0, value: 0 },
            { t: 0.5, value: 10 },
            { t: 1, value: 0 },
        ]);
        const values: number[] = [];
        const t = curveTween(obj, 'v', curve, 100)
            .setEaseType(EngineEase.quadIn)
            .setUpdateHandler(() => values.push(obj.v));
        expect(() => t.setIsRelative()).toThrow('not allowed to called on this class');
        t.start();
        // The samples fall at 0, 0.25, 0.5, 0.75 and 1 of the duration. With the quadratic ease
        // applied, the second would sit at 0.0625 of the curve and give 1.25 instead of 5.
        run(5, 25);
        expect(values).toEqual([0, 5, 10, 5, 0]);
        expect(pool.count('AnimCurveTween')).toBe(1);
    });
});

describe('tween targets', () => {
    let log: ReturnType<typeof captureLog>;
    beforeEach(() => {
        log = captureLog();
    });
    afterEach(() => log.stop());

    it('a property write that fails logs one console error per update and the tween still completes', () => {
        const failure = new Error('read-only');
        const obj = {
            get x() {
                return 0;
            },
            set x(_v: number) {
                throw failure;
            },
        };
        let done = false;
        tween(obj, 'x', 10, 100)
            .setCompletionHandler(() => (done = true))
            .start();
        // Three updates mean three failed writes, the one at 0 ms included; the error is caught
        // for each write, so time still advances to completion.
        run(3, 50);
        expect(done).toBe(true);
        expect(log.records.map((r) => r.args)).toEqual(
            Array(3).fill(['PropertyTarget', 'set tween property', obj, 'x', 'error', failure]),
        );
    });

    it('a multi-property write that fails is reported and the next property is still written', () => {
        const target = {
            get a() {
                return 0;
            },
            set a(_v: number) {
                throw new Error('read-only');
            },
            b: 0,
        };
        // `a` comes first in the record, so its setter throws before `b` is written in the same
        // update.
        tweenProps(target, { a: 1, b: 2 }, 50).start();
        run(2, 50);
        expect(target.b).toBe(2);
        expect(log.records).toHaveLength(2);
        // Only the first five arguments are compared, because the setter makes a new error object
        // at every write.
        expect(log.records[0]!.args.slice(0, 5)).toEqual([
            'MultiPropertyTarget',
            'set tween property',
            'a',
            'error',
            target,
        ]);
    });
});
