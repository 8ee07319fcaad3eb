/*
 * Keeps two horizontal speeds, one from the input and one from pushes, and writes their sum to the
 * model's velocity, shaped by the friction. The kinematics runs this after gravity and jump but
 * before it moves the character, so the collision state read here is that of the previous move,
 * while the vertical speed already includes this step's gravity and jump. Pushes arrive through
 * the model's `currentPushForce`, whose x is emptied once taken.
 */
import { MathUtils, timer } from '../../framework';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { CharacterAbility, stepSeconds } from './CharacterAbility';

const EPSILON = 0.0001;

/** Walks by the horizontal input and carries pushes (from jumps and the like) that die away. */
export class CharacterHorizontalMove extends CharacterAbility {
    static override readonly NAME: string = 'CharacterHorizontalMove';

    /**
     * When true, the input speed is set or cleared at once and the accelerations go unused; the
     * decelerations still wear down pushes.
     */
    instantAcceleration = true;
    /** Units per second at full input. */
    inputMoveSpeed = 50;
    groundAcceleration = 2000;
    airAcceleration = 2000;
    groundDeceleration = 2000;
    /**
     * Lower than on the ground, so a push of 800 lasts 2 s in the air against 0.4 s when standing.
     */
    airDeceleration = 400;
    /** Above 1 divides the speed; between 0 and 1 eases towards it; otherwise no effect. */
    friction = 1;
    apexBonus = 0;
    maxHorizontalPushSpeed = 1500;
    private _inputSpeed = 0;
    private _pushSpeed = 0;

    override process(): void {
        const model = this._model;
        const dt = stepSeconds(timer.fixedDeltaTime);
        const standing = this.getIsStandingOnGround();
        const acceleration = standing ? this.groundAcceleration : this.airAcceleration;
        const deceleration = standing ? this.groundDeceleration : this.airDeceleration;
        const h = model.horizontalInputCmd.value;

        if (h !== 0) {
            const limit = this.inputMoveSpeed * model.move.inputSpeedMultiplier;
            this._inputSpeed = this.instantAcceleration
                ? h * limit
                : MathUtils.clamp(this._inputSpeed + h * acceleration * dt, -limit, limit);
            if (this.apexBonus > 0) this._inputSpeed += Math.sign(h) * this.apexBonus * model.move.apexValue;
        } else if (this.instantAcceleration) {
            this._inputSpeed = 0;
        } else {
            this._inputSpeed = towardZero(this._inputSpeed, deceleration * dt);
        }

        // The decay comes before a new force is added, so a fresh push acts at full strength in
        // its first step.
        if (Math.abs(this._pushSpeed) > EPSILON) {
            const state = this._controller.collisionState;
            if ((state.left && this._pushSpeed < 0) || (state.right && this._pushSpeed > 0)) this._pushSpeed = 0;
            this._pushSpeed = towardZero(this._pushSpeed, deceleration * dt);
        }
        const force = model.currentPushForce;
        if (Math.abs(force.x) > EPSILON) {
            const max = this.maxHorizontalPushSpeed;
            this._pushSpeed = MathUtils.clamp(this._pushSpeed + force.x, -max, max);
            force.x = 0;
        }

        const target = this._pushSpeed + this._inputSpeed;
        const v = model.velocity;
        // With a friction of 0.5 and a step of 0.013 s, easing closes 0.013 × 0.5 × 10 = 6.5 % of
        // the gap to the target.
        if (this.friction > 1) v.x = target / this.friction;
        else if (this.friction > 0 && this.friction < 1) v.x += (target - v.x) * dt * this.friction * 10;
        else v.x = target;

        // A jump started earlier in this step makes the vertical speed negative, so `standing` is
        // false and the jump state is not overwritten.
        if (standing) this._character.changeMoveState(h !== 0 ? CharacterMoveState.run : CharacterMoveState.idle);
    }

    override reset(): void {
        this._inputSpeed = 0;
        this._pushSpeed = 0;
    }

    /** The speed from the input. */
    get inputSpeed(): number {
        return this._inputSpeed;
    }

    /** The speed from pushes. */
    get pushSpeed(): number {
        return this._pushSpeed;
    }
}

/** Shrinks the size of `value` by `amount`, not below 0, keeping its sign. */
function towardZero(value: number, amount: number): number {
    const size = Math.max(0, Math.abs(value) - amount);
    return value < 0 ? -size : size;
}
