/*
 * Runs PlayerEffects against a small game made anew for each test, and checks its pools, the
 * placement and length of effects, the damage numbers and its behaviour with bad data. Tests call
 * startEffects, show something, then move time by stepping the harness. Effects return to their
 * pools only through update, which the tests call themselves, while numbers return through the
 * callback of their own popup. Anything that spoils files, configuration or the scene table has to
 * happen before startEffects, because the pools create and load their objects there. Console
 * output is collected in a list so that reports can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loader, sceneBuilder, timer } from '../../engine';
import { TweenMgr } from '../../framework';
import { Conductor } from '../beat/Conductor';
import { LevelDir } from '../beat/LevelDir';
import { GameRes } from '../config/GameRes';
import { type AnimRun, startAnimRun, stepUntil } from './__fixtures__/animRun';
import { AttackData } from './AttackData';
import { EFFECT_IDS } from './EffectIds';
import { EffectNormal } from './EffectNormal';
import { PlayerEffects } from './PlayerEffects';

const BEAT_MS = Conductor.secPerBeat * 1000;

let run: AnimRun;
let effects: PlayerEffects;
let logs: { level: string; text: string }[];
/**
 * Taken once when the module loads, before beforeEach replaces the two functions, so afterEach
 * puts back the real ones.
 */
const originals = { warn: console.warn, error: console.error };

/**
 * Looks only at effects lying in their pools, not at those on screen, so it tells the whole story
 * only before the first effect is shown.
 */
function allLoaded(): boolean {
    for (const pool of effects.pools.values()) if (!pool.pool.every((e) => e.loaded)) return false;
    return true;
}

/**
 * The pools are made in onStart, which starts every effect's load; stepping the harness then lets
 * the loads finish. Passing false skips the wait, for a test in which one atlas fails.
 */
function startEffects(waitForLoads = true): void {
    effects = new PlayerEffects();
    effects.onStart();
    effects.enable();
    if (waitForLoads) stepUntil(run.harness, allLoaded);
}

/** Fixed steps of 13 ms: the view's update, then a frame. */
function steps(count: number): void {
    for (let i = 0; i < count; i++) {
        // The update comes before the frame, so steps(1) right after showing an effect checks it
        // before any time has passed.
        effects.update();
        run.harness.step(13);
    }
}

beforeEach(() => {
    run = startAnimRun();
    // The game source is a static field read at each call, so it has to point at the new run
    // before a test shows anything.
    PlayerEffects.currentGame = () => run;
    // Also static, and replaced by the placement tests, so it is set back here or "newbie" would
    // carry over into later tests.
    PlayerEffects.debugModeSource = () => undefined;
    logs = [];
    console.warn = (...a: unknown[]) => logs.push({ level: 'warn', text: a.join(' ') });
    console.error = (...a: unknown[]) => logs.push({ level: 'error', text: a.join(' ') });
});

afterEach(() => {
    console.warn = originals.warn;
    console.error = originals.error;
});

describe('PlayerEffects pools', () => {
    it('makes 18 pools of 5 loaded effects, in order, and a number pool of 5', () => {
        startEffects();
        expect([...effects.pools.keys()]).toEqual(EFFECT_IDS);
        for (const [id, pool] of effects.pools) {
            expect(pool.tag).toBe(`${id}EffectPool`);
            expect(pool.pool).toHaveLength(5);
        }
        expect(effects.normalEffectPool!.pool).toHaveLength(5);
        // Only errors are counted, so a warning would not fail this test.
        expect(logs.filter((l) => l.level === 'error')).toEqual([]);
    });

    it('a sixth punch at once grows the pool with the warning; no object is ever handed out twice', () => {
        startEffects();
        // Five spawns empty the pool and the sixth makes it allocate one more object, which is why
        // 6 objects lie in it after all have come back.
        for (let i = 0; i < 6; i++) effects.showEffect('punch', 1);
        const pool = effects.pools.get('punch')!;
        expect(new Set(effects.activeEffects).size).toBe(6);
        expect(logs.map((l) => l.text)).toContain('pool [punchEffectPool] is not sufficient, allocate more objects');
        stepUntil(run.harness, () => {
            effects.update();
            return effects.activeEffects.length === 0;
        });
        // All six are back already, so this call must do nothing. An effect returned twice would
        // lie in the pool twice and later be handed to two strikes at once.
        effects.despawnAll();
        expect(pool.pool).toHaveLength(6);
        expect(new Set(pool.pool).size).toBe(6);
        for (let i = 0; i < 6; i++) effects.showEffect('punch', 1);
        expect(new Set(effects.activeEffects).size).toBe(6);
        // Six spawns from a pool of six leave it empty without making a seventh object.
        expect(pool.pool).toHaveLength(0);
    });

    it('an identifier without a pool shows nothing', () => {
        startEffects();
        // The lookup fails before anything is spawned, so neither the active list nor the scene
        // root changes.
        effects.showEffect('gingerattack', 1);
        expect(effects.activeEffects).toEqual([]);
        expect(run.scene.root.numChildren).toBe(0);
    });
});

