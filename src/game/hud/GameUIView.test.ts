/*
 * Drives the in-game HUD in a headless game and checks what it shows: note rails, centre mark,
 * combo pips and digits, attack ring and banners, health and enemy warnings, and the layout on
 * tall stages. Most tests call showHud and then act on the model, the hero or the clock. Changes
 * in the model reach the HUD through its signals, while notes, ring, centre mark and enemy
 * warnings need a HUD update, which stepAt gives after setting the clock. Tweens move on only when
 * the harness runs, so their lengths appear as step counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type Node } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { setBeat } from '../__fixtures__/BeatGame';
import type { HudGame } from '../__fixtures__/HudGame';
import { startHudGame } from '../__fixtures__/hudRun';
import { BeatHitType } from '../beat/BeatHitType';
import { ComboAttackState } from '../beat/ComboAttackState';
import { LevelDir } from '../beat/LevelDir';
import { GameRes } from '../config/GameRes';
import type { Enemy } from '../enemy/Enemy';
import { gameApp } from '../play/GameApp';
import type { GameAppStandIn } from '../play/GameAppStandIn';
import { GameUIView } from './GameUIView';

let h: HeadlessHarness;
let game: HudGame;
let hud: GameUIView;
let log: ReturnType<typeof captureLog> | null = null;

/** A game whose HUD is shown (the standby state shows it after the song start), on a stage `width` wide. */
function showHud(options: { width?: number; bg?: string; level?: boolean } = {}): GameUIView {
    // Capturing starts before the game does, so the checks for an empty log cover start-up and
    // building as well.
    log = captureLog();
    ({ harness: h, game } = startHudGame({ width: options.width ?? 1080 }));
    game.model.bgID = options.bg ?? 'city';
    // With level false no current level is set, which the tests treat as the endless mode.
    if (options.level !== false) game.model.currentLevel = { id: 'level1', bg: game.model.bgID, waves: [] };
    // The base of the enemies-left text: 38 less the kills, so 7 kills leave 31.
    game.model.totalEnemyCount = 38;
    game.conductor.startPlay();
    game.showView(GameUIView);
    hud = game.hud;
    return hud;
}

/** Puts the clock at `beat` + `phase` (song position in seconds too) and runs one HUD step. */
function stepAt(beat: number, phase: number): void {
    // The beat clock and the song position are set separately and must agree: beat 3 at phase 0.5
    // is 3.5 beats, about 1.615 s at 0.4615 s a beat.
    setBeat(game.conductor, beat, phase);
    game.conductor.songPosition = (beat + phase) * game.conductor.secPerBeat;
    hud.update();
}

/** A press graded at `beat` + `phase`. */
function press(beat: number, phase: number): BeatHitType {
    // Neither the song position nor the HUD's update is touched here, so whatever changes on
    // screen after a press comes through the model's signals.
    setBeat(game.conductor, beat, phase);
    return game.model.addScore(game.model.getTargetBeat());
}

/**
 * Looked up on each call, because every test builds a new HUD and its scene is null once the HUD
 * is hidden.
 */
const ui = () => hud.ui!;
/**
 * Pip n is child n of the combo panel; child 0 is not a pip and is skipped.
 */
const pips = () => [1, 2, 3, 4].map((i) => ui().comboHud.getChildAt(i)!.visible);
/**
 * Counts all plays recorded so far, so a test that needs a difference has to compare two readings.
 */
const beathits = () => h.sound.calls.filter((c) => c.op === 'play' && c.url.endsWith('/beathit.wav')).length;

afterEach(() => {
    game?.destroy();
    log?.stop();
    log = null;
    vi.restoreAllMocks();
});

