/*
 * Runs a hero built on a real character inside a scene, with a real conductor supplying the beats.
 * One fixed update drives everything, so the animation is observed through the same chain of calls
 * as state changes and beats. The test first waits for loading, then measures the beats at which
 * the run restarts, and finally repeats a hurt.
 */
import { afterEach, expect, it } from 'vitest';
import { Animation } from '../../engine';
import { timer } from '../../framework';
import { startAnimRun, stepUntil } from './__fixtures__/animRun';
import { makeCharacter } from './__fixtures__/characterRun';
import { Character } from './Character';
import type { CharacterGame } from './CharacterGame';
import { CharacterMoveState as S } from './CharacterMoveState';
import { DuckAnim } from './DuckAnim';

afterEach(() => {
    Character.currentGame = () => undefined;
});

it('on a real character the hero loads, idles, and its run restarts on every second beat of the conductor', () => {
    const run = startAnimRun();
    const { conductor, scene } = run;
    conductor.onInit();
    Character.currentGame = () => ({ conductor, scene }) as unknown as CharacterGame;
    const { go, character } = makeCharacter(scene, 'hero', (c) => new DuckAnim(c));
    const duck = go.getComponent(DuckAnim)!;
    // The conductor goes first, so the scene and the character work with the beat of the current
    // step.
    timer.addFixedUpdate(scene, (dt: number) => {
        conductor.update();
        scene.update(dt);
        character.process(dt);
    });
    conductor.startPlay();
    stepUntil(run.harness, () => duck.loaded);
    expect(duck.getSprite().parent).not.toBeNull();
    expect(duck.currentAnim?.currentName).toBe('idle');

    character.changeMoveState(S.run);
    const runFrames = Animation.getFrames('duckrun');
    const starts: number[] = [];
    let wasFrame0 = false;
    // Seven beats leave room for three starts two apart, for example at +2, +4 and +6.
    const until = conductor.beatsPass + 7;
    stepUntil(run.harness, () => {
        const a = duck.baseAnim.anim;
        const frame0 = a.frames === runFrames && a.index === 0;
        // Frame 0 stays up for several steps, so only the step that enters it counts as a start.
        if (frame0 && !wasFrame0) starts.push(conductor.beatsPass);
        wasFrame0 = frame0;
        return conductor.beatsPass >= until;
    });
    // first at the beat after the change, then every two beats
    expect(starts.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < starts.length; i++) expect(starts[i]! - starts[i - 1]!).toBe(2);

    character.changeMoveState(S.hurt);
    stepUntil(run.harness, () => duck.getAnimFrame() === 1);
    // Asking for the state already shown must restart it, so the frame drops from 1 to 0.
    character.changeMoveState(S.hurt);
    expect(duck.getAnimFrame()).toBe(0);
    expect(duck.isPlaying()).toBe(true);
});
