/*
 * Drives the popup controller inside a fixture shell on a headless engine and checks what reaches
 * the display layer. The hook stores a harness, shell and controller in shared variables for each
 * test. Frames advance only when a test runs the harness, which separates what a call does at once
 * from what a tween does later. Stacking is read two ways: as raw z-orders, and as the layer's
 * visible children in sorted order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { AppStageID, AppStageManager } from '../../platform';
import { type AppShell, type PopupA, startShell } from '../__fixtures__/AppShell';
import type { PopupController } from './PopupController';

let harness: HeadlessHarness;
let shell: AppShell;
let popups: PopupController;

const ids = ['PopupA', 'PopupB', 'PopupC'];

/** The z-order of each open popup by id, and of the mask. */
function zOrders(): Record<string, number> {
    const out: Record<string, number> = { mask: popups.mask!.zOrder };
    for (const id of popups.popups) out[id] = (shell.getViewByID(id) as PopupA).root.zOrder;
    return out;
}

/** The popup layer's children from the bottom, by name (the mask) or popup id. */
function drawOrder(): string[] {
    const layer = AppStageManager.instance.getStage(AppStageID.popup)!;
    // All three roots are mapped, open or not, in case the layer still holds a closed popup's
    // root; the visibility filter then drops it.
    const named = new Map<unknown, string>(ids.map((id) => [(shell.getViewByID(id) as PopupA).root, id]));
    const children = [...Array(layer.numChildren).keys()].map((i) => layer.getChildAt(i)!);
    return children
        .filter((c) => c.visible && (c === popups.mask || named.has(c)))
        .sort((a, b) => a.zOrder - b.zOrder)
        .map((c) => (c === popups.mask ? 'mask' : named.get(c)!));
}

beforeEach(() => {
    ({ harness, shell } = startShell());
    popups = shell.popupController;
});

