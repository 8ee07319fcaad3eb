/** A callback the native side calls with one result value. */
export type NativeCallback = (result: any) => void;

/** A native object of the shell's bridge: a class, or an object made from one. */
export interface NativeObject {
    /** Sends `selector` with its arguments; the native side does not answer. */
    call(selector: string, ...args: unknown[]): void;
    /** Sends `selector` with its arguments; the native side calls `callback` with one result (per event, for sockets). */
    callWithBack(callback: NativeCallback, selector: string, ...args: unknown[]): void;
}

/** A native class of the bridge, created by name. */
export interface NativeClass extends NativeObject {
    /** A new native object of this class (the web-socket class makes one per socket). */
    newObject(): NativeObject;
}

/** The native runtime's configuration. */
export interface NativeRuntime {
    /** The device information as JSON text ("resolution" as width "*" height, "os", "guid", …). */
    deviceInfo: string;
    /** The OS name: "Runtime-android" or "Runtime-ios". */
    os: string;
}

/**
 * What the native-shell host emulation reaches of its surroundings. In the shell it reads the real globals
 * (`shellBridge`); tests give a fake.
 */
export interface NativeBridge {
    /** The native runtime's configuration. */
    readonly nativeRuntime: NativeRuntime;
    /** Creates the native class of that name. */
    createClass(name: string): NativeClass;
    /** The window's inner width in client pixels. */
    readonly innerWidth: number;
    /** The window's inner height in client pixels. */
    readonly innerHeight: number;
    /** The page's address, or null when there is none. */
    readonly pageUrl: string | null;
    /** Makes `value` a global under `name`, for the shell to find. */
    publish(name: string, value: unknown): void;
}
