/*
 * Pins down exact results of text formatting, digit images, child layouts, position conversion and
 * drawing. The headless engine is set up before each test, which the stage tests depend on. Layout
 * and position tests build a small node tree, apply one helper and compare coordinates, so their
 * numbers follow from sizes, spacings and a stage width of 1080.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, Image, Label, Node, Sprite, stage } from '../../engine';
import { headlessUi } from './__fixtures__/headlessUi';
import { UIUtils } from './UIUtils';

beforeEach(() => {
    headlessUi();
});

describe('texts', () => {
    // Minutes are not folded into hours, so 6000000 ms gives 100 minutes, and a partial second is
    // dropped: 999 ms shows 00 seconds.
    it.each([
        [65000, '01分05秒'],
        [3600000, '60分00秒'],
        [6000000, '100分00秒'],
        [999, '00分00秒'],
    ])('formatTime(%d) is %s', (ms, text) => {
        expect(UIUtils.formatTime(ms)).toBe(text);
    });

    // 65043 ms is 1 minute, 5 seconds and 43 ms, with the milliseconds padded to three digits.
    it.each([
        [65043, false, '01:05.043'],
        [65043, true, '01分05秒043'],
        [59999, false, '00:59.999'],
    ])('formatRaceTime(%d, %s) is %s', (ms, chinese, text) => {
        expect(UIUtils.formatRaceTime(ms, chinese)).toBe(text);
    });

    // The short form starts at 10000 and cuts to one decimal without rounding: 15600 is 1.56 and
    // gives 1.5. A zero decimal is left out, so 10900, or 1.09, gives plain 1.
    it.each([
        [9999, 'w', '9999'],
        [10000, 'w', '1w'],
        [12300, 'w', '1.2w'],
        [10900, 'w', '1w'],
        [15600, 'w', '1.5w'],
        [250000, 'w', '25w'],
        [12300, '万', '1.2万'],
    ])('bigNumberStr(%d, %s) is %s', (n, suffix, text) => {
        expect(UIUtils.bigNumberStr(n, suffix)).toBe(text);
    });

    it.each([
        ['ab', 2],
        ['你好', 4],
        ['a你', 3],
        ['', 0],
        [undefined, 0],
    ])('getTextLength(%j) is %d', (text, length) => {
        expect(UIUtils.getTextLength(text)).toBe(length);
    });

    // The limit uses the widths above, 2 for a Chinese character, and a text that reaches it is
    // already cut: width 5 against limit 5 loses its last letter. The dots come on top of the
    // limit. In the last row the limit is about 16.19, and seven characters of width 14 stay,
    // although an eighth would make 16.
    it.each([
        ['abcd', 5, 'abcd'],
        ['abcde', 5, 'abcd...'],
        ['你好', 5, '你好'],
        ['你好吗', 5, '你好...'],
        ['', 5, ''],
        ['一二三四五六七八九十一二三四五六七八九十', 240 / 0.57 / 26, '一二三四五六七...'],
    ])('getLimitCountText(%j, %d) is %j', (text, limit, cut) => {
        expect(UIUtils.getLimitCountText(text, limit)).toBe(cut);
    });
});

describe('showImageNumber', () => {
    /** Skin of each visible image, "-" for a hidden one. */
    function shown(images: Image[]): string[] {
        return images.map((img) => (img.visible ? img.skin : '-'));
    }

    // Digits are written out up to and including 10000; above it the whole ten-thousands are
    // followed by the `m` image, so 123000 shows 1, 2, m. Images left over are hidden.
    it.each([
        [0, '', ['number/0.png', '-', '-', '-', '-']],
        [10000, '', ['number/1.png', 'number/0.png', 'number/0.png', 'number/0.png', 'number/0.png']],
        [10001, '', ['number/1.png', 'number/m.png', '-', '-', '-']],
        [123000, '', ['number/1.png', 'number/2.png', 'number/m.png', '-', '-']],
        [42, '_y', ['number/4_y.png', 'number/2_y.png', '-', '-', '-']],
    ])('count %d with suffix %j', (count, suffix, expected) => {
        // No row expects the digit 9, so an image the call left untouched would stand out.
        const images = Array.from({ length: 5 }, () => new Image('number/9.png'));
        UIUtils.showImageNumber(images, count, suffix);
        expect(shown(images)).toEqual(expected);
    });

    it('shows only the leading digits when there are too few images', () => {
        const images = [new Image(), new Image()];
        UIUtils.showImageNumber(images, 987);
        expect(shown(images)).toEqual(['number/9.png', 'number/8.png']);
    });
});

