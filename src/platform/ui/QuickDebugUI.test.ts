/*
 * Fixes the anchors of the debug widgets by placing each at (500, 500) and comparing its rounded
 * bounds, or their midpoint where the size depends on the text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Node, Rectangle } from '../../engine';
import { headlessUi } from './__fixtures__/headlessUi';
import { QuickDebugUI } from './QuickDebugUI';

beforeEach(() => {
    headlessUi();
});

/** [left, top, right, bottom] of the node placed at (500, 500). */
function boundsAt500(node: Node): number[] {
    node.pos(500, 500);
    const r = node.getBounds(new Rectangle());
    return [r.x, r.y, r.right, r.bottom].map((v) => Math.round(v));
}

describe('QuickDebugUI', () => {
    // The rows hold factories because the table is evaluated while tests are collected, before
    // `beforeEach` has set up the headless engine. The default 320 × 100 button centred on 500
    // spans 340 to 660 and 450 to 550.
    it.each([
        ['a button turns about its centre', () => QuickDebugUI.createButton('<'), [340, 450, 660, 550]],
        [
            'a sized button too',
            () => QuickDebugUI.createButton('>', 40, '#ffffff', '#00FF00', 200, 220),
            [400, 390, 600, 610],
        ],
        ['an input field about its left middle', () => QuickDebugUI.createInputField(), [500, 450, 1000, 550]],
    ])('%s', (_, make, bounds) => {
        expect(boundsAt500(make())).toEqual(bounds);
    });

    it('a text is centred on its position whatever its length', () => {
        const t = QuickDebugUI.createText('fps 60', 20);
        const [l, top, r, b] = boundsAt500(t);
        expect([(l! + r!) / 2, (top! + b!) / 2]).toEqual([500, 500]);
        expect([t.bold, t.align, t.color]).toEqual([false, 'center', '#333333']);
    });
});
