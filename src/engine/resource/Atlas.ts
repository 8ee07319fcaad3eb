import type { Texture } from './Texture';

/** A loaded atlas: its page pictures and its frames by virtual path, in the order of the file. */
export class Atlas {
    /** Address of the ".atlas" file. */
    readonly url: string;
    /** The folder its frames share ("ui/"), as the file names it; may be empty. */
    readonly prefix: string;
    /** Page textures, in the order of `meta.images`. */
    readonly pages: Texture[];
    /** Frame textures by virtual path, in the order of the file. */
    readonly frames: Map<string, Texture>;

    constructor(url: string, prefix: string, pages: Texture[], frames: Map<string, Texture>) {
        this.url = url;
        this.prefix = prefix;
        this.pages = pages;
        this.frames = frames;
    }

    /** The frame textures in the order of the file (a frame animation's current frames). */
    get textures(): Texture[] {
        return [...this.frames.values()];
    }

    /** Releases every frame and page. */
    destroy(): void {
        for (const t of this.frames.values()) t.destroy();
        for (const p of this.pages) p.destroy();
    }
}
