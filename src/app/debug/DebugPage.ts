import { Sprite } from '../../engine';

/** A page of the debug console: a root sprite above the console's backdrop, and a title for the tab bar. */
export abstract class DebugPage {
    readonly root = new Sprite();

    constructor() {
        this.root.zOrder = 10001;
    }

    /** The label of the page's tab. */
    abstract getTitle(): string;
}
