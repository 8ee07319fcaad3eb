/** Set algebra over insertion-ordered sets (objects compared by identity, numbers and texts by value). */
export class SetExt {
    /** True when every element of `subset` is in `superset`. */
    static isSuperset<T>(superset: ReadonlySet<T>, subset: ReadonlySet<T>): boolean {
        for (const e of subset) if (!superset.has(e)) return false;
        return true;
    }

    /** A fresh set: setA's elements in order, then those of setB not yet in it. */
    static unionTo<T>(setA: ReadonlySet<T>, setB: ReadonlySet<T>): Set<T> {
        const result = new Set(setA);
        for (const e of setB) result.add(e);
        return result;
    }

    /** Adds the elements of setB (a set or a list) to setA, in setB's order. */
    static union<T>(setA: Set<T>, setB: Iterable<T>): void {
        for (const e of setB) setA.add(e);
    }

    /** A fresh set of setB's elements that are in setA, in setB's order. */
    static intersection<T>(setA: ReadonlySet<T>, setB: ReadonlySet<T>): Set<T> {
        const result = new Set<T>();
        for (const e of setB) if (setA.has(e)) result.add(e);
        return result;
    }

    /** A fresh set of src's elements, in src's order, that are not in dest. */
    static exceptTo<T>(src: ReadonlySet<T>, dest: ReadonlySet<T>): Set<T> {
        const result = new Set<T>();
        for (const e of src) if (!dest.has(e)) result.add(e);
        return result;
    }

    /** Removes every element of dest from src. */
    static except<T>(src: Set<T>, dest: Iterable<T>): void {
        for (const e of dest) src.delete(e);
    }
}
