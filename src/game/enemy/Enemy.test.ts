/*
 * Drives enemies through a simulated run and checks the beats of their attacks, their damage,
 * death and reuse, and their health bars. A test spawns enemies from the shared run, advances it
 * by beats, single steps or milliseconds, and reads the results back from the enemy, from its
 * state listener and from the text events the run gathers. No lane engages the enemies here: the
 * tests enter and leave the attack state themselves, so the beat of engagement is exact. Expected
 * beats count the beat of engagement as the first one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, sceneBuilder } from '../../engine';
import { TweenMgr } from '../../framework';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { type EnemyRun, startEnemyRun, UI_TABLE } from './__fixtures__/enemyRun';
import type { Enemy } from './Enemy';

let run: EnemyRun;

// The helpers below read this variable when they are called, so they work only inside a running
// test, after this hook has set it.
beforeEach(() => {
    run = startEnemyRun();
});

/** Engages `enemy` in the first step at or after `beat` (as its lane would, before the level's update). */
function engageAt(enemy: Enemy, beat: number): () => void {
    // The callback is meant to run at each step and engages again whenever the enemy has been let
    // go. A test that wants the enemy to stay unengaged must step without it.
    return () => {
        if (!enemy.isAttacking && run.game.conductor.beatsPass >= beat && !enemy.isDead) enemy.enterAttackState();
    };
}

/** The beats at which the enemy starts a wind-up. */
function recordStarts(enemy: Enemy): number[] {
    const starts: number[] = [];
    // Listening to the state command catches the change itself, so a wind-up is recorded even when
    // it ends before the test next looks at the state.
    enemy.characterModel.currentMoveStateCmd.addListener(null, (state: CharacterMoveState) => {
        if (state === CharacterMoveState.attackstart) starts.push(run.game.conductor.beatsPass);
    });
    return starts;
}

/**
 * Turns the hit events of one enemy into pairs of beat and phase: "hit ginger@13+0.5" becomes [13,
 * 0.5]. The "@" in the prefix ends the identifier, so an identifier that merely begins with the
 * same letters does not match.
 */
const hits = (id: string) =>
    run.game.events
        .filter((e) => e.startsWith(`hit ${id}@`))
        .map(
            (e) =>
                e
                    .slice(e.indexOf('@') + 1)
                    .split('+')
                    .map(Number) as [number, number],
        );

