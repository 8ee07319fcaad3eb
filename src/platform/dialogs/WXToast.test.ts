/*
 * Exercises the shared `WXTOAST` object from its layers down to the toast and loading views, with
 * time advanced by hand in fixed frames. The tests follow a toast through fade-in, wait and
 * fade-out, and check what a second request does in the middle of that cycle. Presses on a box
 * beneath the overlays show whether the layers block or let through. One test also runs the cloud
 * cover, to check that a modal can still be answered above it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, Point, stage } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { CloudTransition } from '../cloud/CloudTransition';
import { AppStageID } from '../layers/AppStageID';
import { AppStageManager } from '../layers/AppStageManager';
import { toastApi } from '../toastApi';
import { flushDeferred, headlessUi, runFor } from '../ui/__fixtures__/headlessUi';
import { installSceneTable } from '../ui/__fixtures__/sceneTable';
import type { ModalResult } from './types';
import { ViewState } from './ViewState';
import { WXTOAST } from './WXToast';
import { WXToastViewID } from './WXToastViewID';

/**
 * Time moves in 20 ms steps, so the waits below are a frame or more longer than the nominal
 * durations: 220 for a 200 ms fade, for example.
 */
const FRAME = 20;
let h: HeadlessHarness;
let presses: string[];

beforeEach(() => {
    h = headlessUi();
    installSceneTable();
    WXTOAST._reset();
    WXTOAST.init();
    // The click handlers read the variable when they run, so they write to the array assigned here
    // for the current test.
    presses = [];
    // A screen below every overlay that journals the presses it gets.
    const below = stage.addChild(new Box());
    below.size(stage.width, stage.height);
    below.on('click', null, () => presses.push('below'));
});

const run = (ms: number) => runFor(h, ms, FRAME);
/**
 * Valid only while the toast shows. A test that looks at the nodes after hiding must keep its own
 * reference, because the view drops its one.
 */
const toastUi = () => WXTOAST._views.toast!.ui!;
const shown = (id: WXToastViewID) => WXTOAST.isShown(id);

describe('the toast object', () => {
    it('stacks its layers over the others and registers itself as the platform’s toast', () => {
        const { layer, sheetLayer, mask, holder } = WXTOAST._nodes;
        expect([layer!.name, layer!.zOrder, layer!.width, layer!.height, layer!.parent]).toEqual([
            'wx',
            9999,
            1080,
            1920,
            stage,
        ]);
        expect([sheetLayer!.zOrder, sheetLayer!.width, sheetLayer!.parent]).toEqual([100, 1080, stage]);
        // The mask comes before the holder, so the dim is drawn behind the dialogs and not over
        // them.
        expect([layer!.getChildAt(0), layer!.getChildAt(1)]).toEqual([mask, holder]);
        expect([mask!.alpha, mask!.visible]).toEqual([0.5, false]);
        expect(toastApi()).toBe(WXTOAST);
    });

    it('clear closes a modal and a loading indicator, hides the dim and lets presses through again', () => {
        WXTOAST.showModal({ content: 'x' });
        // Loading closes a toast but not a modal, so both are open here and `clear` has two
        // separate reasons for blocking to remove.
        WXTOAST.showLoading({ title: 'wait' });
        expect(WXTOAST._nodes.mask!.visible).toBe(true);
        WXTOAST.clear();
        expect([shown(WXToastViewID.modal), shown(WXToastViewID.loading)]).toEqual([false, false]);
        expect([WXTOAST._nodes.mask!.visible, WXTOAST._nodes.layer!.mouseEnabled]).toEqual([false, false]);
        expect(WXTOAST._nodes.sheetLayer!.mouseEnabled).toBe(false);
        h.click(540, 960);
        expect(presses).toEqual(['below']);
    });
});

