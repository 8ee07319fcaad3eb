import { Loader, loader } from '../resource/Loader';
import { Texture } from '../resource/Texture';
import { onAfterFrame } from '../time/frames';
import { logger } from '../utils/log';

/** Gets the picture, or null; `dropped` when `cancelAll` dropped the load before it ended. */
type Waiter = (texture: Texture | null, dropped: boolean) => void;

/** Pictures being loaded on demand, with everyone waiting for each: one load per address. */
const waiting = new Map<string, Waiter[]>();
let hooked = false;

/** `cancelAll` dropped the loads: the waiters get nothing, and a later request loads again. */
function dropAll(): void {
    const lists = [...waiting.values()];
    waiting.clear();
    for (const list of lists) for (const w of list) w(null, true);
}

/** Skins whose load was dropped, waiting to be shown again; watched after each frame while there are any. */
const dropped = new Set<Skin>();
let stopWatching: (() => void) | null = null;

function watchDropped(skin: Skin): void {
    dropped.add(skin);
    stopWatching ??= onAfterFrame(askDroppedAgain);
}

function askDroppedAgain(): void {
    for (const skin of [...dropped]) {
        if (!skin._wantsRetry()) dropped.delete(skin);
        else if (skin._shown()) {
            dropped.delete(skin);
            skin._retry();
        }
    }
    if (dropped.size === 0 && stopWatching) {
        stopWatching();
        stopWatching = null;
    }
}

function request(url: string, done: Waiter): void {
    const list = waiting.get(url);
    if (list) {
        list.push(done);
        return;
    }
    waiting.set(url, [done]);
    if (!hooked) {
        hooked = true;
        loader.on(Loader.CANCEL, null, dropAll);
    }
    loader.load({ url, type: 'image' }, (ok, error) => {
        const waiters = waiting.get(url);
        if (!waiters) return;
        waiting.delete(url);
        const texture = ok ? loader.getTexture(url) : null;
        if (!texture) logger.error(`[ui] picture "${url}" could not be loaded${error ? `: ${error}` : ''}`);
        for (const w of waiters) w(texture, false);
    });
}

/**
 * A widget's picture by virtual path: an atlas frame or a loaded picture at once, else the picture loaded on demand
 * through the loader (a loose picture such as "cdn/common/logo.png"). `onChange` runs whenever `texture` changes.
 * A load that the loader's `cancelAll` dropped is asked for again once `isShown` says the widget is shown (checked
 * after each frame; without `isShown`, after the next frame).
 */
export class Skin {
    private _url = '';
    private _texture: Texture | null = null;
    private _token = 0;
    private _loading = false;
    private _dropped = false;
    private readonly _onChange: () => void;
    private readonly _isShown: (() => boolean) | null;

    /** `onChange` runs whenever the texture changes; `isShown` tells whether the widget is on show. */
    constructor(onChange: () => void, isShown?: () => boolean) {
        this._onChange = onChange;
        this._isShown = isShown ?? null;
    }

    /** The virtual path shown ("" for none). */
    get url(): string {
        return this._url;
    }

    /** The picture, or null while loading, after a failed load or with no path. */
    get texture(): Texture | null {
        return this._texture;
    }

    /** True while the picture is being loaded. */
    get loading(): boolean {
        return this._loading;
    }

    /** Shows the picture of `url`; the same path again does nothing unless its load failed or it was released. */
    set(url: string): void {
        if (url === this._url && ((this._texture !== null && !this._texture.destroyed) || this._loading)) return;
        this._url = url;
        const token = ++this._token;
        this._loading = false;
        this._dropped = false;
        const now = url ? loader.getTexture(url) : null;
        if (now || !url) {
            this._apply(now);
            return;
        }
        this._loading = true;
        this._apply(null);
        request(url, (texture, wasDropped) => {
            if (token !== this._token) return;
            this._loading = false;
            if (wasDropped) {
                this._dropped = true;
                watchDropped(this);
                return;
            }
            this._apply(texture);
        });
    }

    /** Forgets a load still running (the widget is going away). */
    dispose(): void {
        this._token++;
        this._loading = false;
        this._dropped = false;
    }

    /** Whether a dropped load still waits to be asked again. @internal */
    _wantsRetry(): boolean {
        return this._dropped && this._url !== '' && this._texture === null;
    }

    /** Whether the widget is shown, so a dropped load is worth asking again. @internal */
    _shown(): boolean {
        return this._isShown ? this._isShown() : true;
    }

    /** Asks again for a picture whose load was dropped. @internal */
    _retry(): void {
        const url = this._url;
        this._url = '';
        this.set(url);
    }

    private _apply(texture: Texture | null): void {
        if (texture === this._texture) return;
        this._texture = texture;
        this._onChange();
    }
}

const strips = new WeakMap<Texture, Map<number, Texture[]>>();

/**
 * The texture cut into `count` equal strips from top to bottom (the states of a button picture), each a texture of
 * its own over the same bitmap. Cached per texture and count; one strip is the texture itself.
 */
export function stateStrips(texture: Texture, count: number): readonly Texture[] {
    if (count <= 1) return [texture];
    let byCount = strips.get(texture);
    if (!byCount) strips.set(texture, (byCount = new Map()));
    let list = byCount.get(count);
    if (!list) {
        list = [];
        for (let i = 0; i < count; i++) list.push(strip(texture, i, texture.height / count));
        byCount.set(count, list);
    }
    return list;
}

function strip(t: Texture, index: number, height: number): Texture {
    const f = t.frame;
    const fx = f ? f.x : 0;
    const fy = f ? f.y : 0;
    const fw = f ? f.w : t.width;
    const fh = f ? f.h : t.height;
    // A trimmed frame covers the natural rows offsetY to offsetY + fh; keep the part inside this strip.
    const top = index * height;
    const y0 = Math.max(top, t.offsetY);
    const y1 = Math.min(top + height, t.offsetY + fh);
    return new Texture({
        url: `${t.url}#${index}/${Math.round(t.height / height)}`,
        width: t.width,
        height,
        frame: { x: fx, y: fy + Math.max(0, y0 - t.offsetY), w: fw, h: Math.max(0, y1 - y0) },
        offsetX: t.offsetX,
        offsetY: Math.max(0, y0 - top),
        sourceWidth: t.sourceWidth,
        sourceHeight: t.sourceHeight,
        source: t.source,
    });
}
