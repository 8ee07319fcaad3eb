/*
 * Checks how the stage's size follows a screen's shape, and how client pixels map to stage units
 * and back under the current scale and alignment.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../geom/Point';
import { createHeadless } from '../headless/harness';
import { fitDesignSize } from './fitDesignSize';
import { stage } from './Stage';

describe('stage size', () => {
    // At 9 × 19.5 the ratio 0.46 is below 1080 / 1920 = 0.5625, so the width stays 1080 and the
    // height is 1080 × 19.5 / 9 = 2340.
    it.each([
        [1080, 1920, 1080, 1920],
        [1440, 1920, 1440, 1920],
        [9, 19.5, 1080, 2340],
        [750, 1334, 1080, 1920.96],
        [0, 0, 1080, 1920],
    ])('a %s × %s screen gives a %s × %s stage', (w, h, width, height) => {
        const s = fitDesignSize(w, h);
        expect(s.width).toBeCloseTo(width, 9);
        expect(s.height).toBeCloseTo(height, 9);
    });

    it('fits itself to the window, or to the screen when the window has no size', () => {
        createHeadless({ clientWidth: 390, clientHeight: 844 });
        stage.fitToClient();
        expect(stage.width).toBe(1080);
        expect(stage.height).toBeCloseTo(2337.23, 2);
        // One zero side is enough to drop the window size and use the screen's.
        stage.clientWidth = 0;
        stage.screenWidth = 1440;
        stage.screenHeight = 1920;
        stage.fitToClient();
        expect([stage.width, stage.height]).toEqual([1440, 1920]);
    });
});

describe('stage mapping', () => {
    it('fills the window width and centres vertically in fixed-width mode', () => {
        createHeadless({ clientWidth: 540, clientHeight: 1060 });
        expect([stage.canvasScaleX, stage.canvasScaleY]).toEqual([0.5, 0.5]);
        expect([stage.canvasOffsetX, stage.canvasOffsetY]).toEqual([0, 50]);
        // The scaled stage is 960 high, leaving (1060 − 960) / 2 = 50 above it, so y is (530 − 50)
        // / 0.5 = 960.
        const p = stage.clientToStage(270, 530, new Point());
        expect([p.x, p.y]).toEqual([540, 960]);
        stage.alignV = 'top';
        expect(stage.stageToClient(540, 960, p)).toMatchObject({ x: 270, y: 480 });
    });
});
