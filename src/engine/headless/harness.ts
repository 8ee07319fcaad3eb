import { HeadlessWx } from '../../hosts/HeadlessWx';
import { type Stage, stage } from '../display/Stage';
import { Point } from '../geom/Point';
import { installHostApi } from '../host/HostApi';
import { pool } from '../index';
import { loader } from '../resource/Loader';
import { sound } from '../sound/SoundMixer';
import { storage } from '../storage/LocalStorage';
import { scaledTimer, timer } from '../time/frames';
import { Tween } from '../tween/Tween';
import { sceneBuilder } from '../ui/SceneBuilder';
import { seededRandom, setRandomSource } from '../utils/random';
import { _resetErrorReports } from '../utils/reportError';
import { HeadlessEngine } from './HeadlessEngine';
import { HeadlessFiles } from './HeadlessFiles';
import { HeadlessSound } from './HeadlessSound';
import { HeadlessStorage } from './HeadlessStorage';

/** The pointer identifier the harness gives the mouse. */
export const MOUSE_ID = 1;

/** Set-up of a headless run. */
export interface HeadlessOptions {
    /** Stage width in stage units (1080). */
    width?: number;
    /** Stage height in stage units (1920). */
    height?: number;
    /** Window inner width in client pixels (the stage width). */
    clientWidth?: number;
    /** Window inner height in client pixels (the stage height). */
    clientHeight?: number;
    /** Seed of the engine's random source (1). */
    seed?: number;
    /** Folder the loader and the sound output read files from (the repository's web/). */
    root?: string;
}

const scratch = new Point();

/**
 * A headless engine for one test: the frame clock to step, the host object, and pointer and key input given in
 * stage units (or client pixels with the `client…` forms).
 */
export class HeadlessHarness {
    /** The frame source (wall clock and frames). */
    readonly engine = new HeadlessEngine();
    /** The host-API object installed for this run. */
    readonly wx = new HeadlessWx();
    /** The stage. */
    readonly stage: Stage = stage;
    /** The loader's file source: delay, fail or serve files from memory. */
    readonly files: HeadlessFiles;
    /** The sound output: recorded calls and playing voices. */
    readonly sound: HeadlessSound;
    /** The storage backend (in memory). */
    readonly storage = new HeadlessStorage();

    /** Resets the engine's shared state and applies `options`. */
    constructor(options: HeadlessOptions = {}) {
        this.files = new HeadlessFiles({ root: options.root });
        this.sound = new HeadlessSound({ root: options.root });
        timer._reset();
        scaledTimer._reset();
        Tween._resetAll();
        // Each run's first failure of a kind is printed in full, whatever earlier runs reported.
        _resetErrorReports();
        pool.clear();
        setRandomSource(seededRandom(options.seed ?? 1));
        installHostApi(this.wx);
        loader._reset();
        loader.setSource(this.files);
        sound.stopAll();
        sound.setOutput(this.sound);
        storage.setBackend(this.storage);
        sceneBuilder._reset();
        stage._reset();
        stage.size(options.width ?? 1080, options.height ?? 1920);
        stage.clientWidth = options.clientWidth ?? stage.width;
        stage.clientHeight = options.clientHeight ?? stage.height;
        stage.screenWidth = stage.clientWidth;
        stage.screenHeight = stage.clientHeight;
    }

    /** Runs one frame of `ms` (a 60 fps frame by default). */
    step(ms = 1000 / 60): void {
        this.engine.step(ms);
    }

    /** Runs `frames` frames of `ms` each. */
    run(frames: number, ms = 1000 / 60): void {
        this.engine.run(frames, ms);
    }

    /** Presses the mouse at a stage position. */
    mouseDown(x: number, y: number): void {
        const c = this._client(x, y);
        stage.input.pointerDown(MOUSE_ID, c.x, c.y, true);
    }

    /** Moves the mouse to a stage position. */
    mouseMove(x: number, y: number): void {
        const c = this._client(x, y);
        stage.input.pointerMove(MOUSE_ID, c.x, c.y, true);
    }

    /** Releases the mouse at a stage position. */
    mouseUp(x: number, y: number): void {
        const c = this._client(x, y);
        stage.input.pointerUp(MOUSE_ID, c.x, c.y, true);
    }

    /** Presses and releases the mouse at a stage position. */
    click(x: number, y: number): void {
        this.mouseDown(x, y);
        this.mouseUp(x, y);
    }

    /** Puts finger `id` down at a stage position. */
    touchDown(id: number, x: number, y: number): void {
        const c = this._client(x, y);
        stage.input.pointerDown(id, c.x, c.y, false);
    }

    /** Moves finger `id` to a stage position. */
    touchMove(id: number, x: number, y: number): void {
        const c = this._client(x, y);
        stage.input.pointerMove(id, c.x, c.y, false);
    }

    /** Lifts finger `id` at a stage position. */
    touchUp(id: number, x: number, y: number): void {
        const c = this._client(x, y);
        stage.input.pointerUp(id, c.x, c.y, false);
    }

    /** Cancels pointer `id` (a finger, or the mouse leaving the window). */
    pointerCancel(id: number): void {
        stage.input.pointerCancel(id);
    }

    /** Pointer input in client pixels, as a backend gives it. */
    clientPointer(kind: 'down' | 'move' | 'up', id: number, clientX: number, clientY: number, isMouse = false): void {
        if (kind === 'down') stage.input.pointerDown(id, clientX, clientY, isMouse);
        else if (kind === 'move') stage.input.pointerMove(id, clientX, clientY, isMouse);
        else stage.input.pointerUp(id, clientX, clientY, isMouse);
    }

    /** Turns the wheel by `delta` at a stage position, or where the mouse last was. */
    wheel(delta: number, x?: number, y?: number): void {
        if (x === undefined || y === undefined) {
            stage.input.wheel(delta);
            return;
        }
        const c = this._client(x, y);
        stage.input.wheel(delta, c.x, c.y);
    }

    /** Sends "keydown" with `keyCode`. */
    keyDown(keyCode: number): void {
        stage.input.keyDown(keyCode);
    }

    /** Sends "keyup" with `keyCode`. */
    keyUp(keyCode: number): void {
        stage.input.keyUp(keyCode);
    }

    /** Sends "keypress" with `keyCode`. */
    keyPress(keyCode: number): void {
        stage.input.keyPress(keyCode);
    }

    /** Types a key: "keydown", "keypress", "keyup". */
    key(keyCode: number): void {
        this.keyDown(keyCode);
        this.keyPress(keyCode);
        this.keyUp(keyCode);
    }

    private _client(x: number, y: number): Point {
        return stage.stageToClient(x, y, scratch);
    }
}

/** Resets the engine for a test and hands back its harness. */
export function createHeadless(options: HeadlessOptions = {}): HeadlessHarness {
    return new HeadlessHarness(options);
}
