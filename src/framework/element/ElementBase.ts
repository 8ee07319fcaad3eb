import { classNameOf } from '../classNameOf';

/** The identity of an element: its identifier (given, else its class name) and its optional parent. */
export class ElementBase {
    private _id: string;
    private _parent: ElementBase | null;

    /** An empty or missing `id` becomes the class's `NAME`. */
    constructor(id?: string | null, parent?: ElementBase | null) {
        this._id = id || classNameOf(this.constructor);
        this._parent = parent ?? null;
    }

    /** Ends the element; the base does nothing. */
    destroy(): void {}

    /** The identifier. */
    get id(): string {
        return this._id;
    }

    /** The parent element, or null. */
    get parent(): ElementBase | null {
        return this._parent;
    }
}
