import type { Rectangle } from '../geom/Rectangle';
import type { Texture } from '../resource/Texture';
import type { ColorMatrixFilter } from './ColorMatrixFilter';
import { CONTENT, STYLE } from './const';
import { Graphics } from './Graphics';
import { Node } from './Node';

/**
 * A node that draws: a picture (`texture`, stretched to the explicit size when one is set), vector drawing
 * (`graphics`) above it, and colour `filters` over the whole subtree.
 */
export class Sprite extends Node {
    private _graphics: Graphics | null = null;
    private _texture: Texture | null = null;
    private _filters: ColorMatrixFilter[] | null = null;

    /** The vector drawing surface (made on first use). */
    get graphics(): Graphics {
        return (this._graphics ??= new Graphics(() => this._markDirty(CONTENT)));
    }

    /** True when `graphics` was made and holds commands. */
    get hasGraphics(): boolean {
        return this._graphics !== null && this._graphics.commands.length > 0;
    }

    /** The picture shown, or null. */
    get texture(): Texture | null {
        return this._texture;
    }
    set texture(v: Texture | null) {
        if (v === this._texture) return;
        this._texture = v;
        this._markDirty(CONTENT);
    }

    /** Colour filters applied to the sprite and its children, or null. */
    get filters(): ColorMatrixFilter[] | null {
        return this._filters;
    }
    set filters(v: ColorMatrixFilter[] | null) {
        if (v === this._filters) return;
        this._filters = v;
        this._markDirty(STYLE);
    }

    protected override _contentBounds(out: Rectangle): boolean {
        let has = false;
        const tex = this._texture;
        if (tex) {
            out.setTo(0, 0, tex.width, tex.height);
            has = true;
        }
        const g = this._graphics;
        if (g && g.commands.length > 0) {
            if (has) {
                const x0 = out.x;
                const y0 = out.y;
                const x1 = out.right;
                const y1 = out.bottom;
                g.getBounds(out);
                const nx = Math.min(x0, out.x);
                const ny = Math.min(y0, out.y);
                out.setTo(nx, ny, Math.max(x1, out.right) - nx, Math.max(y1, out.bottom) - ny);
            } else {
                g.getBounds(out);
            }
            has = true;
        }
        return has;
    }
}
