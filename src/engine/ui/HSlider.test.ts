/*
 * Drives a slider on a headless stage with simulated mouse input and checks the value, bar
 * position, label and change events that result. Each test builds its slider with `slider()` on a
 * fresh harness; the bar's 20-pixel width leaves the 180 pixels of travel that the expected
 * numbers rest on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type HeadlessHarness } from '../headless/harness';
import { installKit } from './__fixtures__/textures';
import { HSlider } from './HSlider';

let h: HeadlessHarness;

beforeEach(() => {
    h = createHeadless();
    installKit(h);
});

/** A 200 × 20 slider at (100, 100) with a 20 × 20 bar, 0 to 100 at 50: the bar spans stage x 190 to 210. */
function slider(): HSlider {
    const s = h.stage.addChild(new HSlider());
    s.barSkin = 'kit/bar.png';
    s.pos(100, 100).size(200, 20);
    s.value = 50;
    return s;
}

describe('horizontal slider', () => {
    it('drags the bar between its ends, clamped, showing the value meanwhile', () => {
        const s = slider();
        const changes: number[] = [];
        s.on('change', null, (v: number) => changes.push(v));
        expect(s.bar.x).toBe(90);
        h.mouseDown(200, 110);
        expect([s.dragging, s.label.visible]).toEqual([true, true]);
        // The press was at local 100, 10 into the bar, so local 145 puts the left edge at 135 of
        // 180: 75.
        h.mouseMove(245, 110);
        expect([s.value, s.bar.x, s.label.text]).toEqual([75, 135, '75']);
        h.mouseMove(900, 110);
        expect(s.value).toBe(100);
        h.mouseUp(900, 110);
        h.mouseMove(100, 110);
        expect([s.value, s.dragging, s.label.visible]).toEqual([100, false, false]);
        // Setting 50 in `slider()` came before the listener, and the move after the release found
        // the stage handlers gone, so neither adds an entry.
        expect(changes).toEqual([75, 100]);
    });

    it('moves the bar to a press on the track only with allowClickBack', () => {
        const s = slider();
        s.value = 0;
        h.click(200, 110);
        expect(s.value).toBe(0);
        s.allowClickBack = true;
        // The bar's middle goes under the pointer: its left edge at local 90 of 180.
        h.click(200, 110);
        expect(s.value).toBe(50);
    });

    it('keeps the value inside the range and on a step', () => {
        const s = slider();
        s.tick = 10;
        // 47 lies 4.7 steps from 0, which rounds to 5 steps.
        s.value = 47;
        expect(s.value).toBe(50);
        s.value = -5;
        expect(s.value).toBe(0);
        s.max = 40;
        s.value = 1000;
        expect([s.value, s.bar.x]).toEqual([40, 180]);
    });
});
