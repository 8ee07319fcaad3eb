/*
 * Drives the action sheet through the shared toast object on a headless stage, with real clicks
 * and simulated time. Each test starts from a reset toast object and an empty log. View events,
 * row callbacks and clicks that fall through to a stage-sized box all append to that log, so one
 * array comparison checks both what happened and in which order. Tests let the 200 ms fades end by
 * running 220 ms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, type Label, type Node, Point, stage } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { headlessUi, runFor } from '../ui/__fixtures__/headlessUi';
import { installSceneTable } from '../ui/__fixtures__/sceneTable';
import { ViewState } from './ViewState';
import { WXTOAST } from './WXToast';
import { WXToastViewID } from './WXToastViewID';

let h: HeadlessHarness;
let events: string[];

beforeEach(() => {
    h = headlessUi();
    installSceneTable();
    WXTOAST._reset();
    WXTOAST.init();
    events = [];
    const below = stage.addChild(new Box());
    below.size(stage.width, stage.height);
    below.on('click', null, () => events.push('below'));
    WXTOAST.onViewShow.addListener(null, (id) => events.push(`show ${WXToastViewID[id]}`));
    WXTOAST.onViewHide.addListener(null, (id) => events.push(`hide ${WXToastViewID[id]}`));
});

const run = (ms: number) => runFor(h, ms, 20);
const sheet = () => WXTOAST._views.actionSheet!;

/**
 * Clicks the node's centre in stage coordinates instead of calling its handler, so whatever lies
 * on top there receives the press.
 */
function press(node: Node): void {
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
    h.click(p.x, p.y);
}

function showThree(): void {
    WXTOAST.showActionSheet({
        itemList: ['拍照', '从相册选择', '保存'],
        success: (res) => events.push(`tap ${res.tapIndex}`),
    });
}

describe('action sheet', () => {
    it('stacks one row per entry from the top, 112 high, and sizes its panel to them', () => {
        showThree();
        const { panel, actionGroup } = sheet().ui!;
        const rows = sheet().rows;
        // Each row's bottom is (count - 1 - index) * 112, so the first of three sits at 2 * 112 =
        // 224 and the last at 0.
        expect(rows.map((r) => r.bottom)).toEqual([224, 112, 0]);
        expect(rows.map((r) => r.y)).toEqual([0, 112, 224]);
        expect(rows.map((r) => (r.getChildAt(0) as Label).text)).toEqual(['拍照', '从相册选择', '保存']);
        expect(rows.every((r) => r.width === actionGroup.width && r.height === 112)).toBe(true);
        const below = panel.height - (actionGroup.y + actionGroup.height);
        expect(panel.height).toBe(3 * 112 + below);
        expect(below).toBeGreaterThan(112);
        expect(events).toEqual(['show actionSheet']);
    });

    it('slides in from below the screen in 200 ms, ignoring presses until it rests', () => {
        showThree();
        const { panel } = sheet().ui!;
        expect([panel.bottom, panel.alpha, sheet().state]).toEqual([-panel.height, 0, ViewState.in]);
        // The state is still `in`, so `_onCancel` ignores this. Had it counted, the 200 ms
        // fade-out would have ended within the next run and removed the scene.
        press(sheet().ui!.cancelButton);
        run(220);
        expect([panel.bottom, panel.alpha, sheet().state]).toEqual([-15, 1, ViewState.idle]);
        expect(WXTOAST.isShown(WXToastViewID.actionSheet)).toBe(true);
    });

    it('a row press calls success once with its index, however often it is pressed while fading out', () => {
        showThree();
        run(220);
        const middle = sheet().rows[1]!;
        press(middle);
        // The first press set the state to `out` before calling success, so this one and the one
        // 100 ms later add no second tap.
        press(middle);
        run(100);
        press(middle);
        expect(events).toEqual(['show actionSheet', 'tap 1']);
        run(120);
        expect(WXTOAST.isShown(WXToastViewID.actionSheet)).toBe(false);
        expect(events).toEqual(['show actionSheet', 'tap 1', 'hide actionSheet']);
    });

    it.each([
        ['a tap beside the panel', () => h.click(540, 100)],
        ['the cancel button', () => press(sheet().ui!.cancelButton)],
    ])('%s fades it out without a callback and never reaches the screen below', (_, tap) => {
        showThree();
        run(220);
        tap();
        run(220);
        expect(events).toEqual(['show actionSheet', 'hide actionSheet']);
        expect(WXTOAST._nodes.sheetLayer!.mouseEnabled).toBe(false);
        // The same point that closed the sheet now reaches the box below, since the hidden sheet's
        // layer no longer takes presses.
        h.click(540, 100);
        expect(events).toEqual(['show actionSheet', 'hide actionSheet', 'below']);
    });

    it('a second sheet replaces the first at once', () => {
        showThree();
        const first = sheet().ui!;
        // No time runs between the two calls, so the first sheet is replaced while still sliding
        // in, and its hide is logged before the second show.
        WXTOAST.showActionSheet({ itemList: ['一'] });
        expect(first.destroyed).toBe(true);
        expect(sheet().rows).toHaveLength(1);
        expect(events).toEqual(['show actionSheet', 'hide actionSheet', 'show actionSheet']);
    });
});
