import { random } from '../../framework';
import type { LevelWave } from './LevelWave';
import { WaveLevel } from './WaveLevel';

/** Endless waves, each drawn at random from the configuration's waves. */
export class InfiniteLevel extends WaveLevel {
    static override readonly NAME: string = 'InfiniteLevel';

    isInfinite(): boolean {
        return true;
    }

    generateWave(): LevelWave | null {
        const wave = this.getRandomWave();
        if (wave) {
            this._currentWave = wave;
            this._rebuild(wave);
        }
        return wave;
    }

    /** A configuration wave drawn by the shared generator; the same may come twice in a row. */
    getRandomWave(): LevelWave | null {
        const candidates = this.scene.getAllWaves();
        if (candidates.length === 0) return null;
        return candidates[Math.floor(candidates.length * random.next())] ?? null;
    }

    getWaveCadidates(waves: readonly LevelWave[]): LevelWave[] {
        return waves.slice();
    }
}