describe('the attack routine', () => {
    it.each([
        ['ginger', 4],
        ['chili', 3],
        ['scallions', 3],
        ['chicken', 6],
    ])('a %s engaged at beat 10 winds up N − 1 beats later and every N = %i beats, striking at mid-beat', (id, n) => {
        const enemy = run.spawn(id);
        expect(enemy.beatInterval).toBe(n);
        const starts = recordStarts(enemy);
        run.stepTo(70, 0, engageAt(enemy, 10));
        const expected: number[] = [];
        // The beat of engagement counts as one, hence the − 1: a ginger with N = 4 counts 10, 11,
        // 12 and winds up on 13, then on 17, up to 69. That makes 15 wind-ups before beat 70; a
        // chicken with N = 6 starts at 15 and makes 10.
        for (let b = 10 + n - 1; b < 70; b += n) expected.push(b);
        expect(starts).toEqual(expected);
        const blows = hits(id);
        expect(blows.map(([b]) => b)).toEqual(expected);
        // The blow falls in the same beat as its wind-up. The range up to 0.6 leaves room for the
        // first step past mid-beat, which need not land on 0.5 exactly.
        for (const [, phase] of blows) expect(phase).toBeGreaterThanOrEqual(0.5);
        for (const [, phase] of blows) expect(phase).toBeLessThan(0.6);
        // Every blow asks for the shake and the hero's forced hurt sound, whatever the hero's state.
        const shakes = run.game.events.filter((e) => e === 'shake 10 0.95 true').length;
        const sounds = run.game.events.filter((e) => e === 'player sound hurt_duck forced').length;
        expect([shakes, sounds]).toEqual([expected.length, expected.length]);
    });

    it('reference figure: ginger 13, 17, 21 and chili 12, 15, 18', () => {
        const ginger = run.spawn('ginger', 300);
        const chili = run.spawn('chili', -300, -1);
        const g = recordStarts(ginger);
        const c = recordStarts(chili);
        // Both enemies are engaged in the same step on opposite sides, which shows that each keeps
        // its own count. Stopping at 22 also takes in the chili's wind-up at 21.
        run.stepTo(22, 0, () => {
            engageAt(ginger, 10)();
            engageAt(chili, 10)();
        });
        expect([g, c]).toEqual([
            [13, 17, 21],
            [12, 15, 18, 21],
        ]);
    });

    it('continues its count where it stopped when it is engaged again', () => {
        const enemy = run.spawn('ginger');
        const starts = recordStarts(enemy);
        run.stepTo(11, 0.5, engageAt(enemy, 10));
        // The next stretch passes no callback, so beats 12 and 13 go by uncounted. With the
        // callback the enemy would be engaged again at the next step and wind up on 13.
        enemy.exitAttackState();
        run.stepTo(14, 0.2);
        // Counted 10 and 11 before; 14 and 15 after: a fresh count would wait until 17.
        run.stepTo(20, 0, engageAt(enemy, 14));
        expect(starts).toEqual([15, 19]);
    });

    it('an unengaged wind-up still turns into the blow, without hitting the hero', () => {
        const enemy = run.spawn('chicken');
        run.stepTo(15, 0.1, engageAt(enemy, 10));
        expect(enemy.characterModel.currentMoveStateCmd.value).toBe(CharacterMoveState.attackstart);
        // The chicken winds up at 10 + 6 − 1 = 15 and strikes at mid-beat, so letting go at 15.1
        // falls between the two. The blow's effect still has to appear, while the hit is left out.
        enemy.exitAttackState();
        run.stepTo(16);
        expect(enemy.characterModel.currentMoveStateCmd.value).not.toBe(CharacterMoveState.attackstart);
        expect(run.game.events.filter((e) => e.startsWith('effect'))).toEqual(['effect chickenattack 1']);
        expect(hits('chicken')).toEqual([]);
    });

    it('a ginger (hurtCD 0) strikes from its hurt state; a chili (hurtCD 1) loses a turn it spends hurt', () => {
        const ginger = run.spawn('ginger', 300);
        const chili = run.spawn('chili', -300, -1);
        const g = recordStarts(ginger);
        const c = recordStarts(chili);
        const engage = () => {
            engageAt(ginger, 10)();
            engageAt(chili, 10)();
        };
        run.stepTo(11, 0.9, engage);
        // Without these blows the chili would wind up on 12. It is hurt just before that beat and
        // again during it, so it is still hurt for the whole of its turn.
        chili.damage(1, 'normal attack');
        run.stepTo(12, 0.5, engage);
        chili.damage(1, 'normal attack'); // hurt again, past the end of beat 12
        run.stepTo(12, 0.9, engage);
        // Struck just before beat 13, the ginger is still hurt when its turn comes and must wind
        // up all the same.
        ginger.damage(1, 'normal attack');
        run.stepTo(19, 0, engage);
        expect(g).toEqual([13, 17]);
        // The lost turn is not made up on the next beat: the count runs on by three, from 12 to 15
        // and then 18.
        expect(c).toEqual([15, 18]);
    });

    it('a chicken plays its attack sound when it winds up from walking, not from its hurt state', () => {
        const chicken = run.spawn('chicken');
        const starts = recordStarts(chicken);
        run.stepTo(15, 0.9, engageAt(chicken, 10));
        expect(run.game.events.filter((e) => e === 'sound chickenattack').length).toBe(1);
        run.stepTo(20, 0.9, engageAt(chicken, 10));
        // The second wind-up is due on 21, so a blow at 20.9 makes it start from the hurt state.
        // The sound count below must therefore stay at the one from beat 15.
        chicken.damage(1, 'normal attack');
        run.stepTo(22, 0, engageAt(chicken, 10));
        expect(starts).toEqual([15, 21]);
        expect(run.game.events.filter((e) => e === 'sound chickenattack').length).toBe(1);
    });
});

