import { Ease, ElementModel, Observable, ObservableT, TweenMgr, tween, ValueChangeCommand } from '../../framework';
import { Conductor } from '../beat/Conductor';
import { BattlePlayerProfile } from './BattlePlayerProfile';
import { DashTweenObject } from './DashTweenObject';

/** The street's speed per ms at speed 1, before the level's speed factor. */
const RUN_SPEED = 60 / 1000;
/** The speed snaps to its base once it is this close. */
const SPEED_SNAP = 0.001;

/**
 * The hero's motion. The hero stays put and the street moves: each fixed step works out how far (`moveDelta`, the
 * opposite of the hero's own progress), from the run speed or from the running dash.
 */
export class PlayerModel extends ElementModel {
    static readonly NAME = 'PlayerModel';

    /** Notified every unblocked step with that step's `moveDelta`. */
    readonly onMove = new ObservableT<number>();
    /** Read by projectiles only. */
    readonly invincibleCmd = new ValueChangeCommand<boolean>(false);
    /** Notified each time a dash ends. */
    readonly onDashEnd = new Observable<() => void>();
    readonly profile: BattlePlayerProfile;
    currentBaseSpeed = 1;
    currentSpeed = 0;
    moveDelta = 0;
    currentDistance = 0;
    private _blocked = false;
    private _invisible = false;
    private _isDash = false;
    private _dash = new DashTweenObject();
    private readonly _onDashComplete = (): void => {
        this.stopDash();
        this.onDashEnd.notify();
    };

    constructor(profile?: BattlePlayerProfile | null) {
        super();
        this.profile = profile ?? new BattlePlayerProfile();
    }

    override onInit(): void {
        this.currentBaseSpeed = 1;
        this._dash = new DashTweenObject();
        this.reset();
    }

    override reset(): void {
        this.currentSpeed = 0;
        this.moveDelta = 0;
        this._blocked = false;
        this.currentDistance = 0;
        this._invisible = false;
    }

    /** Tweens the street `distance` further in the facing direction over `beats` beats. */
    startDash(distance: number, beats: number): void {
        this._isDash = true;
        const target = this.currentDistance + distance;
        const dash = this._dash;
        dash.reset();
        dash.distance = this.currentDistance;
        tween(dash, 'distance', target, Conductor.secPerBeat * 1000 * beats)
            .setEaseType(Ease.accelerate)
            .setContext(this)
            .setCompletionHandler(this._onDashComplete)
            .start();
    }

    stopDash(): void {
        this._isDash = false;
        this._dash.reset();
    }

    /** One fixed step of `elapsed` ms facing `dir`. */
    move(elapsed: number, dir: number): void {
        if (this._blocked) {
            this.moveDelta = 0;
            return;
        }
        if (this._isDash) {
            const dash = this._dash;
            dash.delta = this.currentDistance - dash.distance;
            this._handleMove(-dash.delta);
            return;
        }
        const base = this.currentBaseSpeed;
        if (Math.abs(base - this.currentSpeed) < SPEED_SNAP) this.currentSpeed = base;
        else this.currentSpeed += (base - this.currentSpeed) / 2;
        this._handleMove(this.currentSpeed * RUN_SPEED * elapsed * dir);
    }

    private _handleMove(delta: number): void {
        this.moveDelta = -delta;
        this.onMove.notify(this.moveDelta);
        this.currentDistance += delta;
    }

    block(): void {
        this._blocked = true;
    }

    unblock(): void {
        this._blocked = false;
    }

    startInvisible(): void {
        this._invisible = true;
    }

    stopInvisible(): void {
        this._invisible = false;
    }

    /** Stops a running dash tween without its completion. */
    stopTweens(): void {
        TweenMgr.stopAllTweensWithContext(this);
    }

    get dashDelta(): number {
        return this._dash.delta;
    }

    get isDash(): boolean {
        return this._isDash;
    }

    get invisible(): boolean {
        return this._invisible;
    }

    get blocked(): boolean {
        return this._blocked;
    }
}
