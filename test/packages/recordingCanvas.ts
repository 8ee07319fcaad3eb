// A canvas for hosts that run in Node: no WebGL, and a 2D context that draws nothing but records what it was asked
// to draw, so a test can read back which pictures and texts reached the screen.

/** What a recording canvas has been asked to draw since it was last cleared. */
export interface DrawRecord {
    /** Calls of each drawing operation. */
    calls: Map<string, number>;
    /** The `src` of every host picture drawn (pictures without one are counted under ""). */
    pictures: Set<string>;
    /** Every text drawn. */
    texts: Set<string>;
    /** The fonts texts were drawn in. */
    fonts: Set<string>;
}

const STATE: Record<string, unknown> = {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    miterLimit: 10,
    lineDashOffset: 0,
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    direction: 'inherit',
    letterSpacing: '0px',
    wordSpacing: '0px',
    fontKerning: 'auto',
    textRendering: 'auto',
    imageSmoothingEnabled: true,
    imageSmoothingQuality: 'low',
    filter: 'none',
    shadowBlur: 0,
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowOffsetX: 0,
    shadowOffsetY: 0,
};

const DRAWS = new Set([
    'drawImage',
    'fillRect',
    'strokeRect',
    'fill',
    'stroke',
    'fillText',
    'strokeText',
    'putImageData',
]);

/** A 2D context that keeps its state fields and records draws into `record`. */
export function recordingContext(canvas: object, record: DrawRecord): Record<string, unknown> {
    const fields: Record<string, unknown> = { ...STATE, canvas };
    const stack: Record<string, unknown>[] = [];
    let font = 10;
    const ops: Record<string, (...args: any[]) => unknown> = {
        save: () => {
            stack.push({ ...fields });
        },
        restore: () => {
            const top = stack.pop();
            if (top) Object.assign(fields, top);
        },
        measureText: (text: string) => {
            const m = /(\d+(?:\.\d+)?)px/.exec(String(fields.font));
            font = m ? Number(m[1]) : 10;
            const width = String(text).length * font * 0.6;
            return {
                width,
                actualBoundingBoxLeft: 0,
                actualBoundingBoxRight: width,
                actualBoundingBoxAscent: font * 0.8,
                actualBoundingBoxDescent: font * 0.2,
                fontBoundingBoxAscent: font * 0.8,
                fontBoundingBoxDescent: font * 0.2,
            };
        },
        getImageData: (_x: number, _y: number, w: number, h: number) => ({
            width: w,
            height: h,
            data: new Uint8ClampedArray(Math.max(1, w * h * 4)),
        }),
        createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
        createPattern: () => ({ setTransform() {} }),
        createLinearGradient: () => ({ addColorStop() {} }),
        createRadialGradient: () => ({ addColorStop() {} }),
        createConicGradient: () => ({ addColorStop() {} }),
        getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
        getLineDash: () => [],
        isPointInPath: () => false,
        isPointInStroke: () => false,
        getContextAttributes: () => ({ alpha: true }),
    };
    return new Proxy(fields, {
        get(target, prop) {
            if (typeof prop !== 'string') return undefined;
            if (prop in ops) return ops[prop];
            if (prop in target) return target[prop];
            // Every other operation (paths, transforms, clips, draws) is accepted and counted.
            return (...args: unknown[]) => {
                if (!DRAWS.has(prop)) return undefined;
                record.calls.set(prop, (record.calls.get(prop) ?? 0) + 1);
                if (prop === 'drawImage') {
                    const src = (args[0] as { src?: unknown } | null)?.src;
                    record.pictures.add(typeof src === 'string' ? src : '');
                } else if (prop === 'fillText' || prop === 'strokeText') {
                    record.texts.add(String(args[0]));
                    record.fonts.add(String(target.font));
                }
                return undefined;
            };
        },
        set(target, prop, value) {
            if (typeof prop === 'string') target[prop] = value;
            return true;
        },
        has(target, prop) {
            return typeof prop === 'string' && (prop in target || prop in ops);
        },
    });
}

/** A new, empty draw record. */
export function drawRecord(): DrawRecord {
    return { calls: new Map(), pictures: new Set(), texts: new Set(), fonts: new Set() };
}

/** A host canvas without WebGL whose 2D context records into `record`. */
export class RecordingCanvas {
    width: number;
    height: number;
    private _ctx: Record<string, unknown> | null = null;

    constructor(
        private _record: DrawRecord,
        width = 300,
        height = 150,
    ) {
        this.width = width;
        this.height = height;
    }

    getContext(kind: string): Record<string, unknown> | null {
        if (kind !== '2d') return null;
        this._ctx ??= recordingContext(this, this._record);
        return this._ctx;
    }

    addEventListener(): void {}
    removeEventListener(): void {}
}