describe('PlayerEffects placement and length', () => {
    // The x offset is multiplied by the facing, -1 for left and 1 for right, and y is a base of
    // 170 plus the offset. For "newbie" facing left, "punch" gives 247 × -1 = -247 and 170 - 84 =
    // 86, with a negative x scale that mirrors the picture. "kick" has no smaller placement, so
    // even in that mode it keeps its configured offset and the scale 1.62.
    it.each([
        // mode, facing, id, x, y, scale x, scale y
        [undefined, LevelDir.left, 'punch', -232.5, 63.5, -1.62, 1.62],
        ['newbie', LevelDir.left, 'punch', -247, 86, -0.75, 0.75],
        ['newbie', LevelDir.right, 'slap', 221, 121, 0.75, 0.75],
        [undefined, LevelDir.right, 'slap', 222, 83.75, 1.62, 1.62],
        ['newbie', LevelDir.right, 'kick', 297, -105.25, 1.62, 1.62],
    ])('mode %s facing %s: "%s" at (%s, %s) scaled (%s, %s)', (mode, dir, id, x, y, sx, sy) => {
        startEffects();
        // Setting the mode after the start is enough, because showEffect asks for it on every
        // call.
        PlayerEffects.debugModeSource = () => mode;
        run.model.currentDir = dir;
        effects.showEffect(id, 1);
        const sprite = effects.activeEffects[0]!.getSprite();
        expect([sprite.x, sprite.y, sprite.scaleX, sprite.scaleY]).toEqual([x, y, sx, sy]);
        expect(sprite.parent).toBe(run.scene.root);
        // The hero's layer is 10001 and these effects have a configured order of 1 on top of it.
        expect(sprite.zOrder).toBe(10002);
    });

    // A request for 0 beats means the length from the effect's configuration, such as 1.8 for
    // "waveidle"; any other number is used as given.
    it.each([
        ['comboattackend', 0.5, 0.5],
        ['bigslapidle', 0, 1],
        ['waveidle', 0, 1.8],
        ['bigslap', 0, 0.8],
        ['punchidle', 0.7, 0.7],
    ])('"%s" asked for %s beats plays over %s beats', (id, asked, beats) => {
        startEffects();
        effects.showEffect(id, asked);
        const frameAnim = effects.activeEffects[0]!.frameAnim!;
        const frames = frameAnim.getFrameAnimByID(id)!.frames.length;
        // The interval is the length divided by the frame count, so multiplying by the count gives
        // the whole length back.
        expect(frameAnim.anim.interval * frames).toBeCloseTo(beats * BEAT_MS, 6);
    });

    it('attack effects: the strike start is shorter after a dash; combo attacks show none', () => {
        startEffects();
        const data = new AttackData();
        data.updateName('kick');
        // A dash takes 0.3 beats off the strike's start, so "kickidle" lasts 0.7 beats, about 323
        // ms, while "kick" itself still gets a full beat.
        data.isDash = true;
        effects.showAttackIdleEffect(data);
        effects.showAttackEffect(data);
        expect(effects.activeEffects.map((e) => e.id)).toEqual(['kickidle', 'kick']);
        const idle = effects.activeEffects[0]!.frameAnim!;
        expect(idle.anim.interval * idle.getFrameAnimByID('kickidle')!.frames.length).toBeCloseTo(0.7 * BEAT_MS, 6);
        data.updateName('hammer');
        data.isCombo = true;
        effects.showAttackIdleEffect(data);
        effects.showAttackEffect(data);
        // Still the two effects of the kick: with isCombo set, both methods return before they
        // reach showEffect.
        expect(effects.activeEffects).toHaveLength(2);
    });

    it('an effect goes back to its pool at the first step after its animation stops', () => {
        startEffects();
        effects.showEffect('punch', 1);
        const effect = effects.activeEffects[0]!;
        const shown = timer.currTimer;
        // Zero stands for "not back yet", so the stepping goes on until a time above zero has been
        // measured.
        let back = 0;
        stepUntil(run.harness, () => {
            effects.update();
            if (effects.activeEffects.length === 0) back = timer.currTimer - shown;
            return back > 0;
        });
        expect(back).toBeGreaterThanOrEqual(BEAT_MS);
        // One step may pass before the animation notices its end and another before update sees
        // that it has stopped, which allows up to 26 ms over the beat of 461.54 ms.
        expect(back).toBeLessThan(BEAT_MS + 2 * 13);
        expect(effect.getSprite().parent).toBeNull();
        expect(effects.pools.get('punch')!.pool).toContain(effect);
    });

    it('hiding the view removes every effect and number at once', () => {
        startEffects();
        effects.showEffect('punch', 1);
        effects.showEffect('hammer', 0);
        effects.showDamageValueEffect(70, 0, 0);
        // No step follows, so the lists and the scene root must be empty as soon as the call
        // returns, although the effects and the number were still running.
        effects.disable();
        expect(effects.activeEffects).toEqual([]);
        expect(effects.activeNumbers).toEqual([]);
        expect(run.scene.root.numChildren).toBe(0);
    });
});

