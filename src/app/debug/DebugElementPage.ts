import { DisplayEvent, logger } from '../../engine';
import type { Element } from '../../framework';
import { QuickDebugUI } from '../../platform';
import { DebugPage } from './DebugPage';

/** The "Element" page: one button that writes an element's states and views to the console. */
export class DebugElementPage extends DebugPage {
    /** The element the button describes; the start-up gives it the application. */
    element: Element | null = null;

    constructor() {
        super();
        const button = QuickDebugUI.createButton('App');
        button.x = button.width / 2;
        button.on(DisplayEvent.CLICK, this, this.onAppButtonClicked);
        this.root.addChild(button);
    }

    getTitle(): string {
        return 'Element';
    }

    private onAppButtonClicked(): void {
        if (this.element) logger.log(this.getElementMsg(this.element));
    }

    /** The element's previous and current state, its number of views, and for each view whether it is shown. */
    getElementMsg(element: Element): string {
        const machine = element.stateMachine;
        let text = `previous state: ${machine.previousState?.name ?? 'none'}\n`;
        text += `current state: ${machine.currentState?.name ?? 'none'}\n`;
        const views = element.views;
        text += `number of views: ${views.size}\n`;
        for (const [name, view] of views) {
            const root = (view as { root?: { displayedInStage: boolean } }).root;
            text += `\t${name}: ${root ? root.displayedInStage : view.isVisible}\n`;
        }
        return text;
    }
}
