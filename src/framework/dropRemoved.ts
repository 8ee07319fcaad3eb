/** @internal Drops, in place, the entries a walk of the list marked `removed`; the others keep their order. */
export function dropRemoved(list: { removed: boolean }[]): void {
    let j = 0;
    for (let i = 0; i < list.length; i++) {
        const e = list[i]!;
        if (!e.removed) list[j++] = e;
    }
    list.length = j;
}
