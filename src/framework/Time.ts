/** The time record of one kind of step: scaled total, last delta, scale and step count (all times in ms). */
export class Time {
    private _time = 0;
    private _deltaTime = 0;
    private _timeScale = 1;
    private _unscaledDeltaTime = 0;
    private _frameCount = 0;

    /** Scaled time summed over all steps. */
    get time(): number {
        return this._time;
    }

    /** Scaled delta of the last step. */
    get deltaTime(): number {
        return this._deltaTime;
    }

    /** The last step's delta before scaling. */
    get unscaledDeltaTime(): number {
        return this._unscaledDeltaTime;
    }

    /** Number of steps recorded. */
    get frameCount(): number {
        return this._frameCount;
    }

    /** Factor applied to every step's delta. */
    get timeScale(): number {
        return this._timeScale;
    }

    set timeScale(value: number) {
        this._timeScale = value;
    }

    /** Records one step of `dt` ms. */
    update(dt: number): void {
        const scaled = dt * this._timeScale;
        this._time += scaled;
        this._deltaTime = scaled;
        this._unscaledDeltaTime = dt;
        this._frameCount++;
    }
}
