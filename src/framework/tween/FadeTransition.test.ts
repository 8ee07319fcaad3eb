/*
 * Runs fades on the shared stage by hand-stepped updates and watches the mask's alpha, its mouse
 * flags and the order of callbacks. Each test starts with a new manager, a cleared pool and an
 * empty stage, so a tween or mask left by one test cannot reach the next. The second test covers a
 * restart in mid-fade.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pool, type Sprite, stage } from '../../engine';
import { FadeTransition } from './FadeTransition';
import { TransitionUtils } from './TransitionUtils';
import { TweenMgr } from './TweenMgr';

let mgr: TweenMgr;

beforeEach(() => {
    mgr = new TweenMgr();
    pool.clear();
    stage.removeChildren();
});

/** The mask the fade has put on the stage. */
function mask(): Sprite {
    // Relies on the mask being the last child, so it works only while a fade is on the stage.
    return stage.getChildAt(stage.numChildren - 1) as Sprite;
}

describe('FadeTransition', () => {
    it('covers the stage in its colour, turns after one duration and clears it after two', () => {
        const events: string[] = [];
        const fade = new FadeTransition(100, '#102030');
        TransitionUtils.fadeWithDelegate(
            fade,
            () => events.push(`full ${mask().alpha} ${mask().mouseEnabled}`),
            () => events.push('complete'),
        );
        // Kept in a variable because the mask leaves the stage on completion, yet is still
        // examined afterwards.
        const m = mask();
        expect([m.zOrder, m.width, m.height, m.alpha, m.mouseEnabled, m.mouseThrough]).toEqual([
            100000,
            stage.width,
            stage.height,
            0,
            true,
            false,
        ]);
        expect(m.graphics.commands).toEqual([
            expect.objectContaining({
                kind: 'rect',
                x: -10,
                y: -10,
                width: stage.width + 20,
                height: stage.height + 20,
                fillColor: '#102030ff',
            }),
        ]);
        const alphas: number[] = [];
        for (let i = 0; i < 5; i++) {
            mgr.update(50);
            alphas.push(Math.round(m.alpha * 1000) / 1000);
        }
        // The first update still shows 0, so the later values belong to 50, 100, 150 and 200 ms:
        // up for 100 ms, then back down.
        expect(alphas).toEqual([0, 0.5, 1, 0.5, 0]);
        // The mask still catches the mouse inside the first callback, because its flags change
        // only after `onFullFade` returns.
        expect(events).toEqual(['full 1 true', 'complete']);
        expect([m.parent, m.mouseEnabled, m.mouseThrough]).toEqual([null, false, true]);
    });

    it('starting again while a fade runs restarts it from alpha 0 without the earlier callbacks', () => {
        const events: string[] = [];
        const fade = new FadeTransition(100);
        fade.startFade(
            () => events.push('first full'),
            () => events.push('first complete'),
        );
        mgr.update(50);
        mgr.update(50);
        fade.startFade(
            () => events.push('second full'),
            () => events.push('second complete'),
        );
        // One child, because the second start reuses the same mask sprite.
        expect([mask().alpha, stage.numChildren]).toEqual([0, 1]);
        for (let i = 0; i < 6; i++) mgr.update(50);
        expect(events).toEqual(['second full', 'second complete']);
        expect(TweenMgr.allTweensWithContext(null)).toEqual([]);
    });
});
