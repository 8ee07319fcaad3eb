import { Box, DisplayEvent } from '../../engine';
import { Observable } from '../../framework';

/**
 * A tab placed through the scene table: a box whose direct child named "selected" shows while it is selected and
 * the one named "unSelected" otherwise. A click while unselected notifies `onTabSelected` with the tab's type; the
 * tab never selects itself, its owner does.
 */
export class CustomTab extends Box {
    /** The class's name and its runtime name in the scene table. */
    static override readonly NAME: string = 'CustomTab';

    /** Notified with the tab's type when the unselected tab is clicked. */
    readonly onTabSelected = new Observable<(type: number) => void>();

    private _type = 0;
    private _selected = false;

    /** Listens to its own clicks; the scene builder adds the children afterwards. */
    constructor() {
        super();
        this.on(DisplayEvent.CLICK, this, this._onClick);
        this._selected = false;
    }

    /** The type given to `init`. */
    get type(): number {
        return this._type;
    }

    /** Whether the tab is selected. */
    get selected(): boolean {
        return this._selected;
    }

    /** Sets the tab's type and unselects it. */
    init(type: number): void {
        this._type = type;
        this.unSelect();
    }

    /** Shows the "selected" child and hides the "unSelected" one. */
    select(): void {
        this._selected = true;
        this._show(true);
    }

    /** Shows the "unSelected" child and hides the "selected" one. */
    unSelect(): void {
        this._selected = false;
        this._show(false);
    }

    /** Stops listening to its clicks, then destroys the box. */
    override destroy(destroyChildren = true): void {
        this.off(DisplayEvent.CLICK, this, this._onClick);
        super.destroy(destroyChildren);
    }

    private _show(selected: boolean): void {
        const on = this.getChildByName('selected');
        const off = this.getChildByName('unSelected');
        if (on) on.visible = selected;
        if (off) off.visible = !selected;
    }

    private _onClick(): void {
        if (!this._selected) this.onTabSelected.notify(this._type);
    }
}