// The limit is 1000 and belongs to the yellow side: 1000 gets a filter on its digits and 999 gets
// none.
describe('PlayerEffects damage numbers', () => {
    it.each([
        [1250, true],
        [1000, true],
        [999, false],
        [70, false],
    ])('%s is yellow: %s', (count, yellow) => {
        startEffects();
        effects.showDamageValueEffect(count, 0, 0);
        const widget = effects.activeNumbers[0]!;
        expect(widget.number.filters !== null).toBe(yellow);
        expect(widget.number.visible).toBe(true);
        expect(widget.image.visible).toBe(false);
    });

    it('pops up, rises from 200 to -100 within 300 ms of popping up, and is gone 750 ms after it was shown', () => {
        startEffects();
        effects.showDamageValueEffect(150, 0, -79);
        const widget = effects.activeNumbers[0]!;
        // The given point (0, -79) is the bottom centre of the widget, so its top left corner lies
        // half a width to the left and a full height above.
        expect([widget.x, widget.y]).toEqual([-widget.width / 2, -79 - widget.height]);
        expect(widget.number.centerY).toBe(200);
        const shown = timer.currTimer;
        const track: { t: number; centerY: number; scale: number; active: boolean }[] = [];
        // One sample is kept for every 13 ms step, the last at 806 ms, just past the latest time
        // of 802 ms allowed for the removal below.
        while (timer.currTimer - shown < 800) {
            run.harness.step(13);
            track.push({
                t: timer.currTimer - shown,
                centerY: widget.number.centerY,
                scale: widget.number.scaleX,
                active: effects.activeNumbers.includes(widget),
            });
        }
        // The first sample that matches gives the time of each event. Being read on whole steps,
        // it can come late, hence the two steps of slack here and the four for the removal.
        const popped = track.find((p) => p.scale === 1.5)!.t;
        expect(popped).toBeGreaterThanOrEqual(100);
        expect(popped).toBeLessThanOrEqual(100 + 26);
        const risen = track.find((p) => p.centerY === -100)!.t;
        expect(risen - popped).toBeLessThanOrEqual(300 + 26);
        const gone = track.find((p) => !p.active)!.t;
        expect(gone).toBeGreaterThanOrEqual(750);
        expect(gone).toBeLessThanOrEqual(750 + 4 * 13);
        expect(widget.parent).toBeNull();
        // Despawning resets the widget, so it waits in the pool with its digits at 0 instead of at
        // -100, where the rise had ended.
        expect(widget.number.centerY).toBe(0);
        expect(effects.normalEffectPool!.pool).toContain(widget);
    });

    it('destroying the view mid-tween leaves no tween running and nothing on screen', () => {
        startEffects();
        effects.showDamageValueEffect(80, 0, 0);
        effects.showDamageValueEffect(90, 0, 0);
        // A copy is needed because destroying the view empties the active list.
        const widgets = [...effects.activeNumbers];
        run.harness.run(15, 13); // past the growth: the rise and shrink flow is running
        expect(TweenMgr.allTweensWithContext(widgets[0])).toHaveLength(1);
        // The numbers still on screen go back to their pool first and are destroyed there with the
        // idle ones, so a widget that missed the pool would not be destroyed.
        effects.onDestroy();
        for (const widget of widgets) {
            expect(TweenMgr.allTweensWithContext(widget)).toEqual([]);
            expect(widget.destroyed).toBe(true);
        }
        // These 60 steps make 780 ms, more than the 750 ms a number lives, so a callback left
        // behind would have had time to run and log an error.
        run.harness.run(60, 13);
        expect(run.scene.root.numChildren).toBe(0);
        expect(logs.filter((l) => l.level === 'error')).toEqual([]);
    });
});

