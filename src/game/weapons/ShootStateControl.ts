import { GameObjectComponent } from '../../framework';
import { ShootState } from './ShootState';

/**
 * The four-stage timer of a shot or swing on the fixed clock's running time (ms): shooting, holding still,
 * reverting, cooling down, then idle. A stage of duration 0 is skipped.
 */
export class ShootStateControl extends GameObjectComponent {
    static override readonly NAME: string = 'ShootStateControl';

    private _shoot = 0;
    private _still = 0;
    private _revert = 0;
    private _cooldown = 0;
    private _shootStill = 0;
    private _shootStillRevert = 0;
    private _total = 0;
    private _shootStartTime = 0;
    private _stageT = 0;
    private _stageProgress = 0;
    private _currentState = ShootState.idle;

    /** Stage durations in ms. */
    constructor(shoot: number, still: number, revert: number, cooldown: number) {
        super();
        this.resetTime(shoot, still, revert, cooldown);
    }

    /** Stores the stage durations (ms) and their running sums, then resets. */
    resetTime(shoot: number, still: number, revert: number, cooldown: number): void {
        this._shoot = shoot;
        this._still = still;
        this._revert = revert;
        this._cooldown = cooldown;
        this._shootStill = shoot + still;
        this._shootStillRevert = this._shootStill + revert;
        this._total = this._shootStillRevert + cooldown;
        this.reset();
    }

    /** Back to idle with no start. */
    reset(): void {
        this._shootStartTime = 0;
        this._stageT = 0;
        this._stageProgress = 0;
        this._currentState = ShootState.idle;
    }

    /** Starts the cycle at `t` (ms; 0 means none). */
    setShootStart(t: number): void {
        this._shootStartTime = t;
    }

    /** Finds the stage at `time` (ms) and the time and progress within it. */
    process(time: number): void {
        if (this._shootStartTime === 0) {
            this._currentState = ShootState.idle;
            return;
        }
        const t = time - this._shootStartTime;
        if (t < this._shoot) this._enter(ShootState.shooting, t, this._shoot);
        else if (t < this._shootStill) this._enter(ShootState.shootStill, t - this._shoot, this._still);
        else if (t < this._shootStillRevert) this._enter(ShootState.revert, t - this._shootStill, this._revert);
        else if (t < this._total) this._enter(ShootState.cooldown, t - this._shootStillRevert, this._cooldown);
        else this.reset();
    }

    /** [state, start time]. */
    getSnapshot(): [ShootState, number] {
        return [this._currentState, this._shootStartTime];
    }

    loadSnapshot(snapshot: readonly [number, number]): void {
        this._currentState = snapshot[0] as ShootState;
        this._shootStartTime = snapshot[1];
    }

    get currentState(): ShootState {
        return this._currentState;
    }

    /** Not idle. */
    get isShooting(): boolean {
        return this._currentState !== ShootState.idle;
    }

    get shootStartTime(): number {
        return this._shootStartTime;
    }

    /** Time within the current stage, ms. */
    get stageT(): number {
        return this._stageT;
    }

    /** Progress within the current stage, 0 to 1. */
    get stageProgress(): number {
        return this._stageProgress;
    }

    private _enter(state: ShootState, stageT: number, duration: number): void {
        this._currentState = state;
        this._stageT = stageT;
        this._stageProgress = stageT / duration;
    }
}
