/*
 * Checks `Tab` on a headless stage: button placement, selection by click, and clearing the
 * selection with an index out of range.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type HeadlessHarness } from '../headless/harness';
import { Tab } from './Tab';

let h: HeadlessHarness;

beforeEach(() => {
    h = createHeadless();
});

describe('tab', () => {
    it('makes a button per label side by side and selects the one clicked, once', () => {
        const tab = h.stage.addChild(new Tab('aa,bb,cc'));
        tab.space = 10;
        for (const item of tab.items) item.size(100, 40);
        expect(tab.items.map((b) => [b.label, b.x])).toEqual([
            ['aa', 0],
            ['bb', 110],
            ['cc', 220],
        ]);
        const picked: number[] = [];
        tab.selectHandler = (i) => picked.push(i);
        // x = 150 falls on "bb", which spans 110 to 210. The second click sets the same index, so
        // the setter returns early and `picked` stays [1].
        h.click(150, 20);
        h.click(150, 20);
        expect([tab.selectedIndex, picked]).toEqual([1, [1]]);
        expect(tab.items.map((b) => b.selected)).toEqual([false, true, false]);
        // Only 0 to 2 are valid here, so 7 becomes −1.
        tab.selectedIndex = 7;
        expect([tab.selectedIndex, tab.items.some((b) => b.selected)]).toEqual([-1, false]);
    });
});