describe('GameUIView: building', () => {
    it.each([
        ['city', 790],
        ['hellkitchen', 910.42],
    ])('the mask over the lower screen of "%s" is %f high at 1920', (bg, height) => {
        showHud({ bg });
        expect(ui().bottomBG.height).toBeCloseTo(height, 2);
        // The red frame is larger than the 1080 × 1920 stage, by 20 in width and 80 in height.
        expect([ui().hurtEffect.width, ui().hurtEffect.height]).toEqual([1100, 2000]);
    });

    // The number of notes depends on the stage width. Tests that take index 7 as the end of a rail
    // rely on the default width of 1080.
    it.each([
        [1080, 8],
        [1200, 9],
    ])('a %i-wide stage gives %i notes a rail', (width, count) => {
        showHud({ width });
        expect(hud.notesLeft).toHaveLength(count);
        expect(hud.notesRight).toHaveLength(count);
    });

    it.each([
        [true, true, '剩余敌人：38'],
        [false, false, '剩余敌人：38'],
    ])('with a level (%s) the remaining-enemy text is shown (%s): %s', (level, shown, text) => {
        showHud({ level });
        expect(ui().target.visible).toBe(shown);
        // The text is filled in even when it is hidden, so both rows expect the same wording.
        expect(ui().target.text).toBe(text);
    });

    it('counts kills and the enemies left, with enough digit images for large counts', () => {
        showHud();
        game.model.onEnemyKilled.dispatch(7);
        expect(ui().target.text).toBe('剩余敌人：31');
        // Reads the number as a player would: visible digit images in child order, each reduced to
        // the digits in its picture name, so "number/7.png" gives 7.
        const shown = (n: Node) =>
            Array.from(
                { length: n.numChildren },
                (_, i) => n.getChildAt(i) as unknown as { visible: boolean; skin: string },
            )
                .filter((c) => c.visible)
                .map((c) => c.skin.replace(/\D/g, ''))
                .join('');
        expect(shown(ui().enemyCount)).toBe('7');
        // Five digits, far above the level's 38 enemies, make the row use all its places, spaced
        // 43 apart.
        game.model.onEnemyKilled.dispatch(12345);
        expect(shown(ui().enemyCount)).toBe('12345');
        const xs = Array.from({ length: 5 }, (_, i) => ui().enemyCount.getChildAt(i)!.x);
        expect(xs).toEqual([0, 43, 86, 129, 172]);
        // Running short of digit images must not go unnoticed: any warning or error fails the
        // test.
        expect(log!.records.filter((r) => r.level !== 'log')).toEqual([]);
    });

    it('in the endless mode the remaining-enemy text stays hidden while the kill digits count', () => {
        showHud({ level: false });
        game.model.onEnemyKilled.dispatch(3);
        expect(ui().target.visible).toBe(false);
        // The units digit sits in child 4, so a small count fills the row from the right and
        // leaves the places before it hidden.
        expect((ui().enemyCount.getChildAt(4) as unknown as { skin: string }).skin).toBe('number/3.png');
    });
});

