import { SkinnedComponent } from './SkinnedComponent';
import type { Edges } from './uiLog';

/**
 * A picture widget: `skin` names an atlas frame or a loose picture (loaded on demand). It shows at its natural size
 * unless sized, and is then stretched, or nine-sliced when `sizeGrid` is set.
 */
export class Image extends SkinnedComponent {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'Image';

    /** Makes an image showing `skin` (optional). */
    constructor(skin = '') {
        super();
        if (skin) this.skin = skin;
    }

    /** The parsed nine-slice margins, or null. */
    get grid(): Edges | null {
        return this._grid;
    }
}
