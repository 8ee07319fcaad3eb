import { CallbackList, defer, type WxCallOptions } from '../../engine';
import { HeadlessWx } from '../../hosts/HeadlessWx';

/** How the test host answers. */
export interface TestWxOptions {
    /** The page address's query as the desktop host reads it; absent: not the desktop host. */
    query?: Record<string, string>;
    /** When true the system information cannot be read. */
    failSystemInfo?: boolean;
}

/**
 * The headless host with what the start-up asks of a host: system information, launch options, a modal and an
 * exit that are recorded, audio interruptions that tests fire, and in desktop form the page address's query.
 */
export class TestWx extends HeadlessWx {
    /** The host modals shown, in order. */
    readonly modals: WxCallOptions[] = [];
    /** How often the app asked to exit. */
    exits = 0;
    private readonly _begin = new CallbackList('onAudioInterruptionBegin');
    private readonly _end = new CallbackList('onAudioInterruptionEnd');

    constructor(private readonly _options: TestWxOptions = {}) {
        super();
    }

    get chromemockup(): boolean | undefined {
        return this._options.query ? true : undefined;
    }

    getQueryString(name: string): string | null {
        const query = this._options.query;
        return query && Object.hasOwn(query, name) ? query[name]! : null;
    }

    getSystemInfo(options: WxCallOptions): void {
        defer(() => {
            if (this._options.failSystemInfo) options.fail?.({ errMsg: 'getSystemInfo:fail' });
            else options.success?.({ windowWidth: 1080, windowHeight: 1920, platform: 'devtools', pixelRatio: 1 });
        });
    }

    getLaunchOptionsSync(): Record<string, any> {
        return { query: {}, scene: 1001 };
    }

    showModal(options: WxCallOptions): void {
        this.modals.push(options);
    }

    exitMiniProgram(): void {
        this.exits++;
    }

    onAudioInterruptionBegin(fn: () => void): void {
        this._begin.add(fn);
    }
    offAudioInterruptionBegin(fn: () => void): void {
        this._begin.remove(fn);
    }
    onAudioInterruptionEnd(fn: () => void): void {
        this._end.add(fn);
    }
    offAudioInterruptionEnd(fn: () => void): void {
        this._end.remove(fn);
    }

    fireInterruptionBegin(): void {
        this._begin.notify({});
    }

    fireInterruptionEnd(): void {
        this._end.notify({});
    }
}
