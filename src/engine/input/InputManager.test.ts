/*
 * Tests how pointer, wheel and key input reaches display nodes, from the search for the node under
 * a position to bubbling, clicks, hover and cancelling. Each test builds a small tree on the
 * shared stage, feeds input through the headless harness and compares a log of the listeners that
 * ran. Positions given in stage units are converted to client pixels before they enter the stage's
 * input, so hit testing and dispatch run as they do for a backend. The order of the log matters:
 * it shows the target first and then the way up through its ancestors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { stage } from '../display/Stage';
import { Rectangle } from '../geom/Rectangle';
import { createHeadless, type HeadlessHarness, MOUSE_ID } from '../headless/harness';
import type { MouseEventRecord } from './EventRecords';
import { Keyboard } from './Keyboard';

let h: HeadlessHarness;

beforeEach(() => {
    // The stage outlives a test, so its nodes and settings are reset here; this also brings back
    // the default window size after the test that replaces `h`.
    h = createHeadless();
});

/** A full-stage layer like the app's display layers. */
function layer(name: string, zOrder: number, mouseThrough = false): Sprite {
    const s = new Sprite();
    s.name = name;
    s.zOrder = zOrder;
    s.size(stage.width, stage.height);
    // Without the flag a layer catches presses anywhere in its full-stage size; with it, only its
    // children do and the empty parts let the press through.
    s.mouseThrough = mouseThrough;
    return stage.addChild(s);
}

/** A sized box at (x, y). */
function box(parent: Node, name: string, x: number, y: number, w = 100, hgt = 100): Sprite {
    const s = new Sprite();
    s.name = name;
    s.pos(x, y).size(w, hgt);
    return parent.addChild(s);
}

/** Records "type@currentTarget" for the given nodes and types. */
function record(nodes: Node[], types: string[]): string[] {
    const seen: string[] = [];
    for (const n of nodes) {
        for (const t of types) {
            // The text is built at once because the input reuses the event record and
            // `currentTarget` changes as the event bubbles. Adding a mouse listener also turns
            // mouse input on for the node, unless that was set explicitly.
            n.on(t, null, (e: MouseEventRecord) => seen.push(`${e.type}@${e.currentTarget!.name}`));
        }
    }
    // The listeners keep writing to this same array, so tests empty it with `length = 0` instead
    // of taking a new one.
    return seen;
}

