/*
 * Runs a scene against a headless engine and checks when game objects get listed for update.
 * Components record their tag on start, so the order in the shared array shows which additions
 * were flushed and when. Each test gets a fresh engine, timer and scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine';
import { HeadlessEngine } from '../../engine/headless/HeadlessEngine';
import { init, timer } from '../init';
import { GameObjectComponent } from './GameObjectComponent';
import { Scene } from './Scene';

const started: string[] = [];

class Named extends GameObjectComponent {
    static override readonly NAME: string = 'Named';
    constructor(readonly tag: string) {
        super();
    }
    override onStart(): void {
        started.push(this.tag);
    }
}

describe('a scene in the fixed step', () => {
    let engine: HeadlessEngine;
    let scene: Scene;

    beforeEach(() => {
        started.length = 0;
        engine = new HeadlessEngine();
        init();
        scene = new Scene(new Sprite());
        timer.addFixedUpdate(scene, scene.update);
        engine.step(16);
    });

    afterEach(() => timer.destroy());

    it('lists an object once per fixed step, however often it is marked', () => {
        const go = scene.createGameObject('o');
        // The spy still calls through, so the object really is listed and the later step can start
        // both components.
        const add = vi.spyOn(scene, 'addUpdateGameObject');
        go.addComponent(new Named('a'));
        go.addComponent(new Named('b'));
        // Switching off and on marks the object again, but the fixed-step count has not moved, so
        // `setNeedUpdate` returns early.
        go.enabled = false;
        go.enabled = true;
        expect(add).toHaveBeenCalledTimes(1);
        engine.step(16);
        expect(started).toEqual(['a', 'b']);
    });

    it('components added later still join while the time scale is 0', () => {
        timer.timeScale = 0;
        const go = scene.createGameObject('o');
        go.addComponent(new Named('a'));
        engine.step(16);
        const fixedTime = timer.fixedTime;
        go.addComponent(new Named('b'));
        engine.step(16);
        expect(timer.fixedTime).toBe(fixedTime);
        expect(started).toEqual(['a', 'b']);
    });

    it('an object dropped from the list and marked again in the same fixed step is listed again', () => {
        const go = scene.createGameObject('o');
        go.addComponent(new Named('a'));
        // Called directly, so the timer's step count stands still. `Named` has no `update`, so the
        // object is dropped and its remembered frame cleared, which lets adding 'b' list it again.
        scene.update(13);
        go.addComponent(new Named('b'));
        scene.update(13);
        expect(started).toEqual(['a', 'b']);
    });
});
