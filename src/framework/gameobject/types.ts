/** A component class used as a lookup key: matches instances of the class and of its subclasses. */
export type ComponentType<T> = abstract new (...args: any[]) => T;