describe('GameUIView: note rails and centre mark', () => {
    it('the first update puts both beat-0 notes at the centre and respawns them behind the last, due at beat 8', () => {
        showHud();
        const first = hud.notesLeft[0]!;
        const firstRight = hud.notesRight[0]!;
        // The rails start with notes due at beats 0 to 7. The note for beat 0 is already due, so
        // it moves to the end and takes the beat after 7.
        stepAt(0, 0.03);
        expect(hud.notesLeft[7]).toBe(first);
        expect(hud.notesRight[7]).toBe(firstRight);
        expect(first.beats).toBe(8);
        // Left notes travel rightwards and right notes leftwards, so the last in line is the
        // smallest x on one rail and the largest on the other.
        expect(first.x).toBeLessThan(hud.notesLeft[6]!.x);
        expect(firstRight.x).toBeGreaterThan(hud.notesRight[6]!.x);
        expect(ui().light.alpha).toBe(1);
    });

    it('a note moves in a straight line from its spawn x to the centre, arriving on its beat, then is respawned', () => {
        showHud();
        stepAt(0, 0.03);
        const note = hud.notesRight[0]!; // due at beat 1, placed at song position 0 with 1 beat in advance
        expect(note.beats).toBe(1);
        const spawnX = note.spawnX;
        stepAt(0, 0.5);
        // Half of its single beat has passed, so the note is midway between its spawn x and 540,
        // the centre of a 1080-wide stage.
        expect(note.x).toBeCloseTo((spawnX + 540) / 2, 6);
        stepAt(0, 0.99);
        expect(hud.notesRight[0]).toBe(note);
        // Put out by hand, so that the full alpha below can only come from the arrival at beat 1.
        ui().light.alpha = 0;
        stepAt(1, 0.01);
        expect(hud.notesRight[0]).not.toBe(note);
        expect(hud.notesRight[7]).toBe(note);
        // The last note in line was due at beat 8 after the first respawn, so this one gets 9.
        expect(note.beats).toBe(9);
        expect(ui().light.alpha).toBe(1);
    });

    it('recycles the same notes for a whole play: none is made after the HUD is built', () => {
        showHud();
        const made = new Set([...hud.notesLeft, ...hud.notesRight]);
        for (let step = 0; step < 35 * 200; step++) {
            // 35.5 steps of 13 ms make one beat of 461.54 ms, so 7000 steps cover about 197 beats.
            const p = step / 35.5;
            stepAt(Math.floor(p), p % 1);
        }
        // The note for beat 197 has arrived and been sent back as beat 205, which shows that the
        // rails kept running to the end.
        expect(hud.notesLeft.at(-1)!.beats).toBeGreaterThan(200);
        expect(new Set([...hud.notesLeft, ...hud.notesRight])).toEqual(made);
        // Two other children plus 16 notes: the panel must not gather extra nodes while notes are
        // recycled.
        expect(ui().notesPanel.numChildren).toBe(2 + made.size);
    });

    it('a note placed with zero or fewer beats in advance counts as arrived', () => {
        showHud();
        stepAt(0, 0.03);
        const note = hud.notesLeft[0]!;
        // The note is due at beat 1, yet at 0.1 it must already go to the end of the rail. A
        // negative advance leaves no stretch to travel, so it may not be used to work out a
        // position.
        note.beatsShownInAdvance = -0.5;
        note.spawnX = 100;
        stepAt(0, 0.1);
        expect(hud.notesLeft[7]).toBe(note);
    });

    it.each([
        [700, 0],
        [390, 0.5],
        [200, 1],
    ])('a note %i units from the centre of a 1080-wide stage has alpha %f', (distance, alpha) => {
        showHud();
        stepAt(0, 0.03);
        const note = hud.notesLeft[3]!;
        note.spawnX = 540 - distance;
        note.beats = 5;
        // Pins the note to its spawn x: at beat 0.1 there are 4.9 beats left of 4.9 in advance, so
        // it has not moved yet and its distance is exactly the one in the table.
        note.beatsShownInAdvance = 5 - 0.1;
        stepAt(0, 0.1);
        expect(note.x).toBeCloseTo(540 - distance, 6);
        expect(note.alpha).toBeCloseTo(alpha, 6);
    });

    // Between phases 0.7 and 0.9 the scale falls by 1.5 per unit of phase: at 0.8 it is 1 − 1.5 ×
    // 0.1 = 0.85, at 0.9 it is 0.7.
    it.each([
        [0.5, 1],
        [0.7, 1],
        [0.8, 0.85],
        [0.9, 0.7],
    ])('at phase %f the centre mark has scale %f', (phase, scale) => {
        showHud();
        stepAt(3, phase);
        expect(ui().noteCenter.scaleX).toBeCloseTo(scale, 6);
    });

    it('past phase 0.9 the centre mark grows from the scale it had back to 1 at the beat', () => {
        showHud();
        stepAt(3, 0.88);
        // At phase 0.88 the mark is at 1 − 1.5 × 0.18 = 0.73. Growth starts from this value, not
        // from the 0.7 that no step has drawn.
        const m = ui().noteCenter.scaleX;
        stepAt(3, 0.91);
        stepAt(3, 0.95);
        // Phase 0.95 is halfway from 0.9 to the beat, so the scale is midway between 0.73 and 1,
        // that is 0.865.
        expect(ui().noteCenter.scaleX).toBeCloseTo((m + 1) / 2, 6);
    });
});

