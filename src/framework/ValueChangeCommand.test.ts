/*
 * Records what listeners receive while a command is fed equal, different and silently written
 * values, pinning when `dispatch` stays quiet and what strict comparison means for NaN and
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { ValueChangeCommand } from './ValueChangeCommand';

describe('ValueChangeCommand', () => {
    it('notifies (new, old) only for a different value; writing `value` notifies no one', () => {
        const calls: unknown[][] = [];
        const cmd = new ValueChangeCommand(0);
        cmd.addListener(null, (v, old) => calls.push([v, old]));
        cmd.dispatch(0);
        cmd.dispatch(1);
        // The silent write already makes 5 the current value, so the dispatch of 5 below finds no
        // difference and adds no call.
        cmd.value = 5;
        cmd.dispatch(5);
        expect(calls).toEqual([[1, 0]]);
        expect(cmd.value).toBe(5);
    });

    it('compares strictly: NaN always notifies, objects by identity', () => {
        const nan = new ValueChangeCommand(Number.NaN);
        let count = 0;
        nan.addListener(null, () => count++);
        nan.dispatch(Number.NaN);
        expect(count).toBe(1);

        const obj = new ValueChangeCommand<object>({});
        const same = obj.value;
        obj.addListener(null, () => count++);
        obj.dispatch(same);
        obj.dispatch({});
        expect(count).toBe(2);
    });
});