describe('PopupController', () => {
    // Columns: title, ids to open, ids to close, z-orders expected afterwards. With three open,
    // the older two get 0 and 1, the mask n − 1 = 2 and the top n = 3. Once A closes, the rest are
    // renumbered: B 0, mask 1, C 2.
    it.each<[string, string[], string[], Record<string, number>]>([
        ['A, B, C', ['PopupA', 'PopupB', 'PopupC'], [], { PopupA: 0, PopupB: 1, mask: 2, PopupC: 3 }],
        ['settings, then debug', ['PopupA', 'PopupB'], [], { PopupA: 0, mask: 1, PopupB: 2 }],
        ['settings, debug, debug closed', ['PopupA', 'PopupB'], ['PopupB'], { mask: 0, PopupA: 1 }],
        ['A, B, C, then A closed', ['PopupA', 'PopupB', 'PopupC'], ['PopupA'], { PopupB: 0, mask: 1, PopupC: 2 }],
        ['A, B, C, then B closed', ['PopupA', 'PopupB', 'PopupC'], ['PopupB'], { PopupA: 0, mask: 1, PopupC: 2 }],
    ])('keeps the mask directly under the top popup: %s', (_name, open, close, expected) => {
        for (const id of open) expect(popups.showPopup(id)).toBe(true);
        for (const id of close) popups.hidePopup(id);
        // Extra keys fail toEqual, so this also shows that a closed popup has left the list.
        expect(zOrders()).toEqual(expected);
        const order = drawOrder();
        expect(order[order.length - 2]).toBe('mask');
        expect(order[order.length - 1]).toBe(popups.popups[popups.popups.length - 1]);
    });

    // At 1000 / 60 ms a frame, 9 frames reach the middle of the fade-in and 21 make 350 ms, past
    // its end. After the close, 5 frames are 83.3 ms, just short of 85, and 7 are 116.7 ms.
    it('fades the mask in over 300 ms and out over 85 ms, switching the layer input at once', () => {
        const mask = popups.mask!;
        expect(mask.visible).toBe(false);
        expect(AppStageManager.instance.isStageEnabled(AppStageID.popup)).toBe(false);
        popups.showPopup('PopupA');
        expect(AppStageManager.instance.isStageEnabled(AppStageID.popup)).toBe(true);
        expect(mask.visible).toBe(true);
        expect(mask.alpha).toBe(0);
        harness.run(9, 1000 / 60); // 150 ms
        expect(mask.alpha).toBeGreaterThan(0.2);
        expect(mask.alpha).toBeLessThan(0.8);
        harness.run(12, 1000 / 60);
        expect(mask.alpha).toBeCloseTo(0.8, 6);

        popups.hidePopup('PopupA');
        // Input goes off inside hidePopup itself, while the mask stays visible until its tween
        // completes.
        expect(AppStageManager.instance.isStageEnabled(AppStageID.popup)).toBe(false);
        expect(mask.visible).toBe(true);
        harness.run(5, 1000 / 60); // the fade ticks from the next frame on
        expect(mask.visible).toBe(true);
        harness.run(2, 1000 / 60);
        expect(mask.visible).toBe(false);
        expect(mask.alpha).toBe(0);
    });

    it('opening a popup during the fade-out fades the mask in again from 0', () => {
        const mask = popups.mask!;
        popups.showPopup('PopupA');
        harness.run(30);
        popups.hidePopup('PopupA');
        harness.run(2);
        expect(mask.alpha).toBeLessThan(0.8);
        // As the only open popup, PopupB makes showPopup stop the running fade-out before
        // resetting alpha. Left running, that tween's completion handler would hide the mask under
        // an open popup.
        popups.showPopup('PopupB');
        expect(mask.alpha).toBe(0);
        harness.run(30);
        expect(mask.visible).toBe(true);
        expect(mask.alpha).toBeCloseTo(0.8, 6);
    });

    it('refuses a popup already open, and closing one that is not open does nothing', () => {
        let shown = 0;
        popups.onPopupShow.addListener(null, () => shown++);
        expect(popups.showPopup('PopupA')).toBe(true);
        expect(popups.showPopup('PopupA')).toBe(false);
        popups.hidePopup('PopupB');
        expect(popups.popups).toEqual(['PopupA']);
        expect(shown).toBe(1);
        expect(popups.isCurrentPopup('PopupA')).toBe(true);
        expect(popups.getZOrder()).toBe(1);
    });

    it('shows queued popups one at a time: closing one opens the next without fading the mask out', () => {
        const cleared: number[] = [];
        popups.onPopupClear.addListener(null, () => cleared.push(1));
        popups.addToBeShown('PopupA');
        popups.addToBeShown('PopupB');
        popups.insertToBeShown('PopupC');
        // The queue stays C, A, B: C was put at the head, and this second PopupA is dropped as a
        // duplicate. Queuing opens nothing until popToBeShown starts the chain.
        popups.addToBeShown('PopupA');
        expect(popups.havePopups()).toBe(false);
        popups.popToBeShown();
        expect(popups.popups).toEqual(['PopupC']);
        harness.run(30);
        // C came from the queue and others still wait, so the fade-out is skipped and A opens
        // within this call.
        popups.hidePopup('PopupC');
        expect(popups.popups).toEqual(['PopupA']);
        expect(popups.mask!.alpha).toBe(0); // the only popup: the fade-in starts over
        popups.hidePopup('PopupA');
        // Closing A has already opened B, so this call finds it open. With the queue now empty,
        // the mask fades and the single clear notification is sent.
        popups.hidePopup('PopupB');
        expect(cleared).toEqual([1]);
        expect(popups.haveToBeShown()).toBe(false);
    });

    it('clears every popup at once, the queue too', () => {
        popups.showPopup('PopupA');
        popups.showPopup('PopupB');
        popups.addToBeShown('PopupC');
        popups.clearPopups();
        expect(popups.popups).toEqual([]);
        expect(popups.haveToBeShown()).toBe(false);
        // No frame has run since the call: clearPopups hides the mask directly instead of fading
        // it.
        expect(popups.mask!.visible).toBe(false);
        expect(AppStageManager.instance.isStageEnabled(AppStageID.popup)).toBe(false);
        expect(shell.getViewByID('PopupA')!.getIsEnabled()).toBe(false);
    });

    it('a popup with nothing to show is closed again, with a console error, and leaves no mask', () => {
        (shell.getViewByID('PopupB') as PopupA).builds = false;
        const log = captureLog();
        try {
            expect(popups.showPopup('PopupB')).toBe(false);
            // An id without a view is refused before it joins the stack, whereas PopupB is pushed,
            // shown, found empty and taken off again.
            expect(popups.showPopup('NoSuchView')).toBe(false);
        } finally {
            log.stop();
        }
        expect(log.texts('error').some((t) => t.includes('"PopupB" has nothing to show'))).toBe(true);
        expect(log.texts('error').some((t) => t.includes('NoSuchView'))).toBe(true);
        expect(popups.popups).toEqual([]);
        expect(popups.mask!.visible).toBe(false);
        expect(AppStageManager.instance.isStageEnabled(AppStageID.popup)).toBe(false);
    });
});
