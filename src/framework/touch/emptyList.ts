/**
 * Empties a list that is filled again soon. Popping keeps the list's storage, where `length = 0` drops it, so the
 * next fill would allocate anew.
 */
export function emptyList(list: unknown[]): void {
    while (list.length > 0) list.pop();
}

/** Removes the item at `index`, keeping the order and the list's storage. */
export function removeItemAt(list: unknown[], index: number): void {
    for (let i = index + 1; i < list.length; i++) list[i - 1] = list[i];
    list.pop();
}
