import { pool, random } from '../../engine';
import { AbstractTweenable } from './AbstractTweenable';

/** Anything with a position that a shake can move. */
export interface Shakeable {
    x: number;
    y: number;
}

/**
 * Shakes an object by offsets along one line that change sign and shrink every update. The object is not put back
 * afterwards: callers reset its position themselves. Pooled under "ShakeTween".
 */
export class ShakeTween extends AbstractTweenable {
    /** The pool name. */
    static readonly id = 'ShakeTween';

    private _shakeIntensity = 0.3;
    private _shakeDegredation = 0.95;
    private _sprite: Shakeable | null = null;
    // One point serves as both: each tick turns the direction into its offset, which steers the next tick.
    private _shakeDirection = { x: 0, y: 0 };
    private _shakeOffset = this._shakeDirection;
    private _completionHandler: ((shake: ShakeTween) => void) | null = null;

    /** A shake from the pool, not started. */
    static create(): ShakeTween {
        return pool.get(ShakeTween.id, ShakeTween);
    }

    /**
     * Shakes `sprite`. A new shake, or one stronger than the running shake's current signed intensity, takes the
     * normalised direction, the intensity and the degradation (0.98 when outside [0, 1)); a weaker one only changes
     * the object moved. Starts the shake when it is not running; returns it.
     */
    shake(
        sprite: Shakeable,
        shakeIntensity = 10,
        shakeDegredation = 0.95,
        shakeDirectionX = 0,
        shakeDirectionY = 1,
    ): this {
        this._sprite = sprite;
        if (!this._isCurrentlyManagedByTweenManager || this._shakeIntensity < shakeIntensity) {
            const direction = this._shakeDirection;
            const length = Math.sqrt(shakeDirectionX * shakeDirectionX + shakeDirectionY * shakeDirectionY);
            direction.x = length > 0 ? shakeDirectionX / length : 0;
            direction.y = length > 0 ? shakeDirectionY / length : 0;
            this._shakeOffset = direction;
            this._shakeIntensity = shakeIntensity;
            this._shakeDegredation = shakeDegredation < 0 || shakeDegredation >= 1 ? 0.98 : shakeDegredation;
        }
        if (!this._isCurrentlyManagedByTweenManager) this.start();
        return this;
    }

    /** Sets the function called with the shake when it has died out; chainable. */
    setCompletionHandler(handler: ((shake: ShakeTween) => void) | null): this {
        this._completionHandler = handler;
        return this;
    }

    /** Moves the object one step (the delta is not used: one step per update); finishes once the intensity is 0. */
    tick(_deltaTime: number): boolean {
        if (this._isPaused) return false;
        const intensity = this._shakeIntensity;
        if (intensity !== 0) {
            const v = this._shakeOffset;
            if (v.x !== 0 && v.y !== 0) {
                const length = Math.sqrt(v.x * v.x + v.y * v.y);
                v.x /= length;
                v.y /= length;
            } else {
                v.x += random() - 0.5;
                v.y += random() - 0.5;
            }
            v.x *= intensity;
            v.y *= intensity;
            const next = -intensity * this._shakeDegredation;
            this._shakeIntensity = Math.abs(next) <= 0.01 ? 0 : next;
            const sprite = this._sprite!;
            sprite.x += v.x;
            sprite.y += v.y;
            return false;
        }
        this._isCurrentlyManagedByTweenManager = false;
        this._completionHandler?.(this);
        return true;
    }

    /** Forgets context, object and handler and goes back to the pool. */
    override recycleSelf(): void {
        super.recycleSelf();
        this._sprite = null;
        this._completionHandler = null;
        pool.recover(ShakeTween.id, this);
    }
}