describe('overlays', () => {
    it('a modal lies above the cloud cover and takes presses while the cover blocks the screens', async () => {
        AppStageManager._reset();
        const home = AppStageManager.instance.getStage(AppStageID.ui)!.addChild(new Box());
        home.size(stage.width, stage.height);
        home.on('click', null, () => presses.push('home'));
        const cloud = new CloudTransition();
        cloud.startFadeWithTask();
        let answer: ModalResult | null = null;
        WXTOAST.showModal({ content: '加载失败', showCancel: false, success: (res) => (answer = res) });
        const ok = WXTOAST._views.modal!.ui!.okButton;
        // The middle of the 320-wide button horizontally, turned into stage coordinates for the
        // click.
        const p = ok.localToGlobal(new Point(160, 55));
        h.click(p.x, p.y);
        expect(answer).toEqual({ confirm: true, cancel: false });
        // The modal has closed by now and blocks nothing, so an empty `presses` shows that the
        // cloud cover is still holding presses back.
        h.click(540, 300);
        expect(presses).toEqual([]);
        cloud.setTaskComplete(false);
        run(620);
        // `run` is synchronous, so promise callbacks cannot run inside it. Awaiting here lets them
        // proceed before the remaining frames are played.
        await flushDeferred();
        run(640);
        h.click(540, 300);
        expect(presses).toEqual(['home']);
    });
});

describe('toast', () => {
    it('fades in, waits 1500 ms, fades out and hides itself, without dimming or blocking', () => {
        WXTOAST.showToast({ title: '复制成功' });
        const ui = toastUi();
        expect([ui.panel.alpha, WXTOAST._views.toast!.state]).toEqual([0, ViewState.in]);
        expect(ui.zOrder).toBe(20);
        // The toast is on screen, but without `mask` its layer does not accept presses, so the
        // click falls through to the box.
        h.click(540, 960);
        expect(presses).toEqual(['below']);
        expect(WXTOAST._nodes.mask!.visible).toBe(false);
        run(220);
        expect([ui.panel.alpha, WXTOAST._views.toast!.state]).toEqual([1, ViewState.idle]);
        run(1500);
        // The wait starts only when the fade-in has completed, so 1720 ms after showing the panel
        // is still fully opaque.
        expect([ui.panel.alpha, shown(WXToastViewID.toast)]).toEqual([1, true]);
        run(100);
        expect(WXTOAST._views.toast!.state).toBe(ViewState.out);
        expect(ui.panel.alpha).toBeLessThan(1);
        run(200);
        expect(shown(WXToastViewID.toast)).toBe(false);
        // Hiding destroys the nodes as well as removing the toast from the shown list.
        expect(ui.destroyed).toBe(true);
    });

    it('waits the given duration', () => {
        WXTOAST.showToast({ title: 'hi', duration: 300 });
        // The nominal life is 200 + 300 + 200 = 700 ms; the 760 run here leaves three frames to
        // spare.
        run(220 + 300 + 240);
        expect(shown(WXToastViewID.toast)).toBe(false);
    });

    it('with mask it swallows every press until it has gone; a toast without mask lifts the block at once', () => {
        WXTOAST.showToast({ title: 'a', mask: true });
        h.click(540, 960);
        expect(presses).toEqual([]);
        // The block follows the latest record: this one has no `mask`, so the request made by the
        // first toast is dropped although the toast stays open.
        WXTOAST.showToast({ title: 'b' });
        h.click(540, 960);
        expect(presses).toEqual(['below']);
        WXTOAST.showToast({ title: 'c', mask: true });
        // Longer than the full 200 + 1500 + 200 = 1900 ms, so the toast has hidden itself and
        // cleared its own request for blocking.
        run(2100);
        h.click(540, 960);
        expect(presses).toEqual(['below', 'below']);
    });

    it('shown again during its wait shows the new text at once and waits the full duration from then', () => {
        WXTOAST.showToast({ title: 'first' });
        // About 1040 ms into the wait. The old timer would fire some 460 ms later, so the toast
        // being opaque after another 1500 ms proves that the refresh cancelled it.
        run(1240);
        WXTOAST.showToast({ title: 'second' });
        expect(toastUi().plainTitle.text).toBe('second');
        run(1500);
        expect([shown(WXToastViewID.toast), toastUi().panel.alpha]).toEqual([true, 1]);
        run(240);
        expect(shown(WXToastViewID.toast)).toBe(false);
    });

    it('shown again while fading out turns transparent, fades in again and waits the full duration', () => {
        WXTOAST.showToast({ title: 'first' });
        // The fade-out begins at about 200 + 1500 = 1700 ms, so this stops roughly 120 ms into it.
        // The refresh must cancel that fade, or its completion would hide the toast carrying the
        // new text.
        run(1820);
        expect(WXTOAST._views.toast!.state).toBe(ViewState.out);
        WXTOAST.showToast({ title: 'second' });
        expect([toastUi().panel.alpha, WXTOAST._views.toast!.state]).toEqual([0, ViewState.in]);
        run(220 + 1500);
        expect([shown(WXToastViewID.toast), toastUi().panel.alpha]).toEqual([true, 1]);
        run(240);
        expect(shown(WXToastViewID.toast)).toBe(false);
    });

    // Label width is the longest line's units times 0.51 times font size 26, rounded up, plus 4; a
    // wide character counts as two units. 'ab' gives 26.52, so 27 + 4 = 31, and '你好' gives 53.04,
    // so 54 + 4 = 58. Fifty wide characters would need 1326 and are held to 600 + 4. The box adds
    // 80 to the width and 42 to the height, where each line takes 26.
    it.each([
        ['a short title', 'ab', 31, 111, 68],
        ['two lines, measured by the longer', '你好\nabc', 58, 138, 94],
        ['50 wide characters, capped at 600', '好'.repeat(50), 604, 684, 120],
    ])('sizes the plain form for %s', (_, title, labelWidth, boxWidth, boxHeight) => {
        WXTOAST.showToast({ title });
        const ui = toastUi();
        expect([ui.plainTitle.width, ui.plainBox.width, ui.plainBox.height]).toEqual([labelWidth, boxWidth, boxHeight]);
        expect([ui.plainBox.visible, ui.iconBox.visible]).toEqual([true, false]);
    });

    it('with a picture shows the icon form with the title cut to fit', () => {
        WXTOAST.showToast({ title: '一二三四五六七八九十一二三四五六七八九十', image: 'ui/icon_duck.png' });
        const ui = toastUi();
        expect([ui.plainBox.visible, ui.iconBox.visible]).toEqual([false, true]);
        // The limit is 240 / 0.57 / 26, about 16.2 units, far below the 40 units of these twenty
        // wide characters, so the title is shortened and ends in dots.
        expect([ui.iconTitle.text, ui.icon.skin]).toEqual(['一二三四五六七...', 'ui/icon_duck.png']);
    });

    // Each show operation hides the other view before showing its own, so the later request wins
    // in both directions.
    it('and the loading indicator close each other', () => {
        WXTOAST.showToast({ title: 't' });
        WXTOAST.showLoading({ title: 'l' });
        expect([shown(WXToastViewID.toast), shown(WXToastViewID.loading)]).toEqual([false, true]);
        WXTOAST.showToast({ title: 't' });
        expect([shown(WXToastViewID.toast), shown(WXToastViewID.loading)]).toEqual([true, false]);
    });
});

