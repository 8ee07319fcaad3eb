import { GameRes } from '../config/GameRes';
import type { Player } from '../player/Player';
import type { DefaultScene } from './DefaultScene';
import { LevelElement } from './LevelElement';
import type { LevelWave } from './LevelWave';

/**
 * A source of waves: the current wave and copies of its elements on the street line, rebuilt at each new wave.
 */
export abstract class WaveLevel {
    static readonly NAME: string = 'WaveLevel';

    /** The street line y. */
    readonly y: number;
    protected _currentWave: LevelWave | null = null;
    protected readonly _elements: LevelElement[] = [];

    constructor(
        readonly player: Player | null,
        readonly scene: DefaultScene,
    ) {
        this.y = GameRes.config.playerScreenYBias;
    }

    abstract isInfinite(): boolean;

    /** The next wave, with the element copies rebuilt; null when there is none. */
    abstract generateWave(): LevelWave | null;

    get currentWave(): LevelWave | null {
        return this._currentWave;
    }

    /** The copy at `index`, or nothing past the end. */
    getLevelElement(index: number): LevelElement | undefined {
        return this._elements[index];
    }

    reset(): void {
        this._currentWave = null;
        this._elements.length = 0;
    }

    resetLevel(): void {
        this.reset();
    }

    /** Appends a copy of `element` moved down to the street line. */
    addElement(element: LevelElement): void {
        const copy = new LevelElement(element.id, element.dir, element.interval);
        copy.setPosition(element.position.x, this.y + element.position.y);
        copy.extension = element.extension;
        this._elements.push(copy);
    }

    protected _rebuild(wave: LevelWave): void {
        this._elements.length = 0;
        for (const element of wave.levelElements) this.addElement(element);
    }
}