describe('GameUIView: combos', () => {
    it('presses 1 to 3 light pips 1 to 3 with a "beathit" each; a miss hides them', () => {
        showHud();
        for (let i = 1; i <= 3; i++) {
            // A press 0.05 after the beat grades perfect, while 0.3 after it, as used below, is a
            // miss.
            expect(press(i, 0.05)).toBe(BeatHitType.perfect);
            expect(pips().slice(0, i)).toEqual([true, true, true].slice(0, i));
        }
        expect(beathits()).toBe(3);
        expect(ui().comboHud.visible).toBe(true);
        expect(press(4, 0.3)).toBe(BeatHitType.miss);
        expect(pips()).toEqual([false, false, false, false]);
        expect(ui().comboHud.visible).toBe(false);
    });

    it('the fourth press lights pip 4 and the pips stay lit until the combo attack starts', () => {
        showHud();
        for (let i = 1; i <= 4; i++) press(i, 0.05);
        expect(game.model.comboAttackData.state).toBe(ComboAttackState.ready);
        expect(pips()).toEqual([true, true, true, true]);
        // The name comes before the state change, because the HUD picks the hint's picture by name
        // when the attack starts.
        game.model.comboAttackData.setAttackName('hammer');
        game.model.comboAttackData.changeState(ComboAttackState.attackStart);
        expect(pips()).toEqual([false, false, false, false]);
    });

    // 14 and 15 are the two sides of the badge's threshold; the panel itself needs no such count.
    it.each([
        [14, true, false],
        [15, true, true],
        [0, false, false],
    ])('a total combo of %i shows the panel (%s) and the badge (%s)', (count, panel, badge) => {
        showHud();
        game.model.addTotalCombo(count);
        // The zero row goes through clearTotalCombo, the path on which the panel must disappear.
        if (count === 0) game.model.clearTotalCombo();
        expect(ui().comboBeatsHud.visible).toBe(panel);
        expect(ui().nickCombo.visible).toBe(badge);
    });

    it('a total of 0 puts the digits back at once; a rise throws them out and brings them back in half a beat', () => {
        showHud();
        game.model.addTotalCombo(12);
        const digit = ui().comboCount.getChildAt(1)!;
        expect(digit.scaleX).toBeGreaterThanOrEqual(1.5);
        // 520 ms, well over the half beat of about 231 ms that the digits need to return.
        h.run(40, 13);
        expect([digit.x, digit.y]).toEqual([109, 63]);
        expect(digit.scaleX).toBeCloseTo(1, 9);
        game.model.addTotalCombo(1);
        // No step runs between the rise and the clear, so the digit is still thrown out here and
        // must jump back without a tween.
        game.model.clearTotalCombo();
        expect([digit.x, digit.y, digit.scaleX, digit.scaleY]).toEqual([109, 63, 1, 1]);
    });

    it('the beats label shaken on every rise of a long combo comes back to where it stands', () => {
        showHud();
        const label = ui().comboBeatsLabel;
        // Taken before the first shake. A shake that used the label's current place as its origin
        // would drift a little whenever it was cut short.
        const rest = [label.x, label.y];
        // One rise a beat at 60 frames a second: each shake is cut short by the next.
        for (let i = 0; i < 300; i++) {
            game.model.addTotalCombo(1);
            h.run(28);
        }
        // Two seconds at 60 frames a second let the last shake finish undisturbed.
        h.run(120);
        expect([label.x, label.y]).toEqual(rest);
    });

    it('a press at phase 0.7 of beat 9 starts the ring at 1.5 and brings it to 0.7 exactly at beat 12.0', () => {
        showHud();
        // With the shipped windows a press at phase 0.7 grades a miss, so the activation is made by hand: the press
        // counted for beat 10 (as the grading does), then activated the attack for that beat.
        setBeat(game.conductor, 9, 0.7);
        game.model.heatBeats = 10;
        const data = game.model.comboAttackData;
        // Activation for beat 10 makes beat 12, two beats later, the moment at which the ring has
        // to be closed.
        data.tryActivate(4, 10);
        expect([data.state, data.startBeats]).toEqual([ComboAttackState.ready, 10]);
        expect(ui().comboAttack.visible).toBe(true);
        stepAt(9, 0.7);
        expect(ui().circleOuter.scaleX).toBeCloseTo(1.5, 6);
        // The span from the press to beat 12 is 2.3 beats; the glows show between 40 % and 80 % of it.
        const at = (fraction: number) => 9.7 + 2.3 * fraction;
        // The rows straddle both limits: 40 % is beat 9.7 + 0.92 = 10.62 and 80 % is beat 11.54.
        for (const [fraction, glowing] of [
            [0.39, false],
            [0.41, true],
            [0.79, true],
            [0.81, false],
        ] as const) {
            const p = at(fraction);
            stepAt(Math.floor(p), p % 1);
            expect(ui().innerGlow.visible, `at ${fraction}`).toBe(glowing);
            expect(ui().outerGlow.visible).toBe(glowing);
        }
        stepAt(12, 0);
        // The full 2.3 beats have passed, so the ring stands at its final scale; counting from
        // beat 10 instead of the press would give a wrong pace.
        expect(ui().circleOuter.scaleX).toBeCloseTo(0.7, 6);
    });

    it('shows the pre-attack for its configured beats, less the dash when the hero dashed', () => {
        showHud();
        const data = game.model.comboAttackData;
        data.setAttackName('wave');
        data.changeState(ComboAttackState.attackPre);
        game.player.characterModel.currentAttackData.isDash = true;
        // Going back to none first makes the next attackPre a real change of state, so the HUD
        // shows the effect again.
        data.changeState(ComboAttackState.none);
        data.changeState(ComboAttackState.attackPre);
        data.setAttackName('hammer');
        data.changeState(ComboAttackState.none);
        data.changeState(ComboAttackState.attackPre);
        // The dash flag stays set after the first effect, so the second "wave" and the "hammer"
        // are both shortened, from 3 beats and from 1.
        expect(game.player.shownEffects).toEqual([
            ['wavepre', 3],
            ['wavepre', 3 - GameRes.config.dashBeats],
            ['hammerpre', 1 - GameRes.config.dashBeats],
        ]);
        expect(log!.records.filter((r) => r.level !== 'log')).toEqual([]);
    });

    it.each([
        [BeatHitType.none, false, false, false],
        [BeatHitType.miss, false, false, false],
        [BeatHitType.good, true, false, false],
        [BeatHitType.perfect, false, true, true],
    ])(
        'a combo attack graded %i shows the good banner (%s), the perfect banner (%s) and flash (%s)',
        (grade, good, perfect, flash) => {
            showHud();
            const data = game.model.comboAttackData;
            data.setAttackName('hammer');
            // The grade must be known before the state changes, since the banners are chosen at
            // that change.
            data.attackHitBeatType = grade;
            data.changeState(ComboAttackState.attack);
            // The three hammer effects appear whatever the grade; only the banners and the flash
            // depend on it.
            expect(game.player.shownEffects).toEqual([
                ['hammertool', 0],
                ['hammertool2', 0],
                ['hammer', 0],
            ]);
            expect([ui().good.visible, ui().perfect.visible, ui().perfectEffect.visible]).toEqual([
                good,
                perfect,
                flash,
            ]);
            if (grade === BeatHitType.perfect) {
                h.run(15, 13); // under 311.54 ms: the flash is still full
                expect(ui().perfectEffect.alpha).toBe(1);
                // 45 steps in all, 585 ms, by which time the flash has faded out completely.
                h.run(30, 13);
                expect(ui().perfectEffect.alpha).toBe(0);
            }
        },
    );

    it('the attack name appears beside the hero on the side it faces and leaves at the second cool-down', () => {
        showHud();
        const data = game.model.comboAttackData;
        data.setAttackName('mc');
        // The side is read when the attack starts, so the direction is set first; facing left puts
        // the hint at −216 from the centre.
        game.model.currentDir = LevelDir.left;
        data.changeState(ComboAttackState.attackStart);
        const hint = ui().combohint;
        expect([hint.visible, hint.skin, hint.centerX, hint.centerY]).toEqual([
            true,
            'ui/combohint_mc_name.png',
            -216,
            -402,
        ]);
        // 260 ms are enough for the hint to reach full alpha and its normal size.
        h.run(20, 13);
        expect([hint.alpha, hint.scaleX]).toEqual([1, 1]);
        data.changeState(ComboAttackState.cd2);
        h.run(30, 13);
        // The hint leaves by fading while it grows to 1.5, and the 390 ms before this cover the
        // whole exit.
        expect([hint.alpha, hint.scaleX]).toEqual([0, 1.5]);
    });
});

