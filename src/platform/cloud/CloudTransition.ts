import { defer, hostApi, Image, logger, Sprite, stage } from '../../engine';
import { Ease, random, TweenFlow, TweenMgr, tween, tweenProps, ValueChangeCommand } from '../../framework';
import { TaskState } from './TaskState';

/** The cover lies above the display layers and the action sheet, below the toast layer and the console. */
const COVER_Z_ORDER = 999;
const COVER_COLOR = '#a1a1a1';
const CLOUD_LAYER_Z_ORDER = 100001;
const CLOUD_LAYER_ALPHA = 0.3;
const CLOUD_COUNT = 25;

type Callback = (() => void) | null | undefined;

/**
 * Covers the screen with a grey cover over which two layers of clouds sweep in from opposite corners, runs the
 * caller's full-cover callback, and sweeps out again; with a task, the screen stays covered until the task reports.
 * The cover blocks every press beneath it while it is on the stage.
 */
export class CloudTransition {
    /** The task state; notifies (new, old) on every change. */
    readonly onTaskStateChanged = new ValueChangeCommand<TaskState>(TaskState.none);

    private _cloudUrl: string;
    private _duration: number;
    private _taskState = TaskState.none;
    private _mask: Sprite | null = null;
    private _topCloud: Sprite | null = null;
    private _bottomCloud: Sprite | null = null;
    private _onTaskComplete: (() => void) | null = null;
    /** Rises whenever a transition is dropped, so its pending steps and deferred continuations do nothing. */
    private _generation = 0;

    /** A transition drawing `cloudUrl`, sweeping in and out in `duration` ms each. */
    constructor(cloudUrl = 'ui/cloud.png', duration = 600) {
        this._cloudUrl = cloudUrl;
        this._duration = duration;
    }

    /** True when no transition runs. */
    get isNoTask(): boolean {
        return this._taskState === TaskState.none;
    }

    /** True while a transition waits for its task. */
    get isWaitingForTask(): boolean {
        return this._taskState === TaskState.uncompleted;
    }

    /** The task state. */
    get taskState(): TaskState {
        return this._taskState;
    }

    /** A transition that waits for no task: sweep in, `onFullFade`, sweep out, `onComplete`. */
    startFade(onFullFade?: Callback, onComplete?: Callback): void {
        this._start(false, onFullFade, onComplete);
    }

    /**
     * A transition that keeps the screen covered after `onFullFade` until `setTaskComplete`: on success it sweeps
     * out and calls `onComplete`, on failure it sweeps out without it.
     */
    startFadeWithTask(onFullFade?: Callback, onComplete?: Callback): void {
        this._start(true, onFullFade, onComplete);
    }

    /** Reports the task: a transition parked on the covered screen goes on (after the caller has returned). */
    setTaskComplete(success: boolean): void {
        this._setState(success ? TaskState.success : TaskState.fail);
        const parked = this._onTaskComplete;
        if (parked) {
            this._onTaskComplete = null;
            defer(parked);
        }
    }

    /** Aborts at once: the cover leaves the stage and no callback of the aborted transition runs. */
    clearFade(): void {
        logger.log('CloudTransition::clear fade');
        this._drop();
    }

    private _start(withTask: boolean, onFullFade: Callback, onComplete: Callback): void {
        if (this._taskState === TaskState.uncompleted) {
            logger.warn('a transition is already in progress.');
            this.clearFade();
        } else if (this._mask?.parent) {
            // A transition without a task, or one sweeping out, is still on screen: the new one takes over
            // from the cover as it is, and the old one's remaining steps are dropped.
            this._drop();
        }
        this._setState(withTask ? TaskState.uncompleted : TaskState.success);
        const generation = this._generation;
        const goOn = () => {
            if (generation !== this._generation) return;
            hostApi()?.triggerGC?.();
            const succeeded = this._taskState === TaskState.success;
            this._sweepOut(() => {
                if (succeeded) onComplete?.();
            });
        };
        this._fadeIn(() => {
            try {
                onFullFade?.();
            } catch (error) {
                logger.error(
                    '[CloudTransition] the full-cover callback threw; the cover lifts as for a failure:',
                    error,
                );
                // A transition the callback started before throwing owns the cover now.
                if (generation === this._generation) this._setState(TaskState.fail);
            }
            if (generation !== this._generation) return;
            if (this._taskState === TaskState.uncompleted) this._onTaskComplete = goOn;
            else defer(goOn);
        });
    }

