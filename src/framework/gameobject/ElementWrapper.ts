import type { Element } from '../element/Element';
import { GameObjectComponent } from './GameObjectComponent';

/** Points from a game object back to the element that owns it; it holds a reference only and owns nothing. */
export class ElementWrapper extends GameObjectComponent {
    /** The class's fixed name. */
    static override readonly NAME: string = 'ElementWrapper';

    private _context: Element;

    /** A wrapper pointing to context. */
    constructor(context: Element) {
        super();
        this._context = context;
    }

    /** The element given at construction. */
    getContext(): Element {
        return this._context;
    }
}