describe('layouts', () => {
    /** A box of children of the given sizes (null: a hidden 60 × 60 child). */
    function parentOf(sizes: ([number, number] | null)[]): Box {
        const parent = new Box();
        for (const size of sizes) {
            const child = new Box();
            child.size(...(size ?? [60, 60]));
            child.visible = size !== null;
            // The odd x of 999 lets the row test see that a hidden child was not moved.
            child.x = size === null ? 999 : 0;
            parent.addChild(child);
        }
        return parent;
    }

    function positions(parent: Node): number[][] {
        const out: number[][] = [];
        for (let i = 0; i < parent.numChildren; i++) {
            const c = parent.getChildAt(i)!;
            out.push([c.x, c.y]);
        }
        return out;
    }

    it('a row with negative spacing overlaps the children and skips a hidden one', () => {
        const parent = parentOf([[60, 60], [60, 60], null, [60, 60]]);
        UIUtils.horizonalLayout(parent, -33);
        // Each visible child advances the row by 60 - 33 = 27, and the hidden one by nothing.
        expect(positions(parent).map((p) => p[0])).toEqual([0, 27, 999, 54]);
    });

    it('a column gives every visible child the forced height first', () => {
        const parent = parentOf([[10, 20], null, [10, 40]]);
        UIUtils.verticalLayout(parent, 5, 30);
        // The forced height 30 plus spacing 5 gives 35; the first child's own height of 20 would
        // have given 25.
        expect(positions(parent).map((p) => p[1])).toEqual([0, 0, 35]);
        expect(parent.getChildAt(2)!.height).toBe(30);
        expect(parent.getChildAt(1)!.height).toBe(60);
    });

    it('a centred grid in rows sizes the parent and centres the short row', () => {
        const parent = parentOf(Array.from({ length: 5 }, () => [100, 50] as [number, number]));
        UIUtils.gridLayout(parent, 10, 5, 3, false, 'center');
        // Three columns take 3 × 100 + 2 × 10 = 320 and two rows 2 × 50 + 5 = 105. The short row
        // is 210 wide, so it starts at (320 - 210) / 2 = 55.
        expect([parent.width, parent.height]).toEqual([320, 105]);
        expect(positions(parent)).toEqual([
            [0, 0],
            [110, 0],
            [220, 0],
            [55, 55],
            [165, 55],
        ]);
    });

    it('a centred grid in columns sizes the parent and centres the short column', () => {
        const parent = parentOf(Array.from({ length: 5 }, () => [100, 50] as [number, number]));
        UIUtils.gridLayout(parent, 10, 5, 3, true, 'center');
        // Here the count of 3 is per column, giving a height of 3 × 50 + 2 × 5 = 160. The short
        // column is 105 high and starts at (160 - 105) / 2 = 27.5.
        expect([parent.width, parent.height]).toEqual([210, 160]);
        expect(positions(parent).slice(3)).toEqual([
            [110, 27.5],
            [110, 82.5],
        ]);
    });

    it('a grid with another alignment fills from the top-left, one per row when the count is 0', () => {
        const parent = parentOf([
            [100, 50],
            [100, 50],
        ]);
        UIUtils.gridLayout(parent, 10, 5, 0, false, 'left');
        expect(positions(parent)).toEqual([
            [0, 0],
            [0, 55],
        ]);
    });

    // With a step of 60, "center" puts row 1 half a step below 100, "top" one and a half steps
    // below and "bottom" half a step above. "middle" is not a synonym of "center": it gives 100
    // itself.
    it.each([
        ['center', 130],
        ['top', 190],
        ['bottom', 70],
        ['middle', 100],
    ])('getArrayPos of cell 4 of a 3 × 2 grid around (40, 100), aligned %s, has y %d', (valign, y) => {
        // Cells 40 + 20 apart: cell 4 is in row 1 and the middle column.
        const p = UIUtils.getArrayPos(40, 100, 40, 20, 3, 2, 4, valign);
        expect([p.x, p.y]).toEqual([40, y]);
        expect(UIUtils.getArrayPos(40, 100, 40, 20, 3, 2, 0, valign).x).toBe(-20);
    });
});

