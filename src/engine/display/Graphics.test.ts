/*
 * Tests the drawing command list and the colour parser without a renderer. Bounds are checked for
 * tangent arcs, outline widths and several commands together, along with change notices and the
 * fallback for bad colours.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { parseColor } from './color';
import { Graphics, type PathCommand } from './Graphics';

describe('Graphics', () => {
    it('bounds a rounded rectangle drawn with tangent arcs to the rectangle itself', () => {
        const g = new Graphics();
        const w = 200;
        const h = 80;
        // Half the height, so the ends are semicircles. The first arc touches the edges at (160,
        // 0) and (200, 40) before the offset, and no corner point lies outside the rectangle.
        const r = 40;
        const path: PathCommand[] = [
            ['moveTo', r, 0],
            ['arcTo', w, 0, w, h, r],
            ['arcTo', w, h, 0, h, r],
            ['arcTo', 0, h, 0, 0, r],
            ['arcTo', 0, 0, w, 0, r],
            ['closePath'],
        ];
        g.drawPath(10, 20, path, '#ff0000');
        expect(g.getBounds()).toMatchObject({ x: 10, y: 20, width: 200, height: 80 });
    });

    it('widens the bounds by half the outline and merges every command', () => {
        const g = new Graphics();
        g.drawLine(0, 0, 100, 0, '#fff', 4);
        g.drawCircle(50, 50, 10, null, '#000', 2);
        // The line, padded by 2, spans x -2 to 102 and y -2 to 2; the circle, padded by 1, reaches
        // down to y = 61. Together that is 104 by 63.
        expect(g.getBounds()).toMatchObject({ x: -2, y: -2, width: 104, height: 63 });
        g.clear();
        expect(g.getBounds()).toMatchObject({ x: 0, y: 0, width: 0, height: 0 });
    });

    it('tells its owner of every change', () => {
        let changes = 0;
        const g = new Graphics(() => changes++);
        g.drawRect(0, 0, 1, 1, '#fff');
        g.drawLines(0, 0, [0, 0, 1, 1], '#fff');
        g.clear();
        // Clearing an empty list returns early, so this call adds no fourth notice.
        g.clear();
        expect(changes).toBe(3);
    });

    it('reports a bad colour and draws it black', () => {
        const log = captureLog();
        const g = new Graphics();
        g.drawRect(0, 0, 1, 1, 'red');
        log.stop();
        expect(log.texts('error')[0]).toContain('"red"');
        expect(g.commands[0]).toMatchObject({ fillColor: '#000000', lineColor: null });
    });
});

describe('parseColor', () => {
    it.each([
        ['#fff', 0xffffff, 1],
        ['#12ab3C', 0x12ab3c, 1],
        ['#00000080', 0x000000, 128 / 255],
    ])('reads %s', (text, rgb, alpha) => {
        // Short colours double each digit, and the alpha byte is divided by 255, so 80 in hex
        // gives 128 / 255.
        expect(parseColor(text)).toEqual({ rgb, alpha });
    });
});