describe('loading', () => {
    it('turns its ring, sizes its panel to the title and blocks presses until hidden', () => {
        WXTOAST.showLoading({ title: '正在加载中，请稍候' });
        const ui = WXTOAST._views.loading!.ui!;
        expect([ui.zOrder, ui.ring.rotation, ui.ring.skin]).toEqual([10, 0, 'ui/loadingring.png']);
        expect(ui.panel.width).toBe(ui.title.width + 30);
        expect(ui.panel.width).toBeGreaterThan(240);
        run(420);
        expect(ui.ring.rotation).toBeCloseTo(180);
        // The same angle 800 ms later means that the ring has made whole turns in between and
        // keeps going after the first one.
        run(800);
        expect(ui.ring.rotation).toBeCloseTo(180);
        h.click(540, 960);
        expect(presses).toEqual([]);
        const width = ui.panel.width;
        WXTOAST.showLoading({});
        // An empty record clears the title of the open indicator but leaves the panel at its
        // earlier width instead of shrinking it.
        expect([ui.title.text, ui.panel.width]).toEqual(['', width]);
        WXTOAST.hideLoading({});
        h.click(540, 960);
        expect(presses).toEqual(['below']);
        expect(ui.destroyed).toBe(true);
    });

    it('keeps a 240-wide panel for a short title', () => {
        WXTOAST.showLoading({ title: 'ok' });
        // The title's width plus 30 would be less than 240 here, so the minimum decides.
        expect(WXTOAST._views.loading!.ui!.panel.width).toBe(240);
    });
});
