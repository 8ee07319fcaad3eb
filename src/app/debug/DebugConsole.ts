import { clock, DisplayEvent, Keyboard, KeyEventRecord, loader, logger, Sprite, stage, Tab } from '../../engine';
import { DebugAppPage } from './DebugAppPage';
import { DebugElementPage } from './DebugElementPage';
import type { DebugPage } from './DebugPage';

/** Where the console's tab-bar picture lives ("/tab.png" under it); shipped with the game's UI pictures. */
export let uiURL = 'ui';

/** Points the console at another folder for its tab-bar picture (tests, a static server). */
export function setUiURL(url: string): void {
    uiURL = url;
}

/** A quick tap follows the one before within this many ms. */
const QUICK_TAP_MS = 500;
/** The opening press lasts longer than this. */
const LONG_PRESS_MS = 1500;
/** Quick taps before the opening press. */
const TAPS_BEFORE_PRESS = 3;

/**
 * A developer overlay over the lower half of the stage, for the desktop browser only: the "App" page sets the speed
 * of the engine's clocks, the "Element" page prints the application's states and views. Three quick taps and a press
 * longer than 1.5 s, or the D key, open it; a tap in the upper half of the stage or D closes it.
 */
export class DebugConsole {
    private static _instance: DebugConsole | null = null;

    readonly root = new Sprite();
    readonly pages: DebugPage[] = [];
    tab: Tab | null = null;
    private _enabled = false;
    private _clickCount = 0;
    private _lastClickTime: number | null = null;
    private _pressTime: number | null = null;

    static getInstance(): DebugConsole {
        DebugConsole._instance ??= new DebugConsole();
        return DebugConsole._instance;
    }

    /** Forgets the instance (a fresh run for tests); its root is taken off the stage. */
    static _reset(): void {
        const instance = DebugConsole._instance;
        if (instance) {
            stage.offAllCaller(instance);
            for (const page of instance.pages) stage.offAllCaller(page);
            instance.root.removeSelf();
        }
        DebugConsole._instance = null;
    }

    /** The "App" page. */
    get appPage(): DebugAppPage {
        return this.pages[0] as DebugAppPage;
    }

    /** The "Element" page. */
    get elementPage(): DebugElementPage {
        return this.pages[1] as DebugElementPage;
    }

    /** Builds the console on the first call (hidden by the toggle that follows); every call toggles it. */
    enable(): void {
        if (!this._enabled) {
            this._enabled = true;
            this.root.zOrder = 10000;
            const backdrop = new Sprite();
            backdrop.graphics.drawRect(-10, stage.height / 2, stage.width + 10, stage.height, '#333333');
            backdrop.alpha = 0.5;
            this.root.addChild(backdrop);
            this.pages.push(new DebugAppPage(), new DebugElementPage());
            this.createPages();
            this._clickCount = 0;
            this._lastClickTime = null;
            this._pressTime = null;
            stage.on(DisplayEvent.CLICK, this, this.onClick);
            stage.on(DisplayEvent.MOUSE_DOWN, this, this.onMouseDown);
            stage.on(DisplayEvent.MOUSE_UP, this, this.onMouseUp);
            stage.on(DisplayEvent.KEY_UP, this, this.onKeyPress);
            stage.addChild(this.root);
        }
        this.toggle();
    }

    /** Whether the console is shown. */
    get isShown(): boolean {
        return this.root.visible;
    }

    toggle(): void {
        this.root.visible = !this.root.visible;
    }

    createPages(): void {
        for (const page of this.pages) {
            page.root.y = stage.height / 2 + 100;
            this.root.addChild(page.root);
        }
        this.createTab(this.pages.map((page) => page.getTitle()).join(','));
    }

    /** Builds the tab bar once its picture is loaded; until then every page shows and there is no bar. */
    createTab(labels: string): void {
        const skin = `${uiURL}/tab.png`;
        const build = (): void => {
            const tab = new Tab(labels, skin);
            tab.space = 0;
            for (const item of tab.items) {
                item.labelBold = true;
                item.labelSize = 40;
                item.labelStroke = 2;
                item.labelStrokeColor = '#000000';
                item.labelPadding = '0,0,0,0';
            }
            tab.selectedIndex = 0;
            this.onTabSelect(0);
            tab.selectHandler = (index) => this.onTabSelect(index);
            tab.y = stage.height / 2;
            this.tab = tab;
            this.root.addChild(tab);
        };
        if (loader.getTexture(skin)) {
            build();
            return;
        }
        // The shipped picture is a frame of the UI atlas; one from another folder is a picture of its own.
        const entry =
            uiURL === 'ui'
                ? { url: 'res/atlas/ui.atlas', type: 'atlas' as const }
                : { url: skin, type: 'image' as const };
        loader.load(entry, (success) => {
            if (success && loader.getTexture(skin)) build();
            else logger.warn(`debug console: tab picture "${skin}" did not load; the pages stay without a tab bar`);
        });
    }

    onTabSelect(index: number): void {
        this.pages.forEach((page, i) => {
            page.root.visible = i === index;
        });
    }

    onClick(): void {
        if (this.isShown) {
            if (this._clickCount === 0 && stage.mouseY < stage.height / 2) this.toggle();
            else {
                this._clickCount = 0;
                this._lastClickTime = null;
            }
            return;
        }
        // The first tap of a run stamps the time and, being 0 ms after it, counts at once.
        const now = clock.now();
        if (this._lastClickTime === null) this._lastClickTime = now;
        if (now - this._lastClickTime < QUICK_TAP_MS) {
            this._clickCount++;
            this._lastClickTime = now;
        } else {
            this._clickCount = 0;
            this._lastClickTime = null;
        }
    }

    onMouseDown(): void {
        this._pressTime = this._clickCount === TAPS_BEFORE_PRESS ? clock.now() : null;
    }

    onMouseUp(): void {
        if (this._pressTime !== null && clock.now() - this._pressTime > LONG_PRESS_MS) this.toggle();
    }

    onKeyPress(e: KeyEventRecord): void {
        if (e instanceof KeyEventRecord && e.keyCode === Keyboard.D) this.toggle();
    }
}
