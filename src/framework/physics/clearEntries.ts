/** @internal Drops the first count references of a reused list without giving its storage back. */
export function clearEntries<T>(list: (T | null)[], count: number): void {
    for (let i = 0; i < count; i++) list[i] = null;
}