describe('GameUIView: health, warnings and the pause question', () => {
    // The frame flashes for a loss that ends at 240 but not for one that ends at 260. An unchanged
    // value and a gain stay quiet, even when health is low.
    it.each([
        [300, 260, false],
        [260, 240, true],
        [240, 240, false],
        [200, 300, false],
    ])('health %i to %i flashes the red frame: %s', (from, to, flash) => {
        showHud();
        const health = game.player.characterModel.onHealthCmd;
        // Sets the health the character has before the change; the dispatch then brings in the new
        // value.
        health.value = from;
        health.dispatch(to);
        expect(ui().hurtEffect.visible).toBe(flash);
    });

    // Both limits come from the sizes: half the stage (540) plus half the ginger's width (192.375)
    // is 732.375, where the enemy is just out of view, and 100 more gives 832.375. The gap keeps
    // the warning from flickering at one edge.
    it('warns of a ginger off-screen on the faced left side beyond 832.375 and until it is within 732.375', () => {
        showHud();
        const ginger = { enemyConfig: GameRes.getEnemyByID('ginger'), transform: { localX: -700 }, isDead: false };
        expect(ginger.enemyConfig?.bounds.width).toBe(384.75);
        game.model.currentDir = LevelDir.left;
        game.model.getEnemy(LevelDir.left).setData(ginger as unknown as Enemy);
        const warning = ui().leftEnemyWarning;
        const at = (x: number) => {
            ginger.transform.localX = x;
            hud.update();
            return warning.visible;
        };
        expect(at(-700)).toBe(false);
        expect(at(-832)).toBe(false);
        expect(at(-900)).toBe(true);
        h.run(40, 13);
        expect(warning.alpha).toBe(1);
        // At 733 the enemy is nearer than the distance that starts a warning, but one already on
        // stays until 732.375 is passed.
        expect(at(-733)).toBe(true);
        expect(at(-732)).toBe(false);
        expect(ui().rightEnemyWarning.visible).toBe(false);
    });

    it('the pause button asks the application its quit question; the game runs on meanwhile', () => {
        showHud();
        const app = gameApp() as GameAppStandIn;
        // Clears what start-up may have recorded, so the list holds just the calls made by the
        // taps.
        app.calls.length = 0;
        // A tap on the button itself, through the mouse-through layer and scene.
        h.click(40 + 55, 110 + 55);
        expect(app.calls).toEqual(['askQuitGame']);
        // A tap elsewhere on the stage must not ask again.
        h.click(540, 700);
        expect(app.calls).toEqual(['askQuitGame']);
        // The centre mark still follows the beat after the question was asked, which shows that
        // the HUD was not halted.
        stepAt(2, 0.8);
        expect(ui().noteCenter.scaleX).toBeCloseTo(0.85, 6);
    });

    it('hiding the HUD destroys its scene and empties the rails', () => {
        showHud();
        // Kept in a variable, because the HUD drops its own reference to the scene when it is
        // hidden.
        const view = ui();
        game.hideView(GameUIView);
        expect(hud.ui).toBeNull();
        expect(view.destroyed).toBe(true);
        expect(hud.notesLeft).toHaveLength(0);
        // An update that comes after hiding must pass quietly, with no scene and no notes.
        hud.update();
    });
});