describe('damage and death', () => {
    it.each([
        ['less than the remaining health', 20, 30, CharacterMoveState.hurt, []],
        ['exactly the remaining health', 50, 0, CharacterMoveState.dead, ['chili']],
        ['more than the remaining health', 80, 0, CharacterMoveState.dead, ['chili']],
    ])('a blow of %s', (_label, value, health, state, dead) => {
        // A chili starts with 50 health, so 20 leaves 30, and 80 leaves 0 and not −30. The number
        // shown is still the full value of the blow.
        const enemy = run.spawn('chili', 200);
        const deaths: string[] = [];
        enemy.characterModel.onDead.addListener(null, (id: string) => deaths.push(id));
        enemy.enterAttackState();
        expect(enemy.damage(value, 'comboattack')).toBe(true);
        expect([enemy.characterModel.currentHealth, enemy.characterModel.currentMoveStateCmd.value]).toEqual([
            health,
            state,
        ]);
        // Comparing the whole list also proves that a death is announced once, with the enemy's
        // identifier.
        expect(deaths).toEqual(dead);
        expect(enemy.isAttacking).toBe(dead.length === 0);
        // The damage number shows at the top of the body: y 100 + 61.5 − 183.75.
        expect(run.game.events).toEqual(['sound hurt_chili', `number ${value} at 200,-22.25`]);
    });

    it('a dead enemy refuses damage and changes nothing', () => {
        const enemy = run.spawn('chili');
        enemy.damage(50, 'normal attack');
        // Clears the events of the lethal blow, so that the empty list expected below speaks for
        // the refused one alone.
        run.game.events.length = 0;
        expect(enemy.damage(10, 'combocdattack')).toBe(false);
        expect([enemy.characterModel.currentHealth, enemy.isDead, run.game.events]).toEqual([0, true, []]);
    });

    it('hurt again while hurt replays the hurt animation', () => {
        const enemy = run.spawn('ginger');
        const plays: CharacterMoveState[] = [];
        const anim = enemy.anim;
        const play = anim.play.bind(anim);
        // The state reads hurt after either blow, so it cannot tell one replay from two. The
        // wrapper counts the calls and passes them on, keeping the real animation running.
        anim.play = (s: CharacterMoveState) => {
            plays.push(s);
            play(s);
        };
        enemy.damage(10, 'normal attack');
        enemy.damage(10, 'normal attack');
        expect(plays).toEqual([CharacterMoveState.hurt, CharacterMoveState.hurt]);
    });

    it('is out only once its knock-out flight is over', () => {
        const enemy = run.spawn('ginger');
        enemy.damage(1000, 'normal attack');
        run.step();
        expect([enemy.isDead, enemy.isOut]).toEqual([true, false]);
        // The bound makes a flight that does not end fail the test instead of hanging it.
        for (let i = 0; i < 100 && !enemy.isOut; i++) run.step();
        expect(enemy.isOut).toBe(true);
    });

    it('destroyed in the middle of its knock-out, nothing of it moves on', () => {
        const enemy = run.spawn('ginger', 300);
        enemy.enterAttackState();
        enemy.damage(1000, 'normal attack');
        for (let i = 0; i < 20; i++) run.step(); // about 260 ms: rising and flying
        const sprite = enemy.anim.getSprite();
        // Proves that the flight has begun; otherwise the comparison after removal would pass for
        // a sprite that had not moved at all.
        expect(sprite.x).not.toBe(0);
        run.level.destroyLevelObject(enemy, false);
        const after = [sprite.x, sprite.y, sprite.rotation, enemy.transform.localX];
        for (let i = 0; i < 100; i++) run.step();
        expect([sprite.x, sprite.y, sprite.rotation, enemy.transform.localX]).toEqual(after);
        // Tweens are looked up by their context, and the enemy, its animation and its health bar
        // are three separate ones, so each has to be empty.
        expect(TweenMgr.allTweensWithContext(enemy)).toEqual([]);
        expect(TweenMgr.allTweensWithContext(enemy.anim)).toEqual([]);
        expect(TweenMgr.allTweensWithContext(enemy.healthBar)).toEqual([]);
    });

    it('comes back from the recycler fresh: full health, walking, not engaged, with one new number', () => {
        const first = run.spawn('scallions');
        const second = run.spawn('scallions');
        // Two newly made enemies lie two numbers apart, while the recycled one below takes a
        // single number: 5 follows 4.
        expect([first.index, second.index]).toEqual([2, 4]);
        first.enterAttackState();
        run.stepTo(12, 0.2, engageAt(first, 0));
        first.damage(1000, 'normal attack');
        run.level.destroyLevelObject(first, false);
        const again = run.spawn('scallions', 400);
        // It is the same object, so whatever the first life left behind would show in the values
        // checked next.
        expect(again).toBe(first);
        expect([again.index, again.gameObject!.name]).toEqual([5, 'scallions-5']);
        expect([
            again.characterModel.currentHealth,
            again.characterModel.currentMoveStateCmd.value,
            again.isAttacking,
            again.beatsWaited,
            again.healthBar.visible,
        ]).toEqual([150, CharacterMoveState.idle, false, 0, false]);
        const starts = recordStarts(again);
        run.stepTo(20, 0.6, engageAt(again, 17));
        // Engaged on 17 with an interval of 3, it counts 17, 18 and 19. Beats left over from its
        // first life would bring the wind-up forward.
        expect(starts).toEqual([19]);
    });
});

