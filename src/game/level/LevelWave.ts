import type { LevelDifficulty } from './LevelDifficulty';
import type { LevelElement } from './LevelElement';

/** One wave: its difficulty and its elements in spawn order. */
export class LevelWave {
    static readonly NAME = 'LevelWave';

    levelElements: LevelElement[] = [];

    constructor(public difficulty: LevelDifficulty) {}

    setElements(list: LevelElement[]): this {
        this.levelElements = list;
        return this;
    }
}