describe('GameUIView: layout on a portrait phone', () => {
    it.each([1920, 2340])('on a 1080 × %i stage no part of the HUD covers the fighters’ lane', (height) => {
        // Repeats the set-up of showHud, which offers no choice of stage height.
        log = captureLog();
        ({ harness: h, game } = startHudGame({ height }));
        game.model.bgID = 'city';
        game.conductor.startPlay();
        game.showView(GameUIView);
        hud = game.hud;
        const view = ui();
        // The hero's feet are 170 below the centre; bodies reach about 250 above them, shadows a little below.
        const lane = { top: height / 2 + 170 - 300, bottom: height / 2 + 170 + 40 };
        const parts = {
            pauseButton: view.pauseButton,
            target: view.target,
            enemyCount: view.enemyCount,
            comboBeatsHud: view.comboBeatsHud,
            comboHud: view.comboHud,
            comboAttack: view.comboAttack,
            combohint: view.combohint,
            perfectEffect: view.perfectEffect,
            perfect: view.perfect,
            good: view.good,
            leftEnemyWarning: view.leftEnemyWarning,
            rightEnemyWarning: view.rightEnemyWarning,
        };
        const crossing: string[] = [];
        // Parts are measured whether or not they are visible at the moment, since any of them may
        // appear during play. On a 1920-high stage the lane runs from 830 to 1170, on a 2340-high
        // one from 1040 to 1380.
        for (const [name, node] of Object.entries(parts)) {
            const r = node.getBounds();
            if (r.y < lane.bottom && r.y + r.height > lane.top) crossing.push(`${name} ${r.y}..${r.y + r.height}`);
            // One unit of tolerance at both sides of the 1080-wide stage.
            expect(r.x, name).toBeGreaterThanOrEqual(-1);
            expect(r.x + r.width, name).toBeLessThanOrEqual(1081);
            expect(r.y, name).toBeGreaterThanOrEqual(0);
        }
        expect(crossing).toEqual([]);
        // The note rail (its panel; notes outside it are faded out) lies between the fighters and the on-screen
        // buttons, whose touch areas start 402 above the bottom.
        const panel = view.notesPanel;
        expect(panel.y).toBeGreaterThan(lane.bottom);
        // At a height of 1920 this leaves the rail the room between 1170 and 1518.
        expect(panel.y + panel.height).toBeLessThan(height - 402);
        // The counters and combo displays stay in the top band.
        for (const node of [view.pauseButton, view.enemyCount, view.comboBeatsHud, view.comboHud]) {
            expect(node.getBounds().y + node.getBounds().height).toBeLessThan(450);
        }
        // Parts shown together do not cover each other: the enemies-left text (three digits too) sits between the
        // pause button and the kill count, the badge clears the pause button, and the banners clear the attack's
        // name on either side of the hero and the total combo.
        view.target.text = '剩余敌人：100';
        // Two opposite corners are taken to stage coordinates, so parts under different parents
        // can be compared.
        const onStage = (n: Node) => {
            const a = n.localToGlobal({ x: 0, y: 0 }, true);
            const b = n.localToGlobal({ x: n.width, y: n.height }, true);
            return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
        };
        // Two boxes are apart when they are separated along at least one axis; touching edges
        // count as apart.
        const apart = (a: Node, b: Node) => {
            const p = onStage(a);
            const q = onStage(b);
            return p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
        };
        const covering: string[] = [];
        // Collects the names of overlapping pairs, so one failure lists all of them instead of
        // stopping at the first.
        const check = (name: string, a: Node, b: Node) => apart(a, b) || covering.push(name);
        check('target / pauseButton', view.target, view.pauseButton);
        check('target / scoreHud', view.target, view.scoreHud);
        check('target / enemyCount', view.target, view.enemyCount);
        check('nickCombo / pauseButton', view.nickCombo, view.pauseButton);
        const data = game.model.comboAttackData;
        data.setAttackName('mc');
        for (const dir of [LevelDir.left, LevelDir.right]) {
            game.model.currentDir = dir;
            data.changeState(ComboAttackState.attackStart);
            // Lets the hint finish its entrance, so it is measured at full size.
            h.run(20, 13);
            for (const banner of ['perfect', 'good'] as const) {
                // Banners are compared at their normal size, whatever scale they have before being
                // shown.
                view[banner].scale(1, 1);
                check(`${banner} / combohint facing ${dir}`, view[banner], view.combohint);
                check(`${banner} / comboBeatsHud`, view[banner], view.comboBeatsHud);
            }
        }
        expect(covering).toEqual([]);
        // Every digit of the total combo, the fifth too, rests on its plate.
        hud.onTotalComboChanged(0);
        const plate = view.comboBeatsHud.width;
        // Goes through all digit places, hidden ones included, because a longer combo will use
        // them.
        for (let i = 0; i < view.comboCount.numChildren; i++) {
            const digit = view.comboCount.getChildAt(i)!.getBounds();
            expect([digit.x >= 0, digit.x + digit.width <= plate], `digit ${i}`).toEqual([true, true]);
        }
    });
});
