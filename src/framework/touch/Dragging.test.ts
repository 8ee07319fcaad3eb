/*
 * Runs `Dragging` on a headless stage, moving the mouse and stepping frames by hand, and checks
 * the target's position and the events it hears. The helpers share the pointer position, target
 * and event log, and `setUp` replaces the stage, target and log before each test. A drag goes
 * through `press`, some `drag` calls and `release`; `glide` then steps the frames that follow. The
 * groups cover the click threshold, the area with its elastic edge, and the inertia after release.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, stage } from '../../engine';
import { createHeadless, type HeadlessHarness, type HeadlessOptions } from '../../engine/headless';
import { Dragging } from './Dragging';

let h: HeadlessHarness;
let dragging: Dragging;
let target: Sprite;
let events: string[];
let px = 0;
let py = 0;

function setUp(options: HeadlessOptions = {}): void {
    h = createHeadless({ width: 1000, height: 1000, ...options });
    dragging = new Dragging();
    target = new Sprite();
    target.pos(100, 100);
    target.size(50, 50);
    stage.addChild(target);
    events = [];
    for (const name of ['dragstart', 'dragmove', 'dragend', 'click']) {
        // A string payload is added to the logged name, which lets a test check that `data`
        // reaches the drag events.
        target.on(name, null, (data: unknown) => events.push(typeof data === 'string' ? `${name}:${data}` : name));
    }
}

/** Presses on the target at (110, 110) and starts the drag there. */
function press(...args: Parameters<Dragging['start']> extends [unknown, ...infer R] ? R : never): void {
    px = 110;
    py = 110;
    // The mouse has to be at the press point before `start`, which reads it as the origin of the
    // drag.
    h.mouseDown(px, py);
    dragging.start(target, ...args);
}

/** Moves the pointer by (dx, dy) and runs a frame. */
function drag(dx: number, dy = 0): void {
    px += dx;
    py += dy;
    h.mouseMove(px, py);
    // The target follows in the frame loop, so without this step the mouse movement would not be
    // applied.
    h.step();
}

function release(): void {
    h.mouseUp(px, py);
}

/** Runs frames until "dragend" or the limit; returns the x step of every frame. */
function glide(limit = 200): number[] {
    const steps: number[] = [];
    // The limit keeps a drag that never ends from looping forever.
    for (let i = 0; i < limit && !events.includes('dragend'); i++) {
        const x = target.x;
        h.step();
        steps.push(target.x - x);
    }
    return steps;
}

beforeEach(() => setUp());

describe('Dragging threshold', () => {
    it('leaves a press that moves by no more than a screen pixel as a click', () => {
        press();
        // One pixel on both axes is still within the threshold, since the check is `<= 1`.
        drag(1, -1);
        release();
        h.run(5);
        expect(events).toEqual(['click']);
        expect([target.x, target.y]).toEqual([100, 100]);
        // The drag stays marked with its target until stopped.
        expect(dragging.target).toBe(target);
        // The release left the drag marked as under way, so `stop` still finishes it and sends
        // "dragend" without any "dragstart".
        dragging.stop();
        expect(events).toEqual(['click', 'dragend']);
    });

    it.each([
        ['on a stage drawn at its own size', {}, 1.5],
        ['on a stage drawn twice as large', { clientWidth: 2000, clientHeight: 2000 }, 0.75],
    ])('begins %s once the pointer moved more than a screen pixel, by the whole movement', (_n, options, dx) => {
        setUp(options);
        press();
        // Both cases move 1.5 screen pixels: 1.5 units at scale 1, or 0.75 units at scale 2.
        drag(dx);
        expect(events).toEqual(['dragstart', 'dragmove']);
        expect(target.x).toBe(100 + dx);
        release();
        // A dragged press is no click on the target.
        expect(events).toEqual(['dragstart', 'dragmove', 'dragend']);
    });

    it('follows a scaled target in its parent units', () => {
        const layer = new Node();
        layer.scale(2, 2);
        stage.addChild(layer);
        layer.addChild(target);
        // At (55, 55) in a layer scaled by 2 the target appears at (110, 110), right under the
        // press. The pointer's (20, -10) then becomes (10, -5) in layer units, giving (65, 50).
        target.pos(55, 55);
        press();
        drag(20, -10);
        expect([target.x, target.y]).toEqual([65, 50]);
    });

    it('turns mouse events off during the drag when asked, and back on at the release', () => {
        press(null, false, 0, 0, 300, 'payload', true);
        // Half a pixel is below the threshold, so the drag has not begun and mouse events stay on.
        drag(0.5);
        expect(stage.input.disableMouseEvent).toBe(false);
        drag(2);
        expect(stage.input.disableMouseEvent).toBe(true);
        release();
        expect(stage.input.disableMouseEvent).toBe(false);
        expect(events).toEqual(['dragstart:payload', 'dragmove:payload', 'dragend:payload']);
    });
});

