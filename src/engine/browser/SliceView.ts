import { Container, Rectangle as PixiRectangle, Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import type { Texture } from '../resource/Texture';
import type { NineSlice } from '../ui/NineSlice';
import type { TextureCache } from './TextureCache';

/**
 * A picture drawn nine-sliced: nine PixiJS sprites over the same page, each showing one part of the texture
 * stretched into its target rectangle. A trimmed atlas frame is handled part by part: only what the frame holds of
 * each part is drawn, where it falls in the target.
 */
export class SliceView {
    /** The container of the nine parts, placed among the node's content. */
    readonly object = new Container();

    private _parts: PixiSprite[] = [];
    private _frames: PixiTexture[] = [];

    constructor() {
        for (let i = 0; i < 9; i++) {
            // Dynamic, so the sprite hears of every change of the frame.
            const frame = new PixiTexture({
                frame: new PixiRectangle(0, 0, 1, 1),
                orig: new PixiRectangle(0, 0, 1, 1),
                dynamic: true,
            });
            const part = new PixiSprite(frame);
            this._frames.push(frame);
            this._parts.push(part);
            this.object.addChild(part);
        }
    }

    /** Redraws the parts of `texture` from the widget's nine-slice geometry. */
    update(texture: Texture, slice: NineSlice, textures: TextureCache): void {
        const page = textures.get(texture);
        const f = texture.frame;
        const fx = f ? f.x : page.frame.x;
        const fy = f ? f.y : page.frame.y;
        const fw = f ? f.w : texture.width;
        const fh = f ? f.h : texture.height;
        const ox = texture.offsetX;
        const oy = texture.offsetY;
        for (let i = 0; i < 9; i++) {
            const part = this._parts[i]!;
            const src = slice.sources[i]!;
            const dst = slice.targets[i]!;
            // The part of this slice that the trimmed frame holds, in natural coordinates.
            const x0 = Math.max(src.x, ox);
            const y0 = Math.max(src.y, oy);
            const x1 = Math.min(src.x + src.width, ox + fw);
            const y1 = Math.min(src.y + src.height, oy + fh);
            const empty = !(dst.width > 0 && dst.height > 0 && src.width > 0 && src.height > 0);
            if (page === PixiTexture.EMPTY || x1 <= x0 || y1 <= y0 || empty) {
                part.visible = false;
                continue;
            }
            const frame = this._frames[i]!;
            if (frame.source !== page.source) frame.source = page.source;
            frame.frame.x = fx + x0 - ox;
            frame.frame.y = fy + y0 - oy;
            frame.frame.width = x1 - x0;
            frame.frame.height = y1 - y0;
            frame.orig.width = x1 - x0;
            frame.orig.height = y1 - y0;
            frame.update();
            const kx = dst.width / src.width;
            const ky = dst.height / src.height;
            part.visible = true;
            part.texture = frame;
            part.position.set(dst.x + (x0 - src.x) * kx, dst.y + (y0 - src.y) * ky);
            part.scale.set(kx, ky);
        }
    }

    /** Destroys the parts and their frame textures (not the page). */
    destroy(): void {
        for (const f of this._frames) f.destroy(false);
        this.object.destroy({ children: true });
    }
}
