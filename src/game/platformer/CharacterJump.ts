import { CharacterJumpType } from '../character/CharacterJumpType';
import { CharacterAbility } from './CharacterAbility';

/** Jumps on a buffered jump input when standing, or just after walking off a ledge (coyote time). */
export class CharacterJump extends CharacterAbility {
    static override readonly NAME: string = 'CharacterJump';

    /** The upward start speed, units per second. */
    jumpStartVerticalSpeed = 500;
    /** How long after leaving the ground a jump is still granted, ms. */
    coyoteTimeThreshold = 50;

    override process(time: number): void {
        const model = this._model;
        const move = model.move;
        const standing = this.getIsStandingOnGround();
        if (standing) move.coyoteUsable = true;
        if (!model.checkJump(time)) return;
        const coyote = move.coyoteUsable && time - move.leaveGroundTime < this.coyoteTimeThreshold;
        if (!standing && !coyote) return;
        move.coyoteUsable = false;
        model.jump(-this.jumpStartVerticalSpeed * move.jumpStartSpeedMultiplier, 0, CharacterJumpType.normal, time);
    }

    /** A jump started from outside (a spring) with its own vertical speed. */
    springJump(startVelocity: number): void {
        this._model.jump(startVelocity, 0, CharacterJumpType.springjump, 0);
    }

    override onEnable(): void {
        this._model.move.coyoteUsable = false;
    }
}
