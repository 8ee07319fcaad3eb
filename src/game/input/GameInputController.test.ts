/*
 * Runs whole plays through a harness and checks which touches and key presses reach the game as
 * presses graded for a beat. Input sent to the harness has no effect until a later step: a render
 * frame polls the buttons, then a play step hands both sides to the hero's model, whose changes
 * trigger grading. Most tests therefore move the beat clock to just before a beat, send input,
 * step once, and read `heatBeats`, `currentDir` or the recorded grades. The running play is kept
 * in one shared variable so that it is torn down after each test, even a failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Keyboard } from '../../engine';
import { timer } from '../../framework';
import { SystemCap } from '../../platform';
import { BeatHitType } from '../beat/BeatHitType';
import { LevelDir } from '../beat/LevelDir';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { CharacterState } from '../character/CharacterState';
import { GameRes } from '../config/GameRes';
import { endPlayRun, type PlayRun, startPlayRun, stepUntil } from '../play/__fixtures__/playRun';
import { GamePlayState } from '../play/GamePlayState';

/**
 * A test that starts a play must store it here before doing anything else, since the teardown ends
 * only the play it finds in this variable.
 */
let run: PlayRun | null = null;

// Clearing `run` keeps a later test that fails before starting its own play from ending the same
// play twice. Restoring mocks undoes the native-shell getter for the tests that follow.
afterEach(() => {
    if (run) endPlayRun(run);
    run = null;
    vi.restoreAllMocks();
});

/** A play whose only enemy comes after half a minute, so presses meet empty lanes. */
function quietPlay(options: { width?: number; height?: number } = {}): PlayRun {
    // `noGame` leaves `init` to this helper, because the level file has to be in the harness
    // before the game starts loading it.
    const r = startPlayRun({ level: 'quiet', noGame: true, ...options });
    r.harness.files.put(
        'res/levels/quiet.json',
        JSON.stringify({
            id: 'quiet',
            bg: 'city',
            waves: [{ difficulty: -1, elements: [{ id: 'ginger', dir: 1, interval: 30 }] }],
        }),
    );
    r.game.init();
    // Returns only once the play state is reached, so callers can use the hero and the beat clock
    // at once.
    stepUntil(r.harness, () => r.game.stateMachine.isInState(GamePlayState));
    return r;
}

/** Steps until the beat clock is at least `beat` + `phase`. */
function stepTo(r: PlayRun, beat: number, phase = 0): void {
    // The clock stops at the first step at or past the wanted time, so it may overshoot slightly.
    // Callers mostly ask for a phase of 0.9 or 0.95, where a press is assigned to the coming beat:
    // one made at 2.95 counts for beat 3.
    stepUntil(r.harness, () => r.game.conductor.songPositionInBeats >= beat + phase);
}

/** The grades of every press from now on, in order. */
function recordGrades(r: PlayRun): BeatHitType[] {
    // Wraps `addScore` on this play's own model and passes its result through, so grading itself
    // is unchanged. The controller returns before `addScore` when the target beat is already
    // graded, so a dropped press adds no entry, and the list's length counts accepted presses.
    const grades: BeatHitType[] = [];
    const addScore = r.game.model.addScore.bind(r.game.model);
    r.game.model.addScore = (beats: number) => {
        const g = addScore(beats);
        grades.push(g);
        return g;
    };
    return grades;
}

/** The centre of a button picture on the stage. */
function centre(r: PlayRun, side: 'left' | 'right'): { x: number; y: number } {
    const c = r.game.inputControl.virtualControls;
    return side === 'left' ? c.leftButtonGlobalCenter : c.rightButtonGlobalCenter;
}

