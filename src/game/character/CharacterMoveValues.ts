import { CharacterJumpType } from './CharacterJumpType';

/** Jump and ground timing of the platformer movement. Times and durations are milliseconds of the fixed clock. */
export interface CharacterMoveValues {
    fallingDuration: number;
    inAirDuration: number;
    enterGroundTime: number;
    leaveGroundTime: number;
    coyoteUsable: boolean;
    /** 1 at rest in the air, 0 from a vertical speed of 50 on. */
    apexValue: number;
    lastJumpReachedApex: boolean;
    lastJumpStartTime: number;
    lastJumpType: CharacterJumpType;
    jumpInputTriggerTime: number;
    inputSpeedMultiplier: number;
    jumpStartSpeedMultiplier: number;
}

/** Puts every number to 0 and every flag to false, except the jump type (normal), trigger time and multipliers. */
export function resetMoveValues(values: CharacterMoveValues): CharacterMoveValues {
    values.fallingDuration = 0;
    values.inAirDuration = 0;
    values.enterGroundTime = 0;
    values.leaveGroundTime = 0;
    values.coyoteUsable = false;
    values.apexValue = 0;
    values.lastJumpReachedApex = false;
    values.lastJumpStartTime = 0;
    values.lastJumpType = CharacterJumpType.normal;
    values.jumpInputTriggerTime = -9999;
    values.inputSpeedMultiplier = 1;
    values.jumpStartSpeedMultiplier = 1;
    return values;
}

/** A fresh record in its reset state. */
export function createMoveValues(): CharacterMoveValues {
    return resetMoveValues({} as CharacterMoveValues);
}
