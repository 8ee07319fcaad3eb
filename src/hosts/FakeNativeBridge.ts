import type { NativeBridge, NativeCallback, NativeClass, NativeObject } from '../platform/native/NativeBridge';

/** One call a fake native object received. */
export interface FakeNativeCall {
    selector: string;
    args: unknown[];
    /** The callback of a `callWithBack`, or null for a `call`. */
    callback: NativeCallback | null;
}

/** A native object that records its calls; the test answers the ones that wait for a result. */
export class FakeNativeObject implements NativeObject {
    /** Every call, in order. */
    readonly calls: FakeNativeCall[] = [];

    call(selector: string, ...args: unknown[]): void {
        this.calls.push({ selector, args, callback: null });
    }

    callWithBack(callback: NativeCallback, selector: string, ...args: unknown[]): void {
        this.calls.push({ selector, args, callback });
    }

    /** The selectors called, in order. */
    get selectors(): string[] {
        return this.calls.map((c) => c.selector);
    }

    /** The newest call of `selector`, or undefined. */
    last(selector: string): FakeNativeCall | undefined {
        for (let i = this.calls.length - 1; i >= 0; i--) if (this.calls[i]!.selector === selector) return this.calls[i];
        return undefined;
    }

    /** Answers the newest `callWithBack` of `selector` with `result`; throws when there is none. */
    answer(selector: string, result?: unknown): void {
        const call = this.last(selector);
        if (!call?.callback) throw new Error(`no native call "${selector}" waits for an answer`);
        call.callback(result);
    }
}

/** A native class: a recording object that also makes new objects. */
export class FakeNativeClass extends FakeNativeObject implements NativeClass {
    /** The objects made with `newObject`, in order. */
    readonly objects: FakeNativeObject[] = [];

    constructor(readonly name: string) {
        super();
    }

    newObject(): FakeNativeObject {
        const object = new FakeNativeObject();
        this.objects.push(object);
        return object;
    }
}

/** Set-up of a fake shell. */
export interface FakeNativeBridgeOptions {
    /** The OS name: "Runtime-android" (default) or "Runtime-ios". */
    os?: string;
    /** The device information, a record or JSON text. */
    device?: Record<string, unknown> | string;
    innerWidth?: number;
    innerHeight?: number;
    pageUrl?: string | null;
}

/** The native shell's bridge for tests: records the classes made and the globals published, and fires callbacks. */
export class FakeNativeBridge implements NativeBridge {
    readonly nativeRuntime: { deviceInfo: string; os: string };
    innerWidth: number;
    innerHeight: number;
    pageUrl: string | null;
    /** The classes made, by name. */
    readonly classes = new Map<string, FakeNativeClass>();
    /** The globals published. */
    readonly globals: Record<string, any> = {};

    constructor(options: FakeNativeBridgeOptions = {}) {
        const device = options.device ?? { resolution: '1080*1920', os: 'android' };
        this.nativeRuntime = {
            deviceInfo: typeof device === 'string' ? device : JSON.stringify(device),
            os: options.os ?? 'Runtime-android',
        };
        this.innerWidth = options.innerWidth ?? 360;
        this.innerHeight = options.innerHeight ?? 640;
        this.pageUrl = options.pageUrl ?? null;
    }

    createClass(name: string): FakeNativeClass {
        const made = new FakeNativeClass(name);
        this.classes.set(name, made);
        return made;
    }

    publish(name: string, value: unknown): void {
        this.globals[name] = value;
    }

    /** The class made under `name`; throws when none was. */
    nativeClass(name: string): FakeNativeClass {
        const made = this.classes.get(name);
        if (!made) throw new Error(`no native class "${name}" was created`);
        return made;
    }

    /** The shell pauses the app (`NS_onPause`). */
    pause(): void {
        this._callback('NS_onPause')();
    }

    /** The shell resumes the app with a launch text (`NS_onResume`). */
    resume(scheme = ''): void {
        this._callback('NS_onResume')(scheme);
    }

    /** The shell reports a touch (`NS_touchesBegan`, …). */
    touch(kind: 'Began' | 'Moved' | 'Ended' | 'Cancelled', id: number, phase: number, x: number, y: number): void {
        this._callback(`NS_touches${kind}`)(id, phase, x, y);
    }

    private _callback(name: string): (...args: unknown[]) => void {
        const fn = this.globals[name];
        if (typeof fn !== 'function') throw new Error(`the shell's callback "${name}" was not published`);
        return fn;
    }
}
