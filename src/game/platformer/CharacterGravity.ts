import { timer } from '../../framework';
import { CharacterJumpType } from '../character/CharacterJumpType';
import { CharacterAbility, stepSeconds } from './CharacterAbility';

/** Pulls the character down while it is in the air, a little less near the top of a jump. */
export class CharacterGravity extends CharacterAbility {
    static override readonly NAME: string = 'CharacterGravity';

    /** Units per second squared. */
    gravity = 1500;
    /** Taken off the gravity away from the apex; given back in full at rest in the air. */
    apexGravityShift = 200;
    /** Below this vertical speed the character counts as near the apex. */
    inAirApexThreshold = 50;
    fallGravityVariation = 1;
    jumpUpGravityVariation = 1;
    maxFalldownSpeed = 2000;

    override process(time: number): void {
        const model = this._model;
        const move = model.move;
        const v = model.velocity;
        const stepMs = timer.fixedDeltaTime;
        const dt = stepSeconds(stepMs);
        if (this._controller.isGrounded) {
            v.y = Math.min(0, v.y);
            move.fallingDuration = 0;
            if (move.inAirDuration > 0) move.enterGroundTime = time;
            move.inAirDuration = 0;
            move.lastJumpReachedApex = false;
            move.apexValue = 0;
        } else {
            if (move.inAirDuration === 0) move.leaveGroundTime = time;
            move.inAirDuration += stepMs;
            if (v.y > 0) {
                move.fallingDuration += stepMs;
                move.lastJumpReachedApex = true;
            } else {
                move.fallingDuration = 0;
            }
            const threshold = this.inAirApexThreshold;
            move.apexValue = (threshold - Math.min(Math.abs(v.y), threshold)) / threshold;
        }
        let g = this.gravity - this.apexGravityShift + this.apexGravityShift * move.apexValue;
        if (move.lastJumpReachedApex) g *= this.fallGravityVariation;
        else if (!(model.jumpInputCmd.value || move.lastJumpType !== CharacterJumpType.normal)) {
            g *= this.jumpUpGravityVariation;
        }
        v.y = Math.min(v.y + g * dt, this.maxFalldownSpeed);
    }
}