describe('hit testing', () => {
    it('passes empty parts of mouse-through layers to the layer below, and a mouse-enabled layer blocks all', () => {
        const game = layer('game', 0);
        const ui = layer('ui', 2, true);
        const popup = layer('popup', 4);
        const button = box(ui, 'button', 0, 0);
        const seen = record([game, button], ['click']);
        popup.mouseEnabled = false;

        // popup is disabled and ui is empty at (500, 500), so game gets this click. At (50, 50)
        // button gets it, and game hears nothing because it is a sibling of ui, not an ancestor of
        // button.
        h.click(500, 500);
        h.click(50, 50);
        expect(seen).toEqual(['click@game', 'click@button']);

        // popup now covers the whole stage on top and has no listener, so both clicks end there
        // and neither recorded node is reached.
        popup.mouseEnabled = true;
        seen.length = 0;
        h.click(50, 50);
        h.click(500, 500);
        expect(seen).toEqual([]);
    });

    it('turns mouse input on by itself for listeners and their ancestors, never against an explicit setting', () => {
        const l = layer('l', 0, true);
        const child = new Sprite();
        expect(l.mouseEnabled).toBe(false);
        child.on('mousedown', null, () => {});
        expect(child.mouseEnabled).toBe(true);
        // The listener was added while the child had no parent, so attaching the child is what has
        // to turn the layer on.
        l.addChild(child);
        expect(l.mouseEnabled).toBe(true);

        const off = layer('off', 1, true);
        // An explicit false must survive a listening descendant, here one whose listener is added
        // after it is attached.
        off.mouseEnabled = false;
        const inner = off.addChild(new Sprite());
        inner.on('click', null, () => {});
        expect(off.mouseEnabled).toBe(false);
        // Non-mouse events don't count.
        const plain = new Sprite();
        plain.on('dragstart', null, () => {});
        expect(plain.mouseEnabled).toBe(false);
    });

    it('hits children before parents, higher zOrder first, skipping invisible and mouse-disabled nodes', () => {
        const l = layer('l', 0, true);
        const low = box(l, 'low', 0, 0);
        const high = box(l, 'high', 50, 50);
        high.zOrder = 1;
        const kid = box(low, 'kid', 60, 60, 10, 10);
        const seen = record([low, high, kid], ['mousedown']);

        h.mouseDown(75, 75);
        // high (zOrder 1) lies above low and its child kid.
        expect(seen).toEqual(['mousedown@high']);
        // With high hidden, (65, 65) falls on kid, which covers 60 to 70 on both axes, and the
        // press bubbles on to low.
        high.visible = false;
        seen.length = 0;
        h.mouseDown(65, 65);
        expect(seen).toEqual(['mousedown@kid', 'mousedown@low']);
        // A disabled kid is passed over, so the same position now hits its parent low directly.
        kid.mouseEnabled = false;
        seen.length = 0;
        h.mouseDown(65, 65);
        expect(seen).toEqual(['mousedown@low']);
    });

    it('lets a sized, mouse-enabled node swallow presses without a listener of its own', () => {
        const l = layer('l', 0);
        const cover = box(l, 'cover', 0, 0, 200, 200);
        // cover has no listener to turn it on, so it is enabled by hand. It then becomes the
        // target at (10, 10) and the press bubbles to l, while its sibling under gets nothing.
        cover.mouseEnabled = true;
        cover.zOrder = 5;
        const under = box(l, 'under', 0, 0);
        const seen = record([under, l], ['mousedown']);
        h.mouseDown(10, 10);
        expect(seen).toEqual(['mousedown@l']);
    });

    it('uses the hit area instead of the size, and rotated nodes hit in their own space', () => {
        const l = layer('l', 0, true);
        const b = box(l, 'b', 500, 500);
        // The area is in the node's own space: with b at (500, 500) it covers 450 to 500 on the
        // stage. The press at 460 is local -40 and hits; the one at 550 is local 50, inside the
        // 100 by 100 size but outside the area, and misses.
        b.hitArea = new Rectangle(-50, -50, 50, 50);
        const r = box(l, 'r', 200, 200);
        r.rotation = 90;
        const seen = record([b, r], ['mousedown']);
        h.mouseDown(460, 460);
        h.mouseDown(550, 550);
        // r turned 90° covers x 100..200, y 200..300.
        h.mouseDown(150, 250);
        // This point lies inside the unrotated box of r, but turned back by 90° it is local (50,
        // -50), so it misses.
        h.mouseDown(250, 250);
        expect(seen).toEqual(['mousedown@b', 'mousedown@r']);
    });

    it.each([
        ['x', 0, 1],
        ['y', 1, 0],
        ['both axes', 0, 0],
    ])('lets a node scaled to 0 on %s catch nothing, nor its children, until it grows', (_, sx, sy) => {
        const l = layer('l', 0);
        const popup = box(stage, 'popup', 300, 300, 400, 400);
        popup.zOrder = 5;
        const kid = box(popup, 'kid', 0, 0);
        const seen = record([l, popup, kid], ['mousedown']);
        // A zero scale on either axis leaves the node without area and its transform without an
        // inverse, so a stage position has no single counterpart in its space.
        popup.scale(sx, sy);
        // One press is far from popup and one is where it would lie at full size; both must fall
        // through to l.
        h.mouseDown(900, 1500);
        h.mouseDown(350, 350);
        expect(popup.hitTestPoint(900, 1500)).toBe(false);
        popup.scale(1, 1);
        // At scale 1 the position is (50, 50) inside kid. popup sits on the stage and not in l, so
        // l is missing from this last bubble.
        h.mouseDown(350, 350);
        expect(seen).toEqual(['mousedown@l', 'mousedown@l', 'mousedown@kid', 'mousedown@popup']);
    });
});

