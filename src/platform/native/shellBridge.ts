import type { NativeBridge, NativeClass, NativeRuntime } from './NativeBridge';

/** The native shell's globals: its runtime configuration and its native-class constructor. */
interface ShellGlobals {
    nativeRuntime?: NativeRuntime;
    NativeClass?: new (name: string) => NativeClass;
    innerWidth?: number;
    innerHeight?: number;
    location?: { href?: string };
    [name: string]: unknown;
}

/** The bridge of the real native shell, read from the page's globals. */
export function shellBridge(): NativeBridge {
    const g = globalThis as unknown as ShellGlobals;
    return {
        nativeRuntime: g.nativeRuntime ?? { deviceInfo: '{}', os: '' },
        createClass(name: string): NativeClass {
            if (!g.NativeClass) throw new Error(`the shell offers no native classes (asked for "${name}")`);
            return new g.NativeClass(name);
        },
        get innerWidth() {
            return g.innerWidth ?? 0;
        },
        get innerHeight() {
            return g.innerHeight ?? 0;
        },
        get pageUrl() {
            return g.location?.href ?? null;
        },
        publish(name: string, value: unknown): void {
            g[name] = value;
        },
    };
}
