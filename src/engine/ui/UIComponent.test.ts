/*
 * Checks how widgets are placed and sized relative to their parent, mostly with `Box` widgets
 * nested in each other or in plain sprites. Layout values such as `right` or `centerX` turn into
 * `x`, `y` and sometimes a size, and must be worked out again when the parent, the widget or its
 * children change. The last group also pins down when measuring happens: on a read or after a
 * frame, not on each child move.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../display/Sprite';
import { createHeadless, type HeadlessHarness } from '../headless/harness';
import { Tween } from '../tween/Tween';
import { Box } from './Box';

let h: HeadlessHarness;

// Tests that advance time do it through `h.step`; the others read positions straight after setting
// them, with no frame in between.
beforeEach(() => {
    h = createHeadless();
});

/** A sized box with the given layout, inside a 1000 × 800 box. */
function placed(props: Partial<Box>, w = 100, hgt = 50): { parent: Box; child: Box } {
    const parent = new Box();
    parent.size(1000, 800);
    const child = new Box();
    child.size(w, hgt);
    // The layout values are set while the child has no parent, so the positions the tests read
    // first depend on `addChild` applying them.
    Object.assign(child, props);
    parent.addChild(child);
    return { parent, child };
}

describe('relative layout', () => {
    // Each row lists the layout, then x, y, width and height in a 1000 × 800 parent and again at
    // 500 × 400. For `right: 10` the child lands at 1000 - 10 - 100 = 890, then at 500 - 10 - 100
    // = 390. Opposite edges set the size instead: 1000 - 10 - 30 = 960 wide. With an anchor, x and
    // y give the anchor point, so `centerX: 0` yields 500 rather than 450.
    it.each([
        ['left and top', { left: 10, top: 20 }, [10, 20, 100, 50], [10, 20, 100, 50]],
        ['right and bottom', { right: 10, bottom: 20 }, [890, 730, 100, 50], [390, 330, 100, 50]],
        ['centred', { centerX: 0, centerY: -100 }, [450, 275, 100, 50], [200, 75, 100, 50]],
        ['stretched', { left: 10, right: 30, top: 0, bottom: 0 }, [10, 0, 960, 800], [10, 0, 460, 400]],
        [
            'anchored at the centre',
            { centerX: 0, bottom: 0, anchorX: 0.5, anchorY: 1 },
            [500, 800, 100, 50],
            [250, 400, 100, 50],
        ],
    ])('%s: placed at once and again after the parent resizes', (_name, props, before, after) => {
        const { parent, child } = placed(props);
        expect([child.x, child.y, child.width, child.height]).toEqual(before);
        parent.size(500, 400);
        expect([child.x, child.y, child.width, child.height]).toEqual(after);
    });

    it('tells unset from 0, and 0 moves the widget', () => {
        const { child } = placed({});
        child.pos(40, 40);
        // Unset is NaN, which equals nothing, itself included, so it has to be tested with
        // `Number.isNaN`.
        expect(Number.isNaN(child.left)).toBe(true);
        expect(child.hasRelativeLayout).toBe(false);
        child.left = 0;
        expect(child.x).toBe(0);
        expect(child.y).toBe(40);
        // Writing NaN back clears the value, and with no other one set the widget has no relative
        // layout left.
        child.left = Number.NaN;
        expect(child.hasRelativeLayout).toBe(false);
    });

    it('keeps a centred, centre-anchored widget in place while it is scaled or resized', () => {
        const { child } = placed({ centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 });
        child.scale(1.5, 1.5);
        expect([child.x, child.y]).toEqual([500, 400]);
        child.size(300, 10);
        // The pivot follows the new size, 0.5 × 300 = 150 and 0.5 × 10 = 5, while the anchor point
        // stays at the parent's centre.
        expect([child.x, child.y, child.pivotX, child.pivotY]).toEqual([500, 400, 150, 5]);
    });

    it('follows a tween of centerY frame by frame and ends on its value', () => {
        const { child } = placed({ centerX: 0, centerY: 0 });
        Tween.to(child, { centerY: -300 }, 100);
        const ys: number[] = [];
        // Eight steps of 20 make 160, past the tween's duration of 100, so the last sample shows
        // the resting place.
        for (let i = 0; i < 8; i++) {
            h.step(20);
            ys.push(child.y);
        }
        expect(ys.at(-1)).toBe(375 - 300);
        // Equal to its own descending sort means that y never moves back down on the way up from
        // 375, the centred position (800 - 50) / 2.
        expect(ys).toEqual([...ys].sort((a, b) => b - a));
        // At least one sample must lie strictly between start and end, which rules out a single
        // jump.
        expect(ys.some((y) => y < 375 && y > 75)).toBe(true);
    });

    it('is applied when the widget is added, and under a plain node when set', () => {
        const child = new Box();
        child.size(100, 50);
        child.right = 0;
        // Without a parent there is no right edge to measure from, so x keeps its 0 until the
        // widget is added.
        expect(child.x).toBe(0);
        const box = new Box();
        box.size(600, 600);
        box.addChild(child);
        expect(child.x).toBe(500);
        const layer = new Sprite();
        layer.size(300, 300);
        layer.addChild(child);
        // Setting a layout value under a plain sprite places the widget at once: 300 - 100 = 200
        // across from the earlier `right`, and 300 - 50 = 250 down.
        child.bottom = 0;
        expect([child.x, child.y]).toEqual([200, 250]);
    });
});

