/*
 * Checks ElementComponents as a map keyed by class name: the order it keeps, its answer to a
 * failed lookup and its refusal of unnamed classes. The owner element is there just to serve as
 * context and is never initialised.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { Element } from './Element';
import { ElementComponent } from './ElementComponent';
import { ElementComponents } from './ElementComponents';

class Owner extends Element {
    static readonly NAME = 'Owner';
    onInit(): void {}
}
class A extends ElementComponent {
    static readonly NAME = 'A';
}
class B extends ElementComponent {
    static readonly NAME = 'B';
}
/**
 * Inherits NAME from A; accepting that would store it under A's key and replace a real A.
 */
class Unnamed extends A {}

describe('ElementComponents', () => {
    let log: ReturnType<typeof captureLog> | null = null;
    afterEach(() => log?.stop());

    it('replaces a component of the same class in its place; one removed and added again goes last', () => {
        const set = new ElementComponents(new Owner());
        const first = new A();
        const second = new A();
        set.add(first);
        set.add(new B());
        // Setting an existing Map key keeps its position, so A stays ahead of B; deleting the key
        // first loses that position.
        set.add(second);
        expect([...set.components.keys()]).toEqual(['A', 'B']);
        expect(set.get(A)).toBe(second);

        set.remove(A);
        set.add(first);
        expect([...set.components.keys()]).toEqual(['B', 'A']);
    });

    it('answers null for a missing class with an error that carries the call stack', () => {
        log = captureLog();
        const set = new ElementComponents(new Owner());
        expect(set.get(B)).toBeNull();
        expect(set.contains(B)).toBe(false);
        // The s flag lets the dot cross line breaks, since the stack spans several lines.
        expect(log.texts('error')[0]).toMatch(/^failed to find component with id B \n .*ElementComponents/s);
    });

    it('refuses a class without a NAME of its own', () => {
        const set = new ElementComponents(new Owner());
        expect(() => set.add(new Unnamed())).toThrow(/NAME/);
    });
});
