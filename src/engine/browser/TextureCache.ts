import { CanvasSource, ImageSource, Rectangle as PixiRectangle, Texture as PixiTexture, TextureSource } from 'pixi.js';
import type { Texture } from '../resource/Texture';
import { logger } from '../utils/log';

/** A picture object the browser can upload: what the browser file source decodes, or a canvas drawn by hand. */
type PictureSource = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;

/**
 * The PixiJS textures of our textures: one PixiJS texture source per page picture (shared by every frame cut from
 * it) and one PixiJS texture per texture, with the atlas frame, natural size and trim offset. Textures that were
 * released are swept now and then, so their PixiJS objects go too.
 */
export class TextureCache {
    private _textures = new Map<Texture, PixiTexture>();
    private _sources = new Map<unknown, TextureSource>();
    private _used = new Set<TextureSource>();

    /** How many PixiJS textures are held (for tests and benchmarks). */
    get size(): number {
        return this._textures.size;
    }

    /** The PixiJS texture that draws `texture`; the empty texture for none, a released one or one without picture. */
    get(texture: Texture | null): PixiTexture {
        if (!texture || texture.destroyed || !texture.source) return PixiTexture.EMPTY;
        const known = this._textures.get(texture);
        if (known) return known;
        const made = this._make(texture);
        this._textures.set(texture, made);
        return made;
    }

    /** Drops the PixiJS objects of released textures, and the page sources no texture uses any more. */
    sweep(): void {
        // forEach with bound callbacks: the sweep runs every few seconds and allocates nothing.
        this._textures.forEach(this._dropReleased);
        if (this._sources.size === 0) return;
        this._textures.forEach(this._markUsed);
        this._sources.forEach(this._dropUnused);
        this._used.clear();
    }

    private _dropReleased = (pixi: PixiTexture, tex: Texture): void => {
        if (!tex.destroyed) return;
        this._textures.delete(tex);
        if (pixi !== PixiTexture.EMPTY) pixi.destroy(false);
    };

    private _markUsed = (pixi: PixiTexture): void => {
        this._used.add(pixi.source);
    };

    private _dropUnused = (source: TextureSource, picture: unknown): void => {
        if (this._used.has(source)) return;
        this._sources.delete(picture);
        source.destroy();
    };

    /** Destroys every PixiJS texture and source made here. */
    destroy(): void {
        for (const pixi of this._textures.values()) if (pixi !== PixiTexture.EMPTY) pixi.destroy(false);
        for (const source of this._sources.values()) source.destroy();
        this._textures.clear();
        this._sources.clear();
    }

    private _make(texture: Texture): PixiTexture {
        try {
            const source = this._source(texture.source as PictureSource);
            const f = texture.frame;
            const frame = f
                ? new PixiRectangle(f.x, f.y, f.w, f.h)
                : new PixiRectangle(0, 0, source.pixelWidth, source.pixelHeight);
            const trimmed =
                f !== null &&
                (texture.offsetX !== 0 || texture.offsetY !== 0 || f.w !== texture.width || f.h !== texture.height);
            return new PixiTexture({
                source,
                frame,
                orig: new PixiRectangle(0, 0, texture.width, texture.height),
                trim: trimmed ? new PixiRectangle(texture.offsetX, texture.offsetY, f.w, f.h) : undefined,
                label: texture.url,
            });
        } catch (e) {
            logger.error(`[render] cannot make a texture of "${texture.url}":`, e);
            return PixiTexture.EMPTY;
        }
    }

    private _source(picture: PictureSource): TextureSource {
        let source = this._sources.get(picture);
        if (source) return source;
        if (typeof ImageBitmap !== 'undefined' && picture instanceof ImageBitmap) {
            source = new ImageSource({ resource: picture, alphaMode: 'premultiply-alpha-on-upload' });
        } else if (ImageSource.test(picture) || CanvasSource.test(picture)) {
            source = TextureSource.from(picture);
        } else {
            // A mini-game host's picture is no page element, but uploads like one.
            source = new ImageSource({ resource: picture as unknown as HTMLImageElement });
        }
        this._sources.set(picture, source);
        return source;
    }
}