describe('on-screen buttons', () => {
    it.each([
        [1080, 1920],
        [1080, 2340],
    ])('on a %i × %i stage the pictures start at (66, H − 352) and (W − 377, H − 352)', (width, height) => {
        // With a height of 1920 both pictures start at y 1568, and with 2340 at y 1988; the right
        // one starts at x 703 for both, as the width stays 1080.
        run = startPlayRun({ level: 'level1', width, height });
        const panel = run.game.inputControl.virtualControls.panel;
        const left = panel.leftButtonView.localToGlobal({ x: 0, y: 0 }, true);
        const right = panel.rightButtonView.localToGlobal({ x: 0, y: 0 }, true);
        expect([left.x, left.y]).toEqual([66, height - 352]);
        expect([right.x, right.y]).toEqual([width - 377, height - 352]);
        expect(panel.parent).not.toBeNull();
    });

    it('a touch on a button holds it from the next render frame; the hero turns at the next fixed step', () => {
        run = quietPlay();
        const r = run;
        stepTo(r, 2, 0.9);
        const p = centre(r, 'left');
        r.harness.touchDown(1, p.x, p.y);
        r.harness.step(13);
        expect(r.game.inputControl.virtualControls.leftDown).toBe(true);
        expect(r.game.inputControl.virtualControls.panel.leftPressed.visible).toBe(true);
        expect(r.game.model.currentDir).toBe(LevelDir.left);
        // The press came at about 2.9, so it was graded for beat 3, not beat 2.
        expect(r.game.model.heatBeats).toBe(3);
        r.harness.touchUp(1, p.x, p.y);
        r.harness.step(13);
        expect(r.game.inputControl.virtualControls.leftDown).toBe(false);
        expect(r.game.inputControl.virtualControls.panel.leftNormal.visible).toBe(true);
    });

    it('both buttons at once give one left press; the right is dropped for that beat', () => {
        run = quietPlay();
        const r = run;
        stepTo(r, 3, 0.95);
        const a = centre(r, 'left');
        const b = centre(r, 'right');
        const grades: BeatHitType[] = [];
        const addScore = r.game.model.addScore.bind(r.game.model);
        r.game.model.addScore = (beats: number) => {
            const g = addScore(beats);
            grades.push(g);
            return g;
        };
        // Both touches go down before a single step, so one poll sees them together and one play
        // step hands over both sides.
        r.harness.touchDown(1, a.x, a.y);
        r.harness.touchDown(2, b.x, b.y);
        r.harness.step(13);
        // `updateDir` looks at the left side first, and the change of the second input finds the
        // beat already graded, so `addScore` runs once.
        expect(grades).toEqual([BeatHitType.perfect]);
        expect(r.game.model.currentDir).toBe(LevelDir.left);
        r.harness.touchUp(1, a.x, a.y);
        r.harness.step(13);
        // Releasing the left while the right is held is a right press, but its beat is graded already.
        expect(grades).toHaveLength(1);
        // The graded-beat check comes before `updateDir`, so a dropped press cannot turn the hero
        // either.
        expect(r.game.model.currentDir).toBe(LevelDir.left);
        r.harness.touchUp(2, b.x, b.y);
    });

    it("in the native shell the buttons read the host's touches", () => {
        // The getter is mocked before the play is built, so that whatever reads it during start-up
        // already sees the native shell.
        vi.spyOn(SystemCap, 'isNativeEnv', 'get').mockReturnValue(true);
        run = quietPlay();
        const r = run;
        stepTo(r, 2, 0.95);
        const p = centre(r, 'right');
        // The stage fills the client area one to one here.
        r.harness.wx.fireTouch('start', [{ identifier: 4, clientX: p.x, clientY: p.y }]);
        r.harness.step(13);
        expect(r.game.inputControl.virtualControls.rightDown).toBe(true);
        expect(r.game.model.heatBeats).toBe(3);
        r.harness.wx.fireTouch('end', [{ identifier: 4, clientX: p.x, clientY: p.y }]);
        r.harness.step(13);
        expect(r.game.inputControl.virtualControls.rightDown).toBe(false);
        // A mouse press on the stage is not a touch there.
        r.harness.mouseDown(p.x, p.y);
        r.harness.step(13);
        expect(r.game.inputControl.virtualControls.rightDown).toBe(false);
        r.harness.mouseUp(p.x, p.y);
    });

    it('a touch on a button is not read while the hero is out of control', () => {
        run = quietPlay();
        const r = run;
        // In this state the render frame forgets waiting touches and returns before polling, so
        // `leftDown` cannot become true.
        r.game.player!.characterModel.currentStateCmd.dispatch(CharacterState.nocontrol);
        const p = centre(r, 'left');
        r.harness.touchDown(1, p.x, p.y);
        r.harness.step(13);
        expect(r.game.inputControl.virtualControls.leftDown).toBe(false);
        r.harness.touchUp(1, p.x, p.y);
        // A tap made then is not kept for when control comes back.
        r.harness.touchDown(1, p.x, p.y);
        r.harness.touchUp(1, p.x, p.y);
        // This step must run while the hero is still out of control: it is the frame that discards
        // the tap. Without it the tap would still be waiting when control returns.
        r.harness.step(13);
        r.game.player!.characterModel.currentStateCmd.dispatch(CharacterState.normal);
        stepTo(r, 2, 0.95);
        r.harness.step(13);
        expect(r.game.inputControl.virtualControls.leftDown).toBe(false);
        expect(r.game.model.heatBeats).toBe(-1);
    });
});