    private _fadeIn(done: () => void): void {
        const mask = (this._mask ??= this._makeCover());
        const top = (this._topCloud ??= mask.addChild(this._makeCloudLayer()));
        const bottom = (this._bottomCloud ??= mask.addChild(this._makeCloudLayer()));
        top.pos(stage.width, -stage.height);
        bottom.pos(-stage.width, stage.height);
        stage.addChild(mask);
        this._flow(
            [
                tweenProps(top, { x: 0, y: 0 }, this._duration).setEaseType(Ease.decelerate),
                tweenProps(bottom, { x: 0, y: 0 }, this._duration).setEaseType(Ease.decelerate),
                tween(mask, 'alpha', 1, this._duration),
            ],
            done,
        );
    }

    private _sweepOut(done: () => void): void {
        const mask = this._mask!;
        this._flow(
            [
                tweenProps(this._topCloud!, { x: stage.width, y: -stage.height }, this._duration).setEaseType(
                    Ease.decelerate,
                ),
                tweenProps(this._bottomCloud!, { x: -stage.width, y: stage.height }, this._duration).setEaseType(
                    Ease.decelerate,
                ),
                tween(mask, 'alpha', 0, this._duration),
            ],
            () => {
                mask.removeSelf();
                this._onTaskComplete = null;
                this._setState(TaskState.none);
                this._dropClouds();
                done();
            },
        );
    }

    /** Runs the tweens side by side in one flow of this transition; `done` runs when all have ended. */
    private _flow(tweens: Parameters<TweenFlow['addTween']>[0][], done: () => void): void {
        const generation = this._generation;
        const flow = new TweenFlow().setContext(this);
        for (const t of tweens) flow.addTween(t);
        flow.setCompletionHandler(() => {
            if (generation === this._generation) done();
        }).start();
    }

    /** Drops the running transition: its tweens, its continuation, the cover's place on the stage, its clouds. */
    private _drop(): void {
        this._generation++;
        TweenMgr.stopAllTweensWithContext(this);
        this._mask?.removeSelf();
        this._onTaskComplete = null;
        this._setState(TaskState.none);
        this._dropClouds();
    }

    private _dropClouds(): void {
        this._topCloud?.destroy();
        this._bottomCloud?.destroy();
        this._topCloud = null;
        this._bottomCloud = null;
    }

    private _setState(state: TaskState): void {
        this._taskState = state;
        this.onTaskStateChanged.dispatch(state);
    }

    /** The stage-sized grey cover; it catches every press over it. */
    private _makeCover(): Sprite {
        const mask = new Sprite();
        mask.size(stage.width, stage.height);
        mask.pos(0, 0);
        mask.graphics.drawRect(0, 0, stage.width, stage.height, COVER_COLOR);
        mask.zOrder = COVER_Z_ORDER;
        mask.alpha = 0;
        mask.mouseEnabled = true;
        return mask;
    }

    /** A stage-sized layer of clouds at random sizes and places, every other one mirrored. */
    private _makeCloudLayer(): Sprite {
        const layer = new Sprite();
        layer.size(stage.width, stage.height);
        layer.zOrder = CLOUD_LAYER_Z_ORDER;
        layer.alpha = CLOUD_LAYER_ALPHA;
        const offsets = random.pickValues(50, CLOUD_COUNT);
        for (let i = 0; i < CLOUD_COUNT; i++) {
            const width = random.integer(400, 2000);
            const height = width * 0.44;
            const x = random.integer(-width / 2, stage.width - width / 2);
            const y = random.integer(-height / 2, stage.height - height / 2);
            const cloud = new Image(this._cloudUrl);
            cloud.pos(x, y);
            cloud.size(width, height);
            if (i % 2 === 1) cloud.skewY = 180;
            cloud.zOrder = CLOUD_LAYER_Z_ORDER + offsets[i]!;
            layer.addChild(cloud);
        }
        return layer;
    }
}
