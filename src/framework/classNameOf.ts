/** A class token that carries its fixed run-time name. */
export type ClassType<T> = (abstract new (...args: any[]) => T) & { readonly NAME: string };

/**
 * The fixed name of a class: its own `static readonly NAME`. A class without one of its own (a subclass inherits
 * its base's, which would make it count as the base) is refused with an error.
 */
export function classNameOf(type: Function): string {
    const name = Object.hasOwn(type, 'NAME') ? (type as { NAME?: unknown }).NAME : undefined;
    if (typeof name === 'string' && name !== '') return name;
    throw new Error(`class ${type.name || '(anonymous)'} has no static readonly NAME of its own`);
}
