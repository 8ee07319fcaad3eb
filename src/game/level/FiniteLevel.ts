import type { LevelData, LevelWaveData } from '../config/GameConfig';
import { DefaultScene } from './DefaultScene';
import type { LevelWave } from './LevelWave';
import { WaveLevel } from './WaveLevel';

/** The waves of one level file, in file order. */
export class FiniteLevel extends WaveLevel {
    static override readonly NAME: string = 'FiniteLevel';

    private _data: LevelData | null = null;
    private _waveIndex = 0;

    isInfinite(): boolean {
        return false;
    }

    /** The level file (already read by the play's checks). */
    get data(): LevelData | null {
        return this._data;
    }

    importData(data: LevelData | null): void {
        this._data = data;
        this.reset();
    }

    override reset(): void {
        super.reset();
        this._waveIndex = 0;
    }

    /** The next file wave; past the end, the last one again. */
    generateWave(): LevelWave | null {
        this._waveIndex = this._currentWave === null ? 0 : this._waveIndex + 1;
        const waves = this._data?.waves ?? [];
        const data = waves[this._waveIndex];
        if (data) {
            this._currentWave = this.initWave(data);
            this._rebuild(this._currentWave);
        }
        return this._currentWave;
    }

    initWave(data: LevelWaveData): LevelWave {
        return DefaultScene.initElement(data);
    }
}