describe('PlayerEffects with bad data', () => {
    it('an effect atlas that fails is reported once; its effects show nothing and go back at the next step', () => {
        // The failure has to be set up before the start, as the five "punch" effects begin loading
        // when their pool is made.
        run.harness.files.fail('res/atlas/effects/punch.atlas', 'gone');
        startEffects(false);
        // Waiting for the "slap" pool alone avoids depending on whether a failed effect ever
        // counts as loaded. The ten steps after it leave time for a repeated report to appear.
        stepUntil(run.harness, () => effects.pools.get('slap')!.pool.every((e) => e.loaded));
        run.harness.run(10, 13);
        const reports = logs.filter((l) => l.text.includes('[EffectAnim]') && l.text.includes('punch.atlas'));
        expect(reports).toHaveLength(1);
        effects.showEffect('punch', 1);
        effects.showEffect('slap', 1);
        // One update is enough: the "punch" effect is not playing, so it goes back and its pool
        // holds 5 again, while "slap" stays on screen.
        expect(() => steps(1)).not.toThrow();
        expect(effects.activeEffects.map((e) => e.id)).toEqual(['slap']);
        expect(effects.pools.get('punch')!.pool).toHaveLength(5);
    });

    it('an effect without a record is reported once for its whole pool and drawn at the feet over 1 beat', () => {
        delete (GameRes.gameConfig!.effects as Record<string, unknown>).kickidle;
        startEffects();
        effects.showEffect('kickidle', 0);
        // The second call spawns another object of the same pool, which shows that the report is
        // made once for the identifier and not once per object.
        effects.showEffect('kickidle', 0);
        expect(logs.filter((l) => l.text.includes('"kickidle"'))).toHaveLength(1);
        const effect = effects.activeEffects[0]!;
        const sprite = effect.getSprite();
        // Without a record both offsets count as 0, which leaves the base height of 170 and the
        // hero's own layer of 10001. The requested 0 beats then fall back to 1.
        expect([sprite.x, sprite.y, sprite.zOrder]).toEqual([0, 170, 10001]);
        const frames = effect.frameAnim!.getFrameAnimByID('kickidle')!.frames.length;
        expect(effect.frameAnim!.anim.interval * frames).toBeCloseTo(BEAT_MS, 6);
    });

    it.each([
        ['the whole number scene', (t: Record<string, { child?: unknown[] }>) => delete t.EffectNormal],
        ['its row of digits', (t: Record<string, { child?: unknown[] }>) => dropNode(t.EffectNormal!, 'numbers')],
    ])('a scene table without %s is reported; blows go on and their numbers show nothing', (_what, spoil) => {
        // The table is copied through JSON so that removing nodes leaves the one held by the
        // loader as it was.
        const table = JSON.parse(JSON.stringify(loader.getRes(GameRes.uiJsonUrl)));
        spoil(table);
        // Installed before the start, because the number widgets are made together with their
        // pool.
        sceneBuilder.install(table);
        EffectNormal._resetReports();
        startEffects();
        expect(() => {
            effects.showDamageValueEffect(1250, 0, 0);
            effects.showDamageValueEffect(70, 10, 10);
            // These 780 ms cover a number's whole life, so a widget without its digits must still
            // get through its popup and return, which brings the pool back to 5.
            run.harness.run(60, 13);
        }).not.toThrow();
        expect(effects.activeNumbers).toEqual([]);
        expect(effects.normalEffectPool!.pool).toHaveLength(5);
        expect(logs.some((l) => l.level === 'error' && l.text.includes('EffectNormal'))).toBe(true);
    });
});

/** Takes the node named `name` out of a scene record, wherever it hangs. */
function dropNode(node: { child?: unknown[] }, name: string): void {
    const children = (node.child ?? []) as { props?: { var?: string; name?: string }; child?: unknown[] }[];
    // A node may carry the wanted name as its var or as its name, so both are compared. The filter
    // runs before the recursion, so only the children that stay are searched further; the node
    // passed in is not tested itself.
    node.child = children.filter((c) => c.props?.var !== name && c.props?.name !== name);
    for (const c of node.child as { child?: unknown[] }[]) dropNode(c, name);
}
