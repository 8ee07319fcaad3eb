/*
 * Checks what a command's dispatch passes to its bound action and to its listeners, recording the
 * calls in one list so that their order is tested too.
 */
import { describe, expect, it } from 'vitest';
import { Command } from './Command';

describe('Command', () => {
    it('runs the bound action with its context and values, then tells its listeners without values', () => {
        const calls: string[] = [];
        const owner = { name: 'owner' };
        // A plain function, since an arrow function would ignore the context given as `this`.
        const cmd = new Command(owner, function (this: typeof owner, a: number, b: number) {
            calls.push(`${this.name}:${a + b}`);
        });
        // Records only the argument count, so "exec/0" shows that 2 and 3 were not passed on.
        cmd.addListener(null, (...args: unknown[]) => calls.push(`exec/${args.length}`));
        cmd.dispatch(2, 3);
        expect(calls).toEqual(['owner:5', 'exec/0']);
    });

    it('without an action bound calls nothing and notifies no one', () => {
        const calls: string[] = [];
        const cmd = new Command(null, () => calls.push('action'));
        cmd.addListener(null, () => calls.push('exec'));
        cmd.clearAction();
        cmd.dispatch();
        expect(calls).toEqual([]);
    });
});
