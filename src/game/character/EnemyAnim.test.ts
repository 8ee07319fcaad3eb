/*
 * Checks enemy animations from loading to destruction by stepping simulated time in 13-ms frames
 * and sampling the sprite's position, rotation and knock-out state. Each test gets a new run from
 * the shared setup, and the helpers load an enemy into that run or record its movement over a span
 * of time. Expected times are worked out from the beat length and each enemy's flight values, then
 * compared within a few frames. The later tests cover reset and destroy in mid-flight, and
 * resources that are missing: each such error must appear once however many enemies ask, and later
 * calls must not throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, loader, Sprite, timer } from '../../engine';
import { Scene, TweenMgr } from '../../framework';
import { Conductor } from '../beat/Conductor';
import { FrameAnimsData } from '../config/FrameAnimsData';
import { LevelObject } from '../level/LevelObject';
import { type AnimRun, startAnimRun, stepUntil } from './__fixtures__/animRun';
import type { Character } from './Character';
import { CharacterMoveState as S } from './CharacterMoveState';
import { EffectAnim } from './EffectAnim';
import { EnemyAnim } from './EnemyAnim';
import { Shadow } from './Shadow';

/**
 * Beat-based expectations derive from this; 0.2 of a beat is about 92.3 ms, so a beat is about
 * 461.5 ms.
 */
const BEAT_MS = Conductor.secPerBeat * 1000;
/** Tweens write the value of the time before the frame's delta: allow two 13-ms frames of lag. */
const LAG = 26;

/**
 * Replaced before every test; the helpers read it when called, so they always step the current
 * run.
 */
let run: AnimRun;

/**
 * The sprite must be in its parent before loading, because initSprite adds the shadow to whatever
 * parent the sprite has then. Loading ends by playing idle, so a flying enemy comes back already
 * hovering.
 */
function loadedEnemy(id: string, parent = new Sprite()): EnemyAnim {
    const anim = new EnemyAnim({} as Character);
    anim.init(id);
    parent.addChild(anim.getSprite());
    anim.load({});
    stepUntil(run.harness, () => anim.loaded);
    return anim;
}

interface Sample {
    t: number;
    x: number;
    y: number;
    rotation: number;
    out: boolean;
}

/**
 * Samples after each step, so the state at time 0 is not included and the last sample lies at or
 * just past `ms`.
 */
function record(anim: EnemyAnim, ms: number): Sample[] {
    const start = timer.currTimer;
    const samples: Sample[] = [];
    while (timer.currTimer - start < ms) {
        run.harness.step(13);
        const a = anim.getSprite();
        samples.push({ t: timer.currTimer - start, x: a.x, y: a.y, rotation: a.rotation, out: anim.isOut });
    }
    return samples;
}

/**
 * NaN when no sample matches, which makes every later numeric comparison fail instead of passing
 * by accident.
 */
const firstTime = (samples: Sample[], test: (s: Sample) => boolean) => samples.find(test)?.t ?? Number.NaN;

beforeEach(() => {
    run = startAnimRun();
});