describe('short taps', () => {
    type Tap = (r: PlayRun) => void;
    // Down and up are sent with no step between them, so no poll ever finds the finger on the
    // button.
    const touchTap: Tap = (r) => {
        const p = centre(r, 'left');
        r.harness.touchDown(1, p.x, p.y);
        r.harness.touchUp(1, p.x, p.y);
    };
    const keyTap: Tap = (r) => {
        r.harness.keyDown(Keyboard.LEFT);
        r.harness.keyUp(Keyboard.LEFT);
    };
    it.each([
        ['a button tap', touchTap, 1],
        ['two button taps', touchTap, 2],
        ['a key press', keyTap, 1],
        ['two key presses', keyTap, 2],
    ] as const)('%s begun and ended before the next frame count as one press', (_name, tap, times) => {
        run = quietPlay();
        const r = run;
        stepTo(r, 2, 0.95);
        const grades = recordGrades(r);
        for (let i = 0; i < times; i++) tap(r);
        r.harness.step(13);
        // What went down since the last step is kept in flags, not counted, so two taps within one
        // frame merge into one press.
        expect(grades).toEqual([BeatHitType.perfect]);
        expect(r.game.model.heatBeats).toBe(3);
        expect(r.game.model.currentDir).toBe(LevelDir.left);
        // The lane is empty, so no enemy is attacking and the press becomes a dash instead of a
        // strike.
        expect(r.game.player!.characterModel.currentMoveStateCmd.value).toBe(CharacterMoveState.dash);
        // Let go at the next step, so the next tap is a press again.
        r.harness.step(13);
        // The pending flags are cleared at the end of each play step, so a tap counts as held for
        // one step only. If the input stayed true, the next tap would be no change for the model
        // and start no press.
        expect(r.game.player!.characterModel.leftInputCmd.value).toBe(false);
        stepTo(r, 3, 0.95);
        tap(r);
        r.harness.step(13);
        expect(grades).toEqual([BeatHitType.perfect, BeatHitType.perfect]);
        expect(r.log.texts('error')).toEqual([]);
    });

    // The three actions are kept apart so that a case can hold one input and act with another,
    // such as a key pressed while the button is held. `release` has to undo what `hold` began.
    type Held = {
        hold: (r: PlayRun) => void;
        again: (r: PlayRun) => void;
        release: (r: PlayRun) => void;
    };
    const button: Held = {
        hold: (r) => r.harness.touchDown(1, centre(r, 'left').x, centre(r, 'left').y),
        again: (r) => {
            const p = centre(r, 'left');
            r.harness.touchUp(1, p.x, p.y);
            r.harness.touchDown(1, p.x, p.y);
        },
        release: (r) => r.harness.touchUp(1, centre(r, 'left').x, centre(r, 'left').y),
    };
    const key: Held = {
        hold: (r) => r.harness.keyDown(Keyboard.LEFT),
        again: (r) => {
            r.harness.keyUp(Keyboard.LEFT);
            r.harness.keyDown(Keyboard.LEFT);
        },
        release: (r) => r.harness.keyUp(Keyboard.LEFT),
    };
    // Only an input that goes from up to down counts as new. For the first two cases the step
    // hands the model a release and then a press, which makes two presses with the one from
    // `hold`. In the other three the left side was already down, so nothing changes for the model.
    it.each([
        ['a held button let go and pressed again', 2, button, button.again],
        ['a held key let go and pressed again', 2, key, key.again],
        [
            'a second finger on a held button',
            1,
            button,
            (r: PlayRun) => r.harness.touchDown(2, centre(r, 'left').x + 5, centre(r, 'left').y),
        ],
        ['a held key repeating', 1, key, (r: PlayRun) => r.harness.keyDown(Keyboard.LEFT)],
        ['a key pressed on a held button', 1, button, (r: PlayRun) => r.harness.keyDown(Keyboard.LEFT)],
    ] as const)('%s inside one frame: %i presses in all', (_name, presses, held, action) => {
        run = quietPlay();
        const r = run;
        stepTo(r, 2, 0.95);
        const grades = recordGrades(r);
        held.hold(r);
        r.harness.step(13);
        stepTo(r, 3, 0.95);
        action(r);
        r.harness.step(13);
        expect(grades).toHaveLength(presses);
        // The first press, at about 2.95, is graded for beat 3. A second one at about 3.95 is
        // graded for beat 4; without it the value stays 3.
        expect(r.game.model.heatBeats).toBe(presses === 2 ? 4 : 3);
        expect(r.game.player!.characterModel.leftInputCmd.value).toBe(true);
        // Lets go of every input a case may have used, whichever case ran, since one left down
        // would keep `leftInputCmd` true.
        r.harness.touchUp(2, centre(r, 'left').x + 5, centre(r, 'left').y);
        r.harness.keyUp(Keyboard.LEFT);
        held.release(r);
        r.harness.run(3, 13);
        expect(r.game.player!.characterModel.leftInputCmd.value).toBe(false);
        expect(r.log.texts('error')).toEqual([]);
    });

    it('a tap seen by a frame that runs no play step is handed to the next step', () => {
        run = quietPlay();
        const r = run;
        stepTo(r, 2, 0.95);
        const grades = recordGrades(r);
        // Frames shorter than a play step: the tap is polled by one and gone at the next, before any step.
        let step = timer.fixedFrame;
        r.harness.step(1);
        // Advances in tiny frames until a play step has just run. That leaves room for the next
        // two tiny frames to pass before another play step is due.
        while (timer.fixedFrame !== step) {
            step = timer.fixedFrame;
            r.harness.step(1);
        }
        touchTap(r);
        r.harness.step(1);
        expect(r.game.inputControl.virtualControls.leftDown).toBe(true);
        // This poll finds the finger gone and resets `leftDown`, but the pending flag set by the
        // poll before it stays until a play step has used it.
        r.harness.step(1);
        expect(r.game.inputControl.virtualControls.leftDown).toBe(false);
        // Shows that neither short frame ran a play step; otherwise the empty grade list below
        // would prove nothing.
        expect(timer.fixedFrame).toBe(step);
        expect(grades).toEqual([]);
        // Long enough for a play step to run, which reads the pending flag as a held left button.
        r.harness.step(16);
        expect(grades).toEqual([BeatHitType.perfect]);
        expect(r.game.model.currentDir).toBe(LevelDir.left);
    });
});