describe('layout under a plain node', () => {
    it('places a widget set up before it is added to a plain sprite', () => {
        const holder = new Sprite();
        holder.size(400, 300);
        const child = new Box();
        child.size(100, 50);
        child.right = 0;
        child.bottom = 10;
        holder.addChild(child);
        expect([child.x, child.y]).toEqual([300, 240]);
    });
});

describe('measured size', () => {
    it('takes an unsized box from its children, from its origin, and re-centres it as they change', () => {
        const parent = new Box();
        parent.size(1000, 800);
        const row = parent.addChild(new Box());
        row.centerX = 0;
        const a = row.addChild(new Box());
        a.size(100, 40);
        a.x = 20;
        // The measured width counts from the origin: 20 + 100.
        expect([row.width, row.height]).toEqual([120, 40]);
        // Centred from the measured width: (1000 - 120) / 2 = 440. Once the second box widens the
        // row to 180 + 200 = 380, the same sum gives 310.
        expect(row.x).toBe(440);
        const b = row.addChild(new Box());
        b.size(200, 60);
        b.x = 180;
        expect([row.width, row.height]).toEqual([380, 60]);
        expect(row.x).toBe(310);
        row.removeChild(b);
        expect(row.x).toBe(440);
    });

    it('lets an explicit size win over the children', () => {
        const box = new Box();
        box.addChild(new Box()).size(500, 500);
        box.size(50, 60);
        expect([box.width, box.height]).toEqual([50, 60]);
    });
});

describe('children moving in an unsized widget', () => {
    /** A sized screen holding an unsized, centred row holding an unsized, centred group of one 100 × 40 box. */
    function nested(): { row: Box; group: Box; item: Box } {
        const screen = new Box();
        screen.size(1000, 800);
        const row = screen.addChild(new Box());
        row.centerX = 0;
        const group = row.addChild(new Box());
        group.centerY = 0;
        const item = group.addChild(new Box());
        item.size(100, 40);
        return { row, group, item };
    }

    it('measures the widget once when it is read, however many moves came first, and the read is up to date', () => {
        // The spy sits on this one row, so measuring the group or the screen does not count.
        const { row, item } = nested();
        const measure = vi.spyOn(row, 'getSelfBounds');
        for (let i = 1; i <= 50; i++) {
            item.x = i;
            item.scaleX = 1 + i / 100;
        }
        // This has to come before the reads below, since reading the width is what triggers the
        // measuring.
        expect(measure).not.toHaveBeenCalled();
        // 50 + 100 × 1.5
        expect(row.width).toBe(200);
        expect(row.x).toBe(400);
    });

    it('re-places the widgets around the moved one after the frame, with nothing read', () => {
        const { row, item } = nested();
        item.pos(300, 60);
        // The step stands in for the read: the move alone leaves the row's place pending, and the
        // frame settles it.
        h.step(16);
        // The group grew to 400 wide, so the row did: centred in 1000.
        expect(row.x).toBe(300);
    });

    it('measures a widget whose size nothing follows only when read', () => {
        const holder = new Sprite();
        const box = holder.addChild(new Box());
        const item = box.addChild(new Box());
        item.size(10, 10);
        const measure = vi.spyOn(box, 'getSelfBounds');
        item.x = 90;
        h.step(16);
        // The box has no layout of its own and its parent is a plain sprite, so nothing needs its
        // size during the frame.
        expect(measure).not.toHaveBeenCalled();
        // The item now spans 90 to 100, and width counts from the box's origin, hence 100.
        expect(box.width).toBe(100);
        // Given a layout later, it is placed from its size as it is now.
        holder.size(300, 300);
        box.right = 0;
        expect(box.x).toBe(200);
    });
});