describe('EnemyAnim', () => {
    it.each([
        // id, pivot anchor, walk beats
        ['ginger', 0.63, 2],
        ['chili', 0.75, 1],
        ['scallions', 0.6, 1],
        ['chicken', 0.5, 4],
    ])('%s: pivot at %s of its width, walks in a loop of %s beats, shadow beneath', (id, anchorX, beats) => {
        const parent = new Sprite();
        const anim = loadedEnemy(id, parent);
        const sprite = anim.frameAnim!.anim;
        expect(sprite.pivotX).toBeCloseTo(sprite.width * anchorX, 6);
        expect(sprite.pivotY).toBeCloseTo(sprite.height * 0.65, 6);
        expect(sprite.scaleX).toBeCloseTo(1.62);
        expect(anim.frameAnim!.currentName).toBe('walk');
        const walk = anim.frameAnim!.getFrameAnimByID('walk')!;
        expect(walk.loop).toBe(true);
        // The beats are shared out over the frames: the ginger's whole walk lasts 2 beats, about
        // 923 ms, whatever its number of pictures.
        expect(sprite.interval).toBeCloseTo((beats * BEAT_MS) / walk.frames.length, 6);
        // The shadow is a sibling of the sprite, not its child, so the hover and the knock-out
        // flight do not carry it along.
        expect(anim.shadow!.parent).toBe(parent);
        expect(anim.shadow!.zOrder).toBe(-1);
        expect(anim.shadow!.scaleX).toBeCloseTo(0.75);
    });

    it.each([
        [S.attackstart, 'attack', 1],
        [S.hurt, 'hurt', 1],
        [S.dead, 'hurt', 1],
    ])('state %s plays "%s" over %s beat', (state, name, beats) => {
        const anim = loadedEnemy('chili');
        anim.play(state);
        const frames = anim.frameAnim!.getFrameAnimByID(name)!.frames.length;
        expect(anim.frameAnim!.currentName).toBe(name);
        expect(anim.frameAnim!.anim.interval).toBeCloseTo((beats * BEAT_MS) / frames, 6);
        expect(anim.isPlaying()).toBe(true);
    });

    it('the chicken rises 100 over two beats and sinks back over the next two; the ginger stays down', () => {
        const chicken = loadedEnemy('chicken');
        const ginger = loadedEnemy('ginger');
        // a fresh hover from now on
        chicken.reset();
        // Loading had already started a hover, and playIdleTween does nothing while one is held;
        // the reset drops it, so this call starts a new one from y 0.
        chicken.play(S.idle);
        const samples = record(chicken, 4 * BEAT_MS + 100);
        // Smaller y is higher, and the strict comparison keeps the earliest sample among equals.
        const peak = samples.reduce((a, b) => (b.y < a.y ? b : a));
        expect(peak.y).toBeCloseTo(-100, 0);
        expect(Math.abs(peak.t - 2 * BEAT_MS)).toBeLessThan(LAG);
        const down = firstTime(samples, (p) => p.t > peak.t && p.y > -1);
        expect(Math.abs(down - 4 * BEAT_MS)).toBeLessThanOrEqual(LAG + 13);
        // The swell peaks at 1.05 × 0.75 = 0.7875; a smaller scale here shows the shadow has
        // shrunk back along with the descent.
        expect(chicken.shadow!.scaleX).toBeLessThan(1.05 * 0.75);
        expect(ginger.getSprite().y).toBe(0);
    });

    it.each([
        // id, outHeight, T = outHeight × outSpeedFactor
        ['ginger', 150, 150],
        ['chili', 375, 225],
        ['scallions', 375, 225],
        ['chicken', 150, 90],
    ])(
        '%s knocked out: after 92.3 ms up %s in T = %s ms, down to 600 in T, x 1000 at 3T, then out',
        (id, height, t) => {
            const anim = loadedEnemy(id);
            anim.play(S.dead);
            // The flight counts as running from the call on, even though its tweens still wait out
            // the delay.
            expect(anim.isOut).toBe(false);
            const delay = 0.2 * BEAT_MS;
            // The sideways move is the longest at 3T; for the ginger the window is 92.3 + 450 +
            // 150, about 692 ms.
            const s = record(anim, delay + 3 * t + 150);
            expect(firstTime(s, (p) => p.x !== 0)).toBeGreaterThan(delay);
            const top = s.reduce((a, b) => (b.y < a.y ? b : a));
            expect(top.y).toBeCloseTo(-height, 6);
            expect(Math.abs(top.t - (delay + t))).toBeLessThanOrEqual(LAG);
            // the fall is started by the rise's completion and first ticks a frame after it: two frames more
            const fallen = firstTime(s, (p) => Math.abs(p.y - 600) < 1e-6);
            expect(Math.abs(fallen - (delay + 2 * t))).toBeLessThanOrEqual(LAG + 26);
            // The tumble is one tween of 2T running beside the rise, not chained to it, so it
            // needs no extra frames of tolerance.
            expect(Math.abs(firstTime(s, (p) => p.rotation === 135) - (delay + 2 * t))).toBeLessThanOrEqual(LAG);
            const landed = firstTime(s, (p) => p.x === 1000);
            expect(Math.abs(landed - (delay + 3 * t))).toBeLessThanOrEqual(LAG);
            // The completion handler clears the flight only after its longest tween, so the enemy
            // cannot be out before x reaches 1000.
            expect(firstTime(s, (p) => p.out)).toBeGreaterThanOrEqual(landed);
            expect(anim.shadow!.alpha).toBe(0);
        },
    );

    it('reset mid-flight stops every tween and puts the picture and shadow back', () => {
        const anim = loadedEnemy('chicken');
        anim.play(S.dead);
        // The chicken's rise ends at 92.3 + 90 = 182.3 ms and its fall at 272.3 ms, so the reset
        // comes during the fall.
        record(anim, 250);
        anim.reset();
        expect(anim.isOut).toBe(true);
        const a = anim.getSprite();
        expect([a.x, a.y, a.rotation, a.alpha]).toEqual([0, 0, 0, 1]);
        expect(anim.shadow!.alpha).toBe(1);
        // Longer than what was left of the flight, so a surviving tween would have moved the
        // sprite by now.
        record(anim, 300);
        expect([a.x, a.y, a.rotation]).toEqual([0, 0, 0]);
    });

    it('destroying the enemy during the fall leaves no tween running', () => {
        class StubEnemy extends LevelObject {
            static override readonly NAME: string = 'StubEnemy';
        }
        const go = run.scene.createSpriteGameObject('enemy');
        const enemy = go.addComponent(new StubEnemy());
        const anim = new EnemyAnim({} as Character);
        anim.init('ginger');
        go.addComponent(anim);
        go.sprite!.addChild(anim.getSprite());
        anim.load({});
        run.scene.update(13);
        stepUntil(run.harness, () => anim.loaded);
        // With a LevelObject on the same game object, the tweens belong to it rather than to the
        // animation.
        expect(anim.tweenContext).toBe(enemy);
        anim.play(S.dead);
        // past the rise: only the fall, started from the rise's completion, is running
        record(anim, 0.2 * BEAT_MS + 200);
        expect(TweenMgr.allTweensWithContext(enemy).length).toBeGreaterThan(0);
        go.destroy();
        run.harness.run(2, 13);
        expect(TweenMgr.allTweensWithContext(enemy)).toEqual([]);
        // The ginger's fall would last until about 392 ms, so a tween still alive would change
        // this y during the next 300 ms.
        const y = anim.getSprite().y;
        record(anim, 300);
        expect(anim.getSprite().y).toBe(y);
    });

    it('a missing atlas is reported once with its path for many enemies; they stay unloaded and ignore play', () => {
        run.harness.files.fail('res/atlas/chili.atlas', 'gone');
        const errors: string[] = [];
        const original = console.error;
        console.error = (...args: unknown[]) => errors.push(args.join(' '));
        try {
            const anims = [0, 1, 2].map(() => {
                const anim = new EnemyAnim({} as Character);
                anim.init('chili');
                anim.load({});
                return anim;
            });
            // A fixed number of frames, since these enemies never become loaded and there is no
            // condition to wait for.
            run.harness.run(40, 13);
            for (const anim of anims) {
                expect(anim.loaded).toBe(false);
                anim.play(S.dead);
                anim.reset();
                // The ignored play started no flight, so there is none to report.
                expect(anim.isOut).toBe(true);
                expect(anim.getSprite().visible).toBe(false);
            }
            expect(errors.filter((e) => e.includes('[EnemyAnim]') && e.includes('res/atlas/chili.atlas'))).toHaveLength(
                1,
            );
        } finally {
            console.error = original;
        }
    });

    it('shadow pictures missing from the interface atlas are reported once each; the characters go on without', () => {
        loader.clearRes('res/atlas/ui.atlas');
        const log = captureLog();
        // Two chilis share one picture, so the second must add no error. The record of reported
        // pictures lasts as long as the module, so a test that reported these earlier would leave
        // none to count here.
        const enemies = [loadedEnemy('chili'), loadedEnemy('chili'), loadedEnemy('ginger')];
        const scene = new Scene();
        const shadows = [new Shadow(scene, 'duck', 0, 0), new Shadow(scene, 'duck', 0, 0)];
        log.stop();
        const errors = log.texts('error');
        for (const picture of ['ui/shadow_chili.png', 'ui/shadow_ginger.png', 'ui/shadow_duck.png']) {
            expect(errors.filter((e) => e.includes(`"${picture}"`))).toHaveLength(1);
        }
        for (const anim of enemies) {
            anim.play(S.idle);
            expect(anim.isPlaying() || anim.frameAnim!.currentName === 'walk').toBe(true);
        }
        shadows[0]!.show();
        shadows[0]!.playOutTween(0.3);
        expect(() => record(enemies[0]!, 300)).not.toThrow();
    });

    it('a description missing from the loaded ones is reported once, not by every enemy or pooled effect', () => {
        const data = FrameAnimsData.instance;
        const getByID = data.getByID.bind(data);
        // Only these two identifiers lose their description; the rest go to the original, bound
        // before the spy replaced it.
        vi.spyOn(data, 'getByID').mockImplementation((id) =>
            id === 'chili' || id === 'effect_punch' ? undefined : getByID(id),
        );
        const log = captureLog();
        const enemies = [loadedEnemy('chili'), loadedEnemy('chili')];
        const effects = [0, 1, 2].map(() => {
            const effect = new EffectAnim();
            effect.init('punch');
            effect.load();
            return effect;
        });
        // Effects become loaded even without a description, so this wait ends.
        stepUntil(run.harness, () => effects.every((e) => e.loaded));
        log.stop();
        const errors = log.texts('error');
        expect(errors.filter((e) => e.includes('"chili"') && e.includes('res/levelobjects/chili.json'))).toHaveLength(
            1,
        );
        expect(errors.filter((e) => e.includes('"effect_punch"'))).toHaveLength(1);
        // Without its records nothing plays, and nothing throws.
        enemies[0]!.play(S.attackstart);
        effects[0]!.play(1);
        expect([enemies[0]!.isPlaying(), effects[0]!.isPlaying()]).toEqual([false, false]);
        vi.restoreAllMocks();
    });
});
