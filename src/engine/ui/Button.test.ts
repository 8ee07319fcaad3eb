/*
 * Exercises the button, check box and box with simulated pointer input on a headless stage, and
 * checks their look and measured size. Every test gets a new harness with the kit pictures
 * installed, held in `h`, which `stageButton` also uses. Looks are read from the y offset of the
 * texture's frame, which tells which state strip of the picture is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type HeadlessHarness } from '../headless/harness';
import { loader } from '../resource/Loader';
import { installKit } from './__fixtures__/textures';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';

let h: HeadlessHarness;

beforeEach(() => {
    h = createHeadless();
    installKit(h);
});

/** A button on the stage at (100, 100), 200 × 80. */
function stageButton(): Button {
    const b = h.stage.addChild(new Button('kit/button.png', 'Go'));
    b.stateNum = 3;
    b.labelColors = '#111111,#222222,#333333';
    b.pos(100, 100).size(200, 80);
    return b;
}

describe('button', () => {
    it('is clicked through the stage input and follows the pointer with its look', () => {
        const b = stageButton();
        const clicks: number[] = [];
        b.on('click', null, () => clicks.push(1));
        // Reads state, label colour and strip together, since `_refresh` must move the last two
        // along with the state.
        const seen = () => [b.state, b.labelColor, b.texture!.frame!.y];
        // The kit picture is 90 high at page y 0: three strips of 30.
        expect(seen()).toEqual(['up', '#111111', 0]);
        h.mouseMove(150, 120);
        expect(seen()).toEqual(['over', '#222222', 30]);
        h.mouseDown(150, 120);
        expect(seen()).toEqual(['down', '#333333', 60]);
        h.mouseUp(150, 120);
        expect(clicks).toHaveLength(1);
        // The release puts the state to up, not over, although the pointer is still on the button.
        expect(b.state).toBe('up');
        h.mouseMove(500, 500);
        h.click(500, 500);
        expect(clicks).toHaveLength(1);
    });

    it('does not click when the press leaves the button before the release', () => {
        const b = stageButton();
        let clicked = false;
        b.on('click', null, () => (clicked = true));
        h.mouseDown(150, 120);
        // Leaving the button resets its state to up even while the mouse button is held.
        h.mouseMove(600, 600);
        expect(b.state).toBe('up');
        h.mouseUp(600, 600);
        expect(clicked).toBe(false);
    });

    it('measures itself from one state of its picture, or from its label without one', () => {
        const pictured = new Button('kit/button.png');
        pictured.stateNum = 3;
        // Three states share the 90 high picture, so the button measures 90 / 3 = 30, not the full
        // height.
        expect([pictured.width, pictured.height]).toEqual([100, 30]);
        const plain = new Button('', 'ab');
        plain.labelSize = 20;
        plain.labelPadding = '0,0,10,0';
        // Without a picture the label's text size plus its padding counts: 20 high text and 10
        // below it give 30.
        expect([plain.width, plain.height]).toEqual([20, 30]);
    });

    it('centres its label in its box', () => {
        const b = new Button('', 'ab');
        b.labelSize = 20;
        b.size(100, 60);
        // Reading `textBlock` passes the button's current size on to the label's layout. The text
        // measures 20 × 20, so it starts at (100 - 20) / 2 = 40 and (60 - 20) / 2 = 20.
        const [line] = b.textBlock!.lines;
        expect([line!.x, line!.y]).toEqual([40, 20]);
    });
});

describe('check box', () => {
    it('flips selected on a click, shows the ticked strip and tells "change"', () => {
        const c = h.stage.addChild(new CheckBox('kit/check.png'));
        const changes: boolean[] = [];
        c.on('change', null, (v: boolean) => changes.push(v));
        expect([c.width, c.height, c.texture!.frame!.y]).toEqual([40, 40, 0]);
        h.click(10, 10);
        expect([c.selected, c.texture!.frame!.y]).toEqual([true, 40]);
        h.click(10, 10);
        // The second click cleared the box, so this is a real change, and setting it from code is
        // expected to send "change" just as a click does.
        c.selected = true;
        expect(changes).toEqual([true, false, true]);
    });

    it('shares one strip texture per state across check boxes of one picture', () => {
        const a = new CheckBox('kit/check.png');
        const b = new CheckBox('kit/check.png');
        a.selected = b.selected = true;
        // Compares identity, not content: both boxes must hold the same strip object, and that
        // strip must differ from the whole picture.
        expect(a.texture).toBe(b.texture);
        expect(a.texture).not.toBe(loader.getTexture('kit/check.png'));
    });
});

describe('box', () => {
    it('takes clicks over its whole measured area, between its children too', () => {
        const box = h.stage.addChild(new Box());
        box.pos(0, 0);
        box.addChild(new Box()).size(50, 50);
        // The children cover x 0 to 50 and 150 to 200, so the parent measures 200 × 50. The click
        // at x = 100 falls in the gap and must have the parent as its target; the one at x = 300
        // lies outside and must hit nothing.
        box.addChild(new Box()).pos(150, 0).size(50, 50);
        const hits: unknown[] = [];
        box.on('click', null, (e: { target: unknown }) => hits.push(e.target));
        h.click(100, 25);
        h.click(300, 25);
        expect(hits).toEqual([box]);
    });
});
