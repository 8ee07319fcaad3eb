/** Screen directions as bit flags (`CardinalDirection[value]` gives the name). */
export enum CardinalDirection {
    /** Towards smaller x. */
    left = 1,
    /** Towards greater x. */
    right = 2,
    /** Towards smaller y (up on the screen). */
    up = 4,
    /** Towards greater y. */
    down = 8,
    /** Left or right. */
    horizontal = 3,
    /** Up or down. */
    vertical = 12,
    /** Any direction. */
    all = 15,
}