describe('stage positions', () => {
    it('localToGlobal follows the relative layout of the widgets up to the stage', () => {
        const box = stage.addChild(new Box());
        box.size(stage.width, 400);
        box.pos(0, 100);
        const w = box.addChild(new Box());
        w.size(100, 50);
        w.centerX = 0;
        w.bottom = 10;
        const p = UIUtils.localToGlobal(w);
        // Centring gives x = (1080 - 100) / 2 = 490; the bottom distance is measured inside the
        // 400-high box, which itself sits at y 100.
        expect([p.x, p.y]).toEqual([490, 100 + 400 - 10 - 50]);
    });

    it('localToGlobal counts plain nodes by position only and widgets stretched between two edges', () => {
        const plain = stage.addChild(new Node());
        plain.pos(30, 40);
        const inner = plain.addChild(new Box());
        inner.size(200, 200);
        inner.right = 0;
        const stretched = stage.addChild(new Box());
        stretched.left = 100;
        stretched.right = 100;
        const child = stretched.addChild(new Box());
        child.size(80, 10);
        child.right = 0;
        // A plain node's size counts 0, so `right` 0 puts the widget at minus its own width.
        expect([UIUtils.localToGlobal(inner).x, UIUtils.localToGlobal(inner).y]).toEqual([30 - 200, 40]);
        // The stretched box has no size set, so its width must come from its two edges: 1080 - 200
        // = 880, which puts the child at 100 + 880 - 80 = 900.
        expect(UIUtils.localToGlobal(child).x).toBe(100 + (stage.width - 200) - 80);
    });

    it('canvasPosToStage scales viewport pixels to the stage', () => {
        stage.clientWidth = 540;
        stage.clientHeight = 960;
        const p = UIUtils.canvasPosToStage(270, 240);
        expect([p.x, p.y]).toEqual([540, 480]);
    });
});

describe('rich text and shapes', () => {
    it('getRichText takes the parent label’s width, alignment and size', () => {
        const label = new Label();
        label.size(300, 50);
        label.fontSize = 28;
        label.align = 'right';
        label.valign = 'bottom';
        const div = UIUtils.getRichText(label, '<b>hi</b>');
        expect([div.name, div.width, div.align, div.valign, div.fontSize, div.lineHeight]).toEqual([
            'div',
            300,
            'right',
            'bottom',
            28,
            28,
        ]);
        expect([div.color, div.bold, div.wordWrap, div.content]).toEqual(['#ffffff', true, true, '<b>hi</b>']);
    });

    it('drawEllipse adds a capsule: a rounded rectangle whose radius is half the height', () => {
        const s = new Sprite();
        s.size(200, 60);
        // This earlier command shows that the capsule is added to the drawing instead of replacing
        // it.
        s.graphics.drawRect(0, 0, 1, 1, '#000000');
        UIUtils.drawEllipse(s, '#ff0000');
        expect(s.graphics.commands).toHaveLength(2);
        // The radius is 60 / 2 = 30, so the path starts at x 30 on the top edge and rounds the
        // corners clockwise from the top right.
        expect(s.graphics.commands[1]).toMatchObject({
            kind: 'path',
            fillColor: '#ff0000',
            paths: [
                ['moveTo', 30, 0],
                ['arcTo', 200, 0, 200, 60, 30],
                ['arcTo', 200, 60, 0, 60, 30],
                ['arcTo', 0, 60, 0, 0, 30],
                ['arcTo', 0, 0, 200, 0, 30],
                ['closePath'],
            ],
        });
    });
});