describe('pointer events', () => {
    it('bubble from the target through its ancestors to the stage until stopped', () => {
        const l = layer('l', 0, true);
        const b = box(l, 'b', 0, 0);
        const seen = record([b, l, stage], ['mousedown', 'mouseup']);
        h.mouseDown(10, 10);
        expect(seen).toEqual(['mousedown@b', 'mousedown@l', 'mousedown@stage']);
        seen.length = 0;
        // Added after the recorder on the same node, so l still logs its mouseup; only the stage,
        // further up, drops out.
        l.on('mouseup', null, (e: MouseEventRecord) => e.stopPropagation());
        h.mouseUp(10, 10);
        expect(seen).toEqual(['mouseup@b', 'mouseup@l']);
    });

    it('clicks the deepest node under both the press and the release, per pointer', () => {
        const l = layer('l', 0, true);
        const a = box(l, 'a', 0, 0);
        const b = box(l, 'b', 200, 0);
        const seen = record([a, b, l], ['click']);
        h.click(10, 10);
        expect(seen).toEqual(['click@a', 'click@l']);

        seen.length = 0;
        // Pressed on a and released on b: neither is under both, so the click goes to their common
        // ancestor l.
        h.mouseDown(10, 10);
        h.mouseUp(210, 10);
        expect(seen).toEqual(['click@l']);

        // Two fingers: each release clicks what its own finger pressed.
        seen.length = 0;
        h.touchDown(7, 10, 10);
        h.touchDown(8, 210, 10);
        h.touchUp(8, 210, 10);
        h.touchUp(7, 10, 10);
        expect(seen).toEqual(['click@b', 'click@l', 'click@a', 'click@l']);
    });

    it('carries one changed touch with the pointer identifier and client position, also for the mouse', () => {
        // The window is half the stage size on each axis, so stage (200, 400) becomes client (100,
        // 200), the same spot the raw client press below uses.
        h = createHeadless({ clientWidth: 540, clientHeight: 960 });
        const touches: unknown[] = [];
        stage.on('mousedown', null, (e: MouseEventRecord) => {
            // The touch is spread into a new object because the event record behind it is used
            // again for the next press.
            touches.push({ ...e.nativeEvent.changedTouches[0]!, n: e.nativeEvent.changedTouches.length });
            expect([e.stageX, e.stageY]).toEqual([200, 400]);
        });
        h.mouseDown(200, 400);
        h.clientPointer('down', 3, 100, 200);
        expect(touches).toEqual([
            { identifier: MOUSE_ID, clientX: 100, clientY: 200, n: 1 },
            { identifier: 3, clientX: 100, clientY: 200, n: 1 },
        ]);
    });

    it('reuses one record for every event, but a listener dispatching input gets its own', () => {
        const records: MouseEventRecord[] = [];
        stage.on('mousemove', null, (e: MouseEventRecord) => records.push(e));
        h.mouseMove(1, 1);
        h.mouseMove(2, 2);
        expect(records[0]).toBe(records[1]);

        const outer: string[] = [];
        const l = layer('l', 0, true);
        const b = box(l, 'b', 0, 0);
        let nest = true;
        b.on('mousedown', null, () => {
            if (!nest) return;
            // Cleared before the nested press, which lands on b as well and would otherwise start
            // another one without end.
            nest = false;
            h.touchDown(9, 20, 20);
        });
        // Runs for both presses. The nested one finishes its whole bubble inside the listener of
        // b, so touch 9 is logged before the mouse.
        l.on('mousedown', null, (e: MouseEventRecord) => outer.push(`${e.type}:${e.target!.name}:${e.touchId}`));
        h.mouseDown(10, 10);
        // The outer event still reads as the mouse's after the nested one ran.
        expect(outer).toEqual(['mousedown:b:9', `mousedown:b:${MOUSE_ID}`]);
    });

    it('sends mouseover and mouseout as the pointer crosses nodes, and mouseout on cancel', () => {
        const l = layer('l', 0, true);
        const a = box(l, 'a', 0, 0);
        const seen = record([a, l, stage], ['mouseover', 'mouseout']);
        h.mouseMove(10, 10);
        expect(seen).toEqual(['mouseover@a', 'mouseover@l', 'mouseover@stage']);
        seen.length = 0;
        // Nothing but the stage is hit here, since l is mouse-through. The stage was under the
        // pointer before too, so it gets neither a mouseout nor a new mouseover.
        h.mouseMove(500, 500);
        expect(seen).toEqual(['mouseout@a', 'mouseout@l']);
        seen.length = 0;
        h.touchDown(4, 10, 10);
        // A cancelled finger is no longer over anything, so its mouseout goes the whole way up,
        // stage included.
        h.pointerCancel(4);
        expect(seen).toEqual([
            'mouseover@a',
            'mouseover@l',
            'mouseover@stage',
            'mouseout@a',
            'mouseout@l',
            'mouseout@stage',
        ]);
    });

    it('with multi-touch off, ignores a second finger until the first is lifted', () => {
        stage.input.multiTouchEnabled = false;
        const ids: number[] = [];
        stage.on('mousedown', null, (e: MouseEventRecord) => ids.push(e.touchId));
        // Releases are logged as negative identifiers, so 1, -1, 2 reads as finger 1 down, finger
        // 1 up, finger 2 down.
        stage.on('mouseup', null, (e: MouseEventRecord) => ids.push(-e.touchId));
        h.touchDown(1, 0, 0);
        h.touchDown(2, 0, 0);
        // The ignored finger's release must stay silent too, and must not free the slot that
        // finger 1 still holds.
        h.touchUp(2, 0, 0);
        h.touchUp(1, 0, 0);
        h.touchDown(2, 0, 0);
        expect(ids).toEqual([1, -1, 2]);
    });

    it('sends everything to the stage alone while mouse events are switched off', () => {
        const l = layer('l', 0);
        const seen = record([l, stage], ['mousedown', 'click']);
        // With the switch on, the layer is skipped although it covers the position and has
        // listeners.
        stage.input.disableMouseEvent = true;
        h.click(10, 10);
        expect(seen).toEqual(['mousedown@stage', 'click@stage']);
    });

    it('can cancel the coming click on a node or empty the pending presses', () => {
        const l = layer('l', 0, true);
        const b = box(l, 'b', 0, 0);
        const seen = record([b, l], ['click']);
        h.mouseDown(10, 10);
        // Only b loses its click; l was pressed as well and still gets one on release.
        stage.input.cancelClick(b);
        h.mouseUp(10, 10);
        expect(seen).toEqual(['click@l']);
        seen.length = 0;
        h.mouseDown(10, 10);
        // Drops every pending press, so the release finds nothing to click, not even l.
        stage.input.clearPresses();
        h.mouseUp(10, 10);
        expect(seen).toEqual([]);
    });

    it('sends the wheel delta to the node under the mouse and on to the stage', () => {
        const l = layer('l', 0, true);
        const b = box(l, 'b', 0, 0);
        const seen: string[] = [];
        for (const n of [b, stage] as Node[]) {
            n.on('mousewheel', null, (e: MouseEventRecord) => seen.push(`${e.currentTarget!.name}:${e.delta}`));
        }
        h.mouseMove(10, 10);
        // Without a position the wheel uses the last mouse position, (10, 10), which lies on b.
        // The next call gives its own position over an empty part of l and so reaches the stage
        // alone.
        h.wheel(3);
        h.wheel(-1, 500, 500);
        expect(seen).toEqual(['b:3', 'stage:3', 'stage:-1']);
    });

    it('updates the stage mouse position and each node sees it in its own space', () => {
        const n = new Node();
        n.pos(100, 0);
        n.scale(2, 2);
        stage.addChild(n);
        h.mouseMove(300, 50);
        expect([stage.mouseX, stage.mouseY]).toEqual([300, 50]);
        // The node's offset is removed first and then its scale: (300 - 100) / 2 = 100 and 50 / 2
        // = 25.
        expect([n.mouseX, n.mouseY]).toEqual([100, 25]);
    });
});

describe('keyboard', () => {
    it('sends keydown, keypress and keyup with the key code to the stage', () => {
        const seen: string[] = [];
        for (const t of ['keydown', 'keypress', 'keyup']) {
            stage.on(t, null, (e: { type: string; keyCode: number }) => seen.push(`${e.type}:${e.keyCode}`));
        }
        h.key(Keyboard.LEFT);
        // A lone release is passed on without a keydown before it, which gives the final keyup:68.
        h.keyUp(Keyboard.D);
        expect(seen).toEqual(['keydown:37', 'keypress:37', 'keyup:37', 'keyup:68']);
    });
});
