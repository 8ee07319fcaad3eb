import { Vector } from '../../framework';
import type { LevelElementLike } from './LevelObjectUtils';

/** One element of a wave: an enemy, its lane and its wait after the previous spawn. */
export class LevelElement implements LevelElementLike {
    static readonly NAME = 'LevelElement';

    /** y is the spawn line; the lanes place x themselves. */
    readonly position = new Vector(0, 0);
    /** 0: the level object takes the next free object number. */
    index = 0;
    /** Text handed to the object's deserialisation; never present in level files. */
    extension: string | null = null;

    /**
     * @param id the enemy identifier
     * @param dir -1 left lane, 1 right lane, 0 a lane drawn when the element comes up
     * @param interval seconds after the previous spawn (or the wave's start)
     */
    constructor(
        public id: string,
        public dir = 0,
        public interval = 0,
    ) {}

    setPosition(x: number, y: number): this {
        this.position.x = x;
        this.position.y = y;
        return this;
    }
}
