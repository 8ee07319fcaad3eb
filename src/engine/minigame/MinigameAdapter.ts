import type { Adapter, ICanvas } from 'pixi.js';
import type { HostCanvas, MinigameWx } from './MinigameWx';

/**
 * Stands for the WebGL 1 context class where the host has no such global: PixiJS asks whether its context is one
 * of it to tell WebGL 1 from 2, and only WebGL 2 contexts make vertex arrays themselves.
 */
class WebGL1Context {
    static [Symbol.hasInstance](gl: unknown): boolean {
        return (
            typeof gl === 'object' &&
            gl !== null &&
            typeof (gl as { createVertexArray?: unknown }).createVertexArray !== 'function'
        );
    }
}

/**
 * What PixiJS asks of the page, answered by a mini-game host: canvases and pictures from the host's factories
 * (the screen canvas was taken first, so these are off screen), the 2D context type read from a probe canvas, and
 * no fonts, documents or fetches (the engine loads every file itself).
 */
export function minigameAdapter(wx: MinigameWx): Adapter {
    let context2d: { prototype: unknown } | null = null;
    const canvas = (width?: number, height?: number): HostCanvas => {
        const c = wx.createCanvas();
        if (width !== undefined) c.width = width;
        if (height !== undefined) c.height = height;
        return c;
    };
    return {
        createCanvas: (width, height) => canvas(width, height) as unknown as ICanvas,
        createImage: () => wx.createImage() as unknown as HTMLImageElement,
        getCanvasRenderingContext2D: () => {
            if (!context2d) {
                const ctx = canvas(1, 1).getContext('2d');
                context2d = { prototype: ctx ? Object.getPrototypeOf(ctx) : {} };
            }
            return context2d as { prototype: CanvasRenderingContext2D };
        },
        getWebGLRenderingContext: () =>
            ((globalThis as { WebGLRenderingContext?: unknown }).WebGLRenderingContext ??
                WebGL1Context) as typeof WebGLRenderingContext,
        getNavigator: () => ({
            userAgent: (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? 'Minigame',
            gpu: null,
        }),
        getBaseUrl: () => '',
        getFontFaceSet: () => null,
        fetch: (url) => Promise.reject(new Error(`the engine reads its own files, not "${String(url)}"`)),
        parseXML: () => {
            throw new Error('a mini-game host parses no XML');
        },
    };
}
