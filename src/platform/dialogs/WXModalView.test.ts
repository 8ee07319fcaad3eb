/*
 * Drives the modal through the shared `WXTOAST` object, the way a caller would, and checks the
 * nodes it builds, the callbacks it makes and the presses it holds back. Each test starts from a
 * fresh stage with a full-size box lying below the dialogs; a press that gets past them is written
 * to `presses` as 'below'. Some tests put their own callback marks in the same array, so one
 * empty-array check can rule out both a leaked press and an unwanted callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, type Node, Point, stage } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { headlessUi } from '../ui/__fixtures__/headlessUi';
import type { ModalOptions, ModalResult } from './types';
import { WXTOAST } from './WXToast';
import { WXToastViewID } from './WXToastViewID';

let h: HeadlessHarness;
let presses: string[];

beforeEach(() => {
    h = headlessUi();
    // `WXTOAST` is one instance for the whole module, so views and listeners would carry over
    // between tests. `init` only warns and returns while a layer exists, hence the reset first.
    WXTOAST._reset();
    WXTOAST.init();
    presses = [];
    const below = stage.addChild(new Box());
    below.size(stage.width, stage.height);
    below.on('click', null, () => presses.push('below'));
});

/**
 * Looked up anew at each call, because closing sets the view's nodes to null and the next opening
 * builds new ones. Call it only while the modal shows.
 */
const ui = () => WXTOAST._views.modal!.ui!;

function press(node: Node): void {
    // The node's centre is converted to stage coordinates, so the click goes through real hit
    // testing instead of calling the button's handler directly.
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
    h.click(p.x, p.y);
}

