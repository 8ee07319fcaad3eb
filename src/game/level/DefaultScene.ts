import { logger } from '../../engine';
import type { LevelWaveData } from '../config/GameConfig';
import { GAME_CONFIG_URL, GameRes } from '../config/GameRes';
import { readWaves } from '../config/readGameConfig';
import { LevelDifficulty } from './LevelDifficulty';
import { LevelElement } from './LevelElement';
import { LevelWave } from './LevelWave';

/** The configuration's waves, in file order and by difficulty (easy waves count as normal ones too). */
export class DefaultScene {
    static readonly NAME = 'DefaultScene';

    private readonly _waves: LevelWave[] = [];
    private readonly _byDifficulty = new Map<LevelDifficulty, LevelWave[]>();

    /** Reads the configuration's "waves" (its problems were reported when the configuration was installed). */
    constructor(waves: unknown = GameRes.gameConfig?.waves) {
        for (let d = LevelDifficulty.Easy; d <= LevelDifficulty.Insane; d++) this._byDifficulty.set(d, []);
        const enemies = GameRes.gameConfig?.enemies;
        const read = readWaves(waves, 'waves', enemies ? Object.keys(enemies) : [], null).waves;
        if (read.length === 0) logger.error(`[Level] ${GAME_CONFIG_URL}: waves holds no playable wave`);
        for (const data of read) {
            const wave = DefaultScene.initElement(data);
            this._waves.push(wave);
            this._byDifficulty.get(wave.difficulty as LevelDifficulty)?.push(wave);
            if (wave.difficulty === LevelDifficulty.Easy) this._byDifficulty.get(LevelDifficulty.Normal)!.push(wave);
        }
    }

    /** A wave of records: each element on the spawn line y = -(its enemy's bounds y). */
    static initElement(data: LevelWaveData): LevelWave {
        const elements: LevelElement[] = [];
        for (const e of data.elements) {
            const bounds = GameRes.getEnemyByID(e.id)?.bounds;
            elements.push(new LevelElement(e.id, e.dir, e.interval).setPosition(0, -(bounds?.y ?? 0)));
        }
        return new LevelWave(data.difficulty as LevelDifficulty).setElements(elements);
    }

    getAllWaves(): LevelWave[] {
        return this._waves;
    }

    getWavesWithDifficulty(difficulty: LevelDifficulty): LevelWave[] | undefined {
        return this._byDifficulty.get(difficulty);
    }
}