describe('presses', () => {
    it('holding gives one press, releasing gives none, releasing the left while the right is held presses right', () => {
        run = quietPlay();
        const r = run;
        const model = r.game.model;
        stepTo(r, 2, 0.95);
        r.harness.keyDown(Keyboard.RIGHT);
        r.harness.step(13);
        expect(model.heatBeats).toBe(3);
        expect(r.game.player!.characterModel.currentMoveStateCmd.value).toBe(CharacterMoveState.dash);
        // Two more beats pass with the key held. The model's input does not change, so no press is
        // run and `heatBeats` stays 3.
        stepTo(r, 4, 0.95);
        expect(model.heatBeats).toBe(3);
        r.harness.keyDown(Keyboard.LEFT);
        r.harness.step(13);
        expect(model.heatBeats).toBe(5);
        expect(model.currentDir).toBe(LevelDir.left);
        stepTo(r, 5, 0.95);
        // The release changes the left input while the right is still held, so it runs a press for
        // beat 6, and `updateDir` now finds only the right side down.
        r.harness.keyUp(Keyboard.LEFT);
        r.harness.step(13);
        expect(model.heatBeats).toBe(6);
        expect(model.currentDir).toBe(LevelDir.right);
        r.harness.keyUp(Keyboard.RIGHT);
        stepTo(r, 6, 0.95);
        r.harness.step(13);
        // With neither side held, the release of the right key ends before grading, so beat 6
        // remains the last one graded.
        expect(model.heatBeats).toBe(6);
    });

    it('a press for a beat already graded neither turns the hero nor attacks', () => {
        run = quietPlay();
        const r = run;
        // Just after a beat there is time for both presses to fall to the same target beat, so the
        // second finds it graded.
        stepTo(r, 2, 0.1);
        r.harness.keyDown(Keyboard.RIGHT);
        r.harness.step(13);
        r.harness.keyUp(Keyboard.RIGHT);
        r.harness.step(13);
        // Taken after the first press, so that a strike or dash started by the second would show
        // up as a different attack.
        const attack = r.game.player!.characterModel.currentAttackData.name;
        r.harness.keyDown(Keyboard.LEFT);
        r.harness.step(13);
        expect(r.game.model.currentDir).toBe(LevelDir.right);
        expect(r.game.player!.characterModel.currentAttackData.name).toBe(attack);
        r.harness.keyUp(Keyboard.LEFT);
    });

    it('presses faster than the frame rate give one left press, the right dropped for that beat; none throws', () => {
        run = quietPlay();
        const r = run;
        stepTo(r, 2, 0.95);
        const grades = recordGrades(r);
        // All forty key events arrive before one step. Both keys end up, yet both sides are handed
        // over as held because each went down since the last step.
        for (let i = 0; i < 10; i++) {
            r.harness.keyDown(Keyboard.LEFT);
            r.harness.keyUp(Keyboard.LEFT);
            r.harness.keyDown(Keyboard.RIGHT);
            r.harness.keyUp(Keyboard.RIGHT);
        }
        r.harness.step(13);
        expect(grades).toEqual([BeatHitType.perfect]);
        expect(r.game.model.heatBeats).toBe(3);
        expect(r.game.model.currentDir).toBe(LevelDir.left);
        r.harness.step(13);
        // The step after hands over both releases. If one side changes while the other still reads
        // as held, the press it runs meets the graded beat and is dropped.
        expect(grades).toHaveLength(1);
        expect(r.log.texts('error')).toEqual([]);
    });

    it('a press held through a hide and a show stays one press', () => {
        run = quietPlay();
        const r = run;
        stepTo(r, 2, 0.95);
        r.harness.keyDown(Keyboard.LEFT);
        r.harness.step(13);
        expect(r.game.model.heatBeats).toBe(3);
        r.harness.wx.fireHide();
        r.harness.run(20, 13);
        r.harness.wx.fireShow();
        r.harness.run(80, 13);
        // A key taken as pressed again after the show would be graded for a later beat and move
        // this past 3.
        expect(r.game.model.heatBeats).toBe(3);
        r.harness.keyUp(Keyboard.LEFT);
        r.harness.step(13);
        expect(r.game.model.heatBeats).toBe(3);
        expect(r.log.texts('error')).toEqual([]);
    });

    it('after the hero dies the buttons go and the arrow keys do nothing', () => {
        run = quietPlay();
        const r = run;
        const player = r.game.player!;
        // The damage is raised on a copy, so the enemy's own record keeps its value for other
        // users.
        player.damage({ ...GameRes.getEnemyByID('chicken')!, damage: 1000 });
        expect(player.characterModel.inDeadState).toBe(true);
        expect(r.game.inputControl.getIsEnabled()).toBe(false);
        expect(r.game.inputControl.virtualControls.panel.parent).toBeNull();
        // A press at this phase is graded in the other tests, so the unchanged -1 below comes from
        // the disabled controller and not from bad timing.
        stepTo(r, 3, 0.95);
        r.harness.keyDown(Keyboard.LEFT);
        r.harness.step(13);
        expect(r.game.model.heatBeats).toBe(-1);
        r.harness.keyUp(Keyboard.LEFT);
    });
});
