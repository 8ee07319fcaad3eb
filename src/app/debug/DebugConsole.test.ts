/*
 * Exercises the debug console through simulated taps, presses and keys on a headless engine. The
 * console is a singleton, so it is reset around each test; a test then calls enable once, which
 * builds the console and leaves it hidden. The gesture depends on elapsed time, so the tap and
 * press helpers also advance frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, Keyboard, scaledTimer, timer } from '../../engine';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import { Element, State } from '../../framework';
import { DebugConsole } from './DebugConsole';

let h: HeadlessHarness;

beforeEach(() => {
    h = createHeadless();
    DebugConsole._reset();
});
// The reset takes the listeners of the console and its pages off the stage, so an old console
// cannot answer the next test's input.
afterEach(() => DebugConsole._reset());

/** A tap at a stage position, then `ms` of frames. */
function tap(y: number, ms = 100): void {
    // Only y matters to the console: the stage's middle is at 960, so 1500 is a tap in the lower
    // half and 300 one in the upper.
    h.click(540, y);
    h.step(ms);
}

function press(y: number, ms: number): void {
    h.mouseDown(540, y);
    h.step(ms);
    h.mouseUp(540, y);
}

describe('DebugConsole', () => {
    it('starts hidden on the stage above every layer, with both pages until the tab picture arrives', () => {
        const console = DebugConsole.getInstance();
        console.enable();
        expect(console.isShown).toBe(false);
        expect(console.root.parent).toBe(h.stage);
        expect(console.root.zOrder).toBe(10000);
        expect(console.pages.map((p) => [p.getTitle(), p.root.zOrder, p.root.y])).toEqual([
            ['App', 10001, 1060],
            ['Element', 10001, 1060],
        ]);
        h.run(5);
        // The shipped picture loads: the bar shows the first page only.
        expect(console.tab?.y).toBe(960);
        expect(console.tab?.items.map((b) => b.label)).toEqual(['App', 'Element']);
        expect(console.pages.map((p) => p.root.visible)).toEqual([true, false]);
        // Setting the index runs the tab's select handler, which shows the chosen page and hides
        // the other.
        console.tab!.selectedIndex = 1;
        expect(console.pages.map((p) => p.root.visible)).toEqual([false, true]);
    });

    // Each gap is the time run after a tap. In the last row taps fall at about 0, 100 and 200 ms,
    // then at 900; that 700 ms pause sets the count to 0. The next three taps bring it to exactly
    // 3, which the press needs when it goes down.
    it.each([
        ['three quick taps and a long press open it', [100, 100, 100], 1600, true],
        ['a press of 1.4 s does not', [100, 100, 100], 1400, false],
        ['four quick taps spoil the gesture', [100, 100, 100, 100], 1600, false],
        ['a slow tap restarts the count, not counting itself', [100, 100, 700, 100, 100, 100, 100], 1600, true],
    ])('%s', (_name, gaps, pressMs, opened) => {
        const console = DebugConsole.getInstance();
        console.enable();
        for (const gap of gaps) tap(1500, gap);
        press(1500, pressMs);
        expect(console.isShown).toBe(opened);
    });

    it('closes on a tap in the upper half only, and not on the click of the opening press', () => {
        const console = DebugConsole.getInstance();
        console.enable();
        for (let i = 0; i < 3; i++) tap(1500);
        press(1500, 1600); // its own click resets the count and keeps the console open
        expect(console.isShown).toBe(true);
        tap(1500, 600);
        expect(console.isShown).toBe(true);
        tap(300, 600);
        expect(console.isShown).toBe(false);
    });

    it('toggles with D, and the App page sets the clocks with P, 1 and 2 whether shown or not', () => {
        const console = DebugConsole.getInstance();
        console.enable();
        h.keyUp(Keyboard.D);
        expect(console.isShown).toBe(true);
        h.keyUp(Keyboard.D);
        h.keyUp(Keyboard.P);
        // A freeze waits one engine frame.
        expect(timer.scale).toBe(1);
        h.step(16);
        expect([timer.scale, scaledTimer.scale]).toEqual([0, 0]);
        expect(console.appPage.timeScaleLabel.text).toBe('time scale: 0.0');
        // P picks 1 because the scale is 0 now. Only a freeze is deferred, so the new scale can be
        // checked without running a frame.
        h.keyUp(Keyboard.P);
        expect([timer.scale, scaledTimer.scale, console.appPage.timeScaleLabel.text]).toEqual([
            1,
            1,
            'time scale: 1.0',
        ]);
        h.keyUp(Keyboard.NUMBER_2);
        expect(timer.scale).toBe(2);
        console.appPage.setTimeScale(0.6);
        expect(console.appPage.timeScaleLabel.text).toBe('time scale: 0.6');
    });

    it('describes an element: its states and whether each view is on the stage', () => {
        class HomeState extends State<Shell> {
            static readonly NAME = 'HomeState';
        }
        class Shell extends Element {
            static readonly NAME = 'Shell';
            override onInit(): void {
                this.registerState(new HomeState('home'));
            }
        }
        const shell = new Shell();
        // The state is registered in onInit, so init has to come before changeState. The message
        // prints the name given to the constructor, "home", not the static NAME.
        shell.init();
        const log = captureLog();
        shell.changeState(HomeState);
        const console = DebugConsole.getInstance();
        console.enable();
        const msg = console.elementPage.getElementMsg(shell);
        log.stop();
        expect(msg).toBe('previous state: none\ncurrent state: home\nnumber of views: 0\n');
    });
});