describe('Dragging area', () => {
    const area = { x: 0, y: 0, width: 200, height: 200 };

    it('keeps the target inside on an axis without elastic distance, at full speed', () => {
        press(area);
        drag(0, -150);
        expect(target.y).toBe(0);
        // The clamp at 0 swallowed 50 units, but the pointer's last position advanced anyway, so
        // moving back by 5 shows at once.
        drag(0, 5);
        expect(target.y).toBe(5);
    });

    it('slows the target by its overshoot and holds it at the elastic distance', () => {
        press(area, false, 100);
        // The target lands at -50, an overshoot of 50 out of 100, which sets the rate to 0.5. The
        // next 10 units therefore move it by only 5, to -45.
        drag(-150);
        expect(target.x).toBe(-50);
        drag(10);
        expect(target.x).toBe(-45);
        // 45 out: 55 % of the pointer's movement.
        drag(-10);
        expect(target.x).toBeCloseTo(-50.5, 9);
        // At rate 0.495 this asks for -149.5, which is clamped to -100; the full overshoot brings
        // the rate to 0.
        drag(-200);
        expect(target.x).toBe(-100);
        // At the full distance not even a movement back towards the area reaches it.
        drag(50);
        expect(target.x).toBe(-100);
    });

    it('pulls an overshooting target back to the near edge with a sine-out tween, then ends', () => {
        press(area, false, 100, 100);
        drag(-150, 140);
        expect([target.x, target.y]).toEqual([-50, 240]);
        release();
        expect(events).not.toContain('dragend');
        // Half of the default 300 ms: the sine-out ease is then at sin(π/4), about 0.71 of the way
        // back.
        h.step(150);
        expect(target.x).toBeCloseTo(-50 + 50 * Math.sin(Math.PI / 4), 6);
        expect(target.y).toBeCloseTo(240 - 40 * Math.sin(Math.PI / 4), 6);
        h.step(150);
        expect([target.x, target.y]).toEqual([0, 200]);
        // Further frames show that the finished tween does not send a second "dragend".
        h.run(3);
        expect(events.filter((e) => e === 'dragend')).toHaveLength(1);
        expect(dragging.target).toBeNull();
    });

    it('snaps into the area at once when stopped during the pull-back', () => {
        press(area, false, 100);
        drag(-150);
        release();
        h.step(100);
        dragging.stop();
        expect(target.x).toBe(0);
        // Were the tween still alive, these frames would move the target or end the drag again.
        h.run(30);
        expect(target.x).toBe(0);
        expect(events.filter((e) => e === 'dragend')).toHaveLength(1);
    });
});

describe('Dragging inertia', () => {
    it('glides on with the mean of the last three frames, decaying each frame until below a unit', () => {
        press(null, true);
        // The movement that begins the drag is not recorded as a frame offset, so this 5 never
        // counts towards the release speed.
        drag(5);
        // The mean takes the last three offsets, 3, 3 and 3; the earlier 2 is left out.
        for (const dx of [2, 3, 3, 3]) drag(dx);
        release();
        expect(dragging.offsetX).toBe(3);
        const steps = glide();
        // The speed decays before it is applied, so the first step is 3 × 0.92 = 2.76, not 3.
        expect(steps[0]).toBeCloseTo(2.76, 9);
        expect(steps[1]).toBeCloseTo(2.5392, 9);
        expect(steps).toHaveLength(14);
        expect(Math.abs(steps[13]!)).toBeLessThan(1);
        expect(Math.abs(steps[12]!)).toBeGreaterThanOrEqual(1);
        expect(events.at(-1)).toBe('dragend');
    });

    it('limits the release speed and glides about 679 units from the largest', () => {
        press(null, true);
        drag(5);
        // The mean of 200 is cut to `maxOffset`, 60.
        for (let i = 0; i < 3; i++) drag(200);
        release();
        expect(dragging.offsetX).toBe(60);
        const x = target.x;
        const steps = glide();
        // 60 × 0.92^n first falls below 1 at n = 50, and that last step is still applied.
        expect(steps).toHaveLength(50);
        expect(target.x - x).toBeCloseTo(679.3, 1);
    });

    it.each([
        ['counts a still last frame', [6, 6, 0], 4],
        ['takes the movement since the last frame when none was recorded', [], 7],
    ])('%s', (_n, moves, speed) => {
        press(null, true);
        drag(5);
        for (const dx of moves) drag(dx);
        if (moves.length === 0) {
            // The mouse moves without a frame being run, so the release itself has to measure
            // these 7 units from the last position.
            px += 7;
            h.mouseMove(px, py);
        }
        release();
        expect(dragging.offsetX).toBe(speed);
    });
});