describe('health bars', () => {
    /** Runs frames of 10 ms for `ms`. */
    const wait = (ms: number) => {
        for (let t = 0; t < ms; t += 10) run.harness.step(10);
    };
    // The back bar comes first, the front bar second.
    const widths = (enemy: Enemy) => [enemy.healthBar.oldHealthProgress.width, enemy.healthBar.healthProgress.width];

    it('shows above the engaged enemy; the back bar trails the front one for 200 ms', () => {
        const enemy = run.spawn('ginger');
        expect(enemy.healthBar.visible).toBe(false);
        enemy.enterAttackState();
        const bar = enemy.healthBar;
        expect([bar.visible, bar.x, bar.y]).toEqual([true, 0, 140.25 - 366 - 30]);
        expect(bar.parent).toBe(enemy.anim.getSprite().parent);
        expect(widths(enemy)).toEqual([134, 134]);
        enemy.damage(250, 'normal attack');
        // 250 of 500 health is half of 134, so the front bar drops to 67 at once while the back
        // bar has yet to move.
        expect(widths(enemy)).toEqual([134, 67]);
        wait(100);
        expect(bar.oldHealthProgress.width).toBeGreaterThan(67);
        expect(bar.oldHealthProgress.width).toBeLessThan(134);
        wait(120);
        expect(widths(enemy)).toEqual([67, 67]);
    });

    it('hides a second after the lane lets go, unless a health change comes first', () => {
        const enemy = run.spawn('ginger');
        const bar = enemy.healthBar;
        enemy.enterAttackState();
        enemy.exitAttackState();
        wait(500);
        enemy.damage(10, 'normal attack');
        wait(700);
        wait(700);
        // This is 1900 ms after the lane let go and 1400 ms after the blow. The blow has thus
        // cancelled the hiding, not just started its second afresh.
        expect(bar.visible).toBe(true);
        bar.delayHide();
        wait(990);
        expect(bar.visible).toBe(true);
        wait(20);
        expect(bar.visible).toBe(false);
    });

    it('a hidden bar stays hidden through health changes; a lethal one hides after its tween', () => {
        const enemy = run.spawn('ginger');
        enemy.damage(100, 'normal attack');
        wait(300);
        // The widths follow the health even while the bar is hidden: 400 of 500 is 0.8 of 134, or
        // 107.2. The bar is therefore right when it is next shown.
        expect([enemy.healthBar.visible, ...widths(enemy)]).toEqual([false, 107.2, 107.2]);
        enemy.enterAttackState();
        enemy.damage(400, 'normal attack');
        expect(enemy.healthBar.visible).toBe(true);
        wait(190);
        expect(enemy.healthBar.visible).toBe(true);
        wait(20);
        expect(enemy.healthBar.visible).toBe(false);
    });

    it('a scene table without the bar is reported and the enemy fights on without one', () => {
        // A deep copy, since deleting the entry from the shared table would take the bar away from
        // other users of it too.
        const table = JSON.parse(JSON.stringify(UI_TABLE));
        delete table.EnemyHealthHud;
        sceneBuilder.install(table);
        // Capturing starts before the spawn, so that a report made while the enemy is being built
        // is caught as well.
        const log = captureLog();
        const enemy = run.spawn('chili');
        enemy.enterAttackState();
        expect(enemy.damage(10, 'normal attack')).toBe(true);
        run.stepTo(13, 0.6, engageAt(enemy, 0));
        log.stop();
        expect(log.texts('error').some((t) => t.includes('"EnemyHealthHud"'))).toBe(true);
        expect(hits('chili').length).toBeGreaterThan(0);
    });

    it('removal hides the bar at once', () => {
        const enemy = run.spawn('chili');
        enemy.enterAttackState();
        run.level.destroyLevelObject(enemy, false);
        // No frame runs between removal and this check, so the one-second delay of an ordinary
        // release must not apply here.
        expect([enemy.healthBar.visible, enemy.isAttacking]).toEqual([false, false]);
    });

    it.each([
        ['right', 1],
        ['left', -1],
    ])('an enemy on the %s lane faces its side while its bar reads the right way round', (_side, dir) => {
        const enemy = run.spawn('scallions', 300 * dir, dir);
        enemy.enterAttackState();
        const sprite = enemy.healthBar.parent!;
        expect(sprite).toBe(enemy.anim.getSprite().parent);
        expect(sprite.scaleX).toBe(dir);
        // The bar hangs under the mirrored parent, so it has to carry the same sign itself: on the
        // left lane −1 × −1 = 1.
        expect(enemy.healthBar.scaleX * sprite.scaleX).toBe(1);
    });
});