describe('modal', () => {
    it('by default has the title "提示", buttons "取消" and "确定" side by side, and dims the screen', () => {
        WXTOAST.showModal({ content: '是否退出游戏？' });
        const m = ui();
        expect([m.title.text, m.body.text, m.cancelText.text, m.okText.text]).toEqual([
            '提示',
            '是否退出游戏？',
            '取消',
            '确定',
        ]);
        expect([m.cancelText.color, m.okText.color]).toEqual(['#000000', '#576B95']);
        // With both buttons shown, OK is held to the right edge: a 320-wide button in the 640-wide
        // panel starts at 640 - 320 = 320, directly after cancel.
        expect([m.cancelButton.x, m.okButton.x, m.vLine.visible]).toEqual([0, 320, true]);
        expect([m.panel.width, m.panel.height, m.zOrder]).toEqual([640, 360, 0]);
        expect(WXTOAST._nodes.mask!.visible).toBe(true);
    });

    // OK is centred only when cancel is hidden: (640 - 320) / 2 = 160. Hiding OK itself leaves it
    // right-aligned at 320. In the last row 0 is present but falsy, so it hides cancel, whereas an
    // absent key would show it.
    it.each([
        ['showCancel false', { showCancel: false }, [false, true, false], 160],
        ['showOK false', { showOK: false }, [true, false, false], 320],
        ['showCancel given as an empty value', { showCancel: 0 as unknown as boolean }, [false, true, false], 160],
    ])('with %s shows only the other button', (_, flags, [cancel, ok, vLine], okX) => {
        WXTOAST.showModal({ content: 'x', ...flags });
        const m = ui();
        expect([m.cancelButton.visible, m.okButton.visible, m.vLine.visible]).toEqual([cancel, ok, vLine]);
        expect(m.okButton.x).toBe(okX);
        expect(m.cancelButton.x).toBe(0);
    });

    it('takes its texts, colours, alignment and size from the record', () => {
        WXTOAST.showModal({
            title: '标题',
            content: 'body',
            align: 'left',
            fontSize: 40,
            cancelText: '不',
            cancelColor: '#ff0000',
            confirmText: '好',
            confirmColor: '#00ff00',
        });
        const m = ui();
        expect([m.title.text, m.body.align, m.body.fontSize]).toEqual(['标题', 'left', 40]);
        expect([m.cancelText.text, m.cancelText.color, m.okText.text, m.okText.color]).toEqual([
            '不',
            '#ff0000',
            '好',
            '#00ff00',
        ]);
    });

    // The height is 300 plus 60 for each 54 of body height, up to the stage height less 150. Three
    // lines give 300 + 162 / 54 * 60 = 480; the 960-character body exceeds the limit and stops at
    // 1770.
    it.each([
        ['three lines (162 high)', '好'.repeat(40), 480],
        ['a body taller than the stage', '好'.repeat(16 * 60), 1920 - 150],
    ])('grows its panel with the body: %s', (_, content, height) => {
        WXTOAST.showModal({ content });
        expect(ui().panel.height).toBe(height);
    });

    it.each([
        ['OK', 'okButton', { confirm: true, cancel: false }],
        ['cancel', 'cancelButton', { confirm: false, cancel: true }],
    ] as const)('pressing %s closes the modal and then calls success', (_, button, result) => {
        const calls: [ModalResult, boolean][] = [];
        WXTOAST.showModal({
            content: '是否退出游戏？',
            // Records whether the modal is still shown at the moment of the call. False is
            // expected, since the view hides itself through its owner before it calls `success`.
            success: (res) => calls.push([res, WXTOAST.isShown(WXToastViewID.modal)]),
            fail: () => presses.push('fail'),
            complete: () => presses.push('complete'),
        });
        press(ui()[button]);
        expect(calls).toEqual([[result, false]]);
        // Covers two things at once: neither `fail` nor `complete` ran, and the press on the
        // button did not also reach the box below.
        expect(presses).toEqual([]);
        expect(WXTOAST._nodes.mask!.visible).toBe(false);
        expect(WXTOAST._nodes.layer!.mouseEnabled).toBe(false);
    });

    // This depends on closing before calling back. Were `success` called first, the hide that
    // follows would take down the modal it had just opened.
    it('a success that opens another modal leaves that one open', () => {
        WXTOAST.showModal({ content: 'one', success: () => WXTOAST.showModal({ content: 'two' }) });
        press(ui().okButton);
        expect([WXTOAST.isShown(WXToastViewID.modal), ui().body.text]).toEqual([true, 'two']);
    });

    it('shown again takes the new record: only the new success is called, and both showings are announced', () => {
        const calls: string[] = [];
        const seen: WXToastViewID[] = [];
        WXTOAST.onViewShow.addListener(null, (id) => seen.push(id));
        WXTOAST.showModal({ content: 'one', success: () => calls.push('one') });
        const first = ui();
        WXTOAST.showModal({ content: 'two', showCancel: false, success: () => calls.push('two') });
        // A second request while the modal shows refills the existing nodes, so the node object
        // must be the same one and not merely an equal one.
        expect([ui(), ui().body.text, ui().cancelButton.visible]).toEqual([first, 'two', false]);
        press(ui().okButton);
        expect(calls).toEqual(['two']);
        expect(seen).toEqual([WXToastViewID.modal, WXToastViewID.modal]);
    });

    it('ignores presses beside its panel and keeps them from the screens below', () => {
        const options: ModalOptions = { content: 'x', success: () => presses.push('success') };
        WXTOAST.showModal(options);
        // The toast layer takes presses over its whole area while a modal shows, so this one stops
        // there without reaching a button or the box.
        h.click(50, 50);
        expect(presses).toEqual([]);
        expect(WXTOAST.isShown(WXToastViewID.modal)).toBe(true);
    });

    it('closed by hideModal calls nothing and announces the hide', () => {
        const hidden: WXToastViewID[] = [];
        WXTOAST.onViewHide.addListener(null, (id) => hidden.push(id));
        WXTOAST.showModal({ content: 'x', success: () => presses.push('success') });
        WXTOAST.hideModal();
        // The second call finds the modal no longer in the shown list and returns before
        // notifying, so just one hide is announced.
        WXTOAST.hideModal();
        expect([presses, hidden]).toEqual([[], [WXToastViewID.modal]]);
    });

    it('a toast shown over it is drawn above it and leaves it open', () => {
        WXTOAST.showModal({ content: 'x' });
        WXTOAST.showToast({ title: 't' });
        const order = WXTOAST._nodes.holder!._drawOrder();
        // Both views share one holder, where the toast's `zOrder` of 20 places it over the modal's
        // 0. Showing a toast closes the loading indicator but not a modal.
        expect(order.indexOf(WXTOAST._views.toast!.ui!)).toBeGreaterThan(order.indexOf(ui()));
        expect(WXTOAST.isShown(WXToastViewID.modal)).toBe(true);
    });
});
