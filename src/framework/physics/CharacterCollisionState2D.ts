/** What the last move of a character controller touched. */
export class CharacterCollisionState2D {
    /** A rightward horizontal pass that started with a positive x met an obstacle other than a slope. */
    right = false;
    /** A leftward horizontal pass that started with a negative x met an obstacle other than a slope. */
    left = false;
    /** An upward vertical ray hit. */
    above = false;
    /** A downward vertical ray hit, or a slope is being climbed: the body is grounded. */
    below = false;
    /** `below` is set now and was not set by the previous move. */
    becameGroundedThisFrame = false;
    /** `below` as the previous move left it. */
    wasGroundedLastFrame = false;
    /** The move follows a descending slope. */
    movingDownSlope = false;
    /** Whole degrees of the descending slope under the body. */
    slopeAngle = 0;
    /** Seconds during which downward rays pass through one-way platforms; each move counts it down by its time. */
    ignoreOneWayPlatformsTime = 0;

    /** Copies all fields of src into dest. */
    static clone(src: CharacterCollisionState2D, dest: CharacterCollisionState2D): void {
        dest.right = src.right;
        dest.left = src.left;
        dest.above = src.above;
        dest.below = src.below;
        dest.becameGroundedThisFrame = src.becameGroundedThisFrame;
        dest.wasGroundedLastFrame = src.wasGroundedLastFrame;
        dest.movingDownSlope = src.movingDownSlope;
        dest.slopeAngle = src.slopeAngle;
        dest.ignoreOneWayPlatformsTime = src.ignoreOneWayPlatformsTime;
    }

    /** True when any side is touched. */
    hasCollision(): boolean {
        return this.below || this.right || this.left || this.above;
    }

    /** Clears the move's flags and angle; `wasGroundedLastFrame` and `ignoreOneWayPlatformsTime` are kept. */
    reset(): void {
        this.right = false;
        this.left = false;
        this.above = false;
        this.below = false;
        this.becameGroundedThisFrame = false;
        this.movingDownSlope = false;
        this.slopeAngle = 0;
    }

    /** The flags and angle, one per line. */
    toString(): string {
        const line = '\n      ';
        return (
            `[CharacterCollisionState2D] ${line}r: ${this.right}, ${line}l: ${this.left}, ${line}a: ${this.above}, ` +
            `${line}b: ${this.below}, ${line}movingDownSlope: ${this.movingDownSlope}, ` +
            `${line}angle: ${this.slopeAngle}, ${line}wasGroundedLastFrame: ${this.wasGroundedLastFrame}, ` +
            `${line}becameGroundedThisFrame: ${this.becameGroundedThisFrame}`
        );
    }
}
