import { loader, logger, type ResourceType, sceneBuilder } from '../../engine';
import { type AssetEntry, AssetsLoader, SystemCap } from '../../platform';
import { LEVEL_ID_PATTERN, MODES } from './checkGameConfig';
import { FrameAnimsData } from './FrameAnimsData';
import type {
    AttackConfig,
    BGConfig,
    ComboAttackConfig,
    EffectConfig,
    EnemyConfig,
    GameConfig,
    LevelConfig,
    LevelData,
    LevelWaveData,
    TuningConfig,
} from './GameConfig';
import { readGameConfig, readLevel } from './readGameConfig';

/** Where the game configuration is loaded from. */
export const GAME_CONFIG_URL = 'res/data/gameconfig.json';
const UNPACK_URL = 'unpack.json';
const START_UP_ATLASES = ['res/atlas/ui.atlas', 'res/atlas/number.atlas'];
const START_UP_TIMEOUT = 5000;
/** The difficulty mode that answers when the settings name one the damage table lacks. */
const DEFAULT_MODE = 'normal';

type KeyedSection = 'enemies' | 'bgs' | 'comboattacks' | 'effects';

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);
const keysOf = (v: unknown): string[] => (isRecord(v) ? Object.keys(v) : []);

/**
 * The catalogue of the game configuration: the start-up load, the parsed configuration, lookups by identifier, the
 * identifier lists in file order and the address of every kind of asset. Readers take it synchronously once the
 * start-up batch has loaded.
 */
export class GameRes {
    static readonly soundsBaseURL = 'cdn/sounds';
    static readonly uiJsonUrl = 'ui-json/ui.json';
    static readonly modes: readonly string[] = MODES;

    private static _config: GameConfig | null = null;
    private static _attackIDs: string[] = [];
    private static _bgIDs: string[] = [];
    private static _comboAttackIDs: string[] = [];
    private static _modeSource: () => string = () => 'normal';

    /** The whole configuration as loaded, or null before the start-up batch. */
    static get gameConfig(): GameConfig | null {
        return GameRes._config;
    }

    /** The "config" section: the tuning numbers. */
    static get config(): TuningConfig {
        return GameRes._section('config') as TuningConfig;
    }

    /** The endless mode's waves. */
    static get waves(): LevelWaveData[] {
        const waves = GameRes._section('waves');
        return Array.isArray(waves) ? waves : [];
    }

    /** The level identifiers, in file order. */
    static get levels(): string[] {
        const levels = GameRes._section('levels');
        return Array.isArray(levels) ? levels : [];
    }

    /** The "level" section. */
    static get levelConfig(): LevelConfig {
        return GameRes._section('level') as LevelConfig;
    }

    /** Normal-attack identifiers, in file order. */
    static get attackIDs(): readonly string[] {
        return GameRes._attackIDs;
    }

    /** Background identifiers, in file order. */
    static get bgIDs(): readonly string[] {
        return GameRes._bgIDs;
    }

    /** Combo-attack identifiers, in file order. */
    static get comboAttackIDs(): readonly string[] {
        return GameRes._comboAttackIDs;
    }

    /**
     * The damage table of the current difficulty mode. A mode the table lacks (only its own keys count, so
     * "constructor" is no mode) is reported and the default mode "normal" answers; undefined before the start-up
     * batch.
     */
    static get attackConfig(): AttackConfig | undefined {
        const mode = GameRes._modeSource();
        const attackData = GameRes.config?.attackData;
        if (!attackData) return undefined;
        if (Object.hasOwn(attackData, mode)) return attackData[mode];
        logger.error(
            `[GameRes] ${GAME_CONFIG_URL}: config.attackData has no mode ${JSON.stringify(mode)}; "${DEFAULT_MODE}" is used`,
        );
        return attackData[DEFAULT_MODE];
    }

    /** Where the current difficulty mode comes from (the shared settings record; "normal" until set). */
    static setModeSource(source: () => string): void {
        GameRes._modeSource = source;
    }

    /** True when "enemies" has a record of `id` (the wave spawner skips elements of any other id). */
    static hasEnemy(id: string): boolean {
        const enemies = GameRes._config?.enemies;
        return isRecord(enemies) && Object.hasOwn(enemies, id);
    }

    /** The enemy record of `id`, or undefined. */
    static getEnemyByID(id: string): EnemyConfig | undefined {
        return GameRes._lookup('enemies', id);
    }

    /** The background record of `id`, or undefined. */
    static getBGByID(id: string): BGConfig | undefined {
        return GameRes._lookup('bgs', id);
    }

    /** The combo-attack record of `id`, or undefined. */
    static getComboAttackByID(id: string): ComboAttackConfig | undefined {
        return GameRes._lookup('comboattacks', id);
    }

    /** The effect record of `id`, or undefined. */
    static getEffectByID(id: string): EffectConfig | undefined {
        return GameRes._lookup('effects', id);
    }

    /** A start-up atlas or other interface resource. */
    static uiUrl(id: string, type: ResourceType): string {
        return `res/atlas/${id}.${type}`;
    }

    /** The hero's descriptions and atlases. */
    static characterUrl(id: string, type: ResourceType): string {
        return type === 'json' ? `res/characters/${id}.json` : `res/atlas/${id}.${type}`;
    }

    /** The enemies' descriptions and atlases. */
    static objectsUrl(id: string, type: ResourceType): string {
        return type === 'json' ? `res/levelobjects/${id}.json` : `res/atlas/${id}.${type}`;
    }

    /** The effects' descriptions and atlases. */
    static effectsUrl(id: string, type: ResourceType): string {
        return type === 'json' ? `res/effects/${id}.json` : `res/atlas/effects/${id}.${type}`;
    }

    /** A background's description, or a file in the background's own folder. */
    static bgUrl(id: string, type: ResourceType): string {
        const base = SystemCap.isOnWechat ? `cdn/bgs_${id}` : 'cdn/bgs';
        return type === 'json' ? `${base}/${id}.json` : `${base}/${id}/${id}.${type}`;
    }

    /** A level file. */
    static levelsUrl(id: string): string {
        return `res/levels/${id}.json`;
    }

    /**
     * Loads the start-up batch, installs the scene table and the configuration, then calls `onLoad`. A failed or
     * timed-out load calls `onFail` instead (the loader has reported it on the console).
     */
    static loadAssets(onLoad: () => void, onFail?: (message?: string) => void): void {
        const batch: AssetEntry[] = [
            { url: [UNPACK_URL], type: 'json' },
            { url: [GameRes.uiJsonUrl], type: 'json' },
            { url: [GAME_CONFIG_URL], type: 'json' },
            { url: START_UP_ATLASES, type: 'atlas' },
            FrameAnimsData.instance.getUrlType(),
        ];
        new AssetsLoader(START_UP_TIMEOUT).startLoad(
            batch,
            () => {
                const table = loader.getRes(GameRes.uiJsonUrl);
                if (isRecord(table)) sceneBuilder.install(table);
                else logger.error(`[GameRes] ${GameRes.uiJsonUrl}: the scene table should be an object`);
                GameRes.refreshConfig(loader.getRes(GAME_CONFIG_URL));
                onLoad();
            },
            null,
            onFail ?? null,
        );
    }

    /**
     * Installs a parsed configuration and takes the identifier lists from it, in the order of the file's keys. Each
     * missing or malformed field is reported on the console, and what fails is not installed: a section keeps its
     * last good value (or the game's default), a record of a keyed section its last good form (or is left out).
     */
    static refreshConfig(config: unknown): void {
        const read = readGameConfig(config, GameRes._config);
        for (const problem of read.problems) logger.error(`[GameRes] ${GAME_CONFIG_URL}: ${problem}`);
        const c = read.config;
        GameRes._config = c;
        GameRes._attackIDs = keysOf(c.attacks);
        GameRes._bgIDs = keysOf(c.bgs);
        GameRes._comboAttackIDs = keysOf(c.comboattacks);
    }

    /**
     * Checks a loaded level file (`url`, else the file its "id" names) against the configuration and returns a
     * level the game can play: a bad "id" or "bg" gives way to a default, an element naming no enemy or otherwise
     * malformed is left out, and so is a wave left without elements; each problem is reported with the file and the
     * field. A level read once is handed back as it is.
     */
    static readLevel(data: unknown, url?: string): LevelData {
        const id = isRecord(data) && typeof data.id === 'string' && LEVEL_ID_PATTERN.test(data.id) ? data.id : '';
        const where = url ?? (id ? GameRes.levelsUrl(id) : 'the level file');
        const fallbackID = url?.match(/([^/]+)\.json$/)?.[1] ?? id;
        const read = readLevel(data, where, {
            enemies: keysOf(GameRes._config?.enemies),
            bgs: GameRes._bgIDs,
            fallbackID,
            fallbackBg: GameRes._bgIDs[0] ?? '',
        });
        for (const problem of read.problems) logger.error(`[GameRes] ${problem}`);
        return read.level;
    }

    /** Back to the state before the start-up batch. @internal For tests. */
    static _reset(): void {
        GameRes._config = null;
        GameRes._attackIDs = [];
        GameRes._bgIDs = [];
        GameRes._comboAttackIDs = [];
        GameRes._modeSource = () => 'normal';
    }

    private static _section(name: keyof GameConfig): unknown {
        if (!GameRes._config) {
            logger.error(`[GameRes] ${GAME_CONFIG_URL} is not loaded yet; "${name}" was asked for`);
            return undefined;
        }
        const section = GameRes._config[name];
        if (section === undefined) logger.error(`[GameRes] ${GAME_CONFIG_URL}: the section "${name}" is missing`);
        return section;
    }

    private static _lookup<T>(name: KeyedSection, id: string): T | undefined {
        const section = GameRes._section(name);
        if (!isRecord(section)) return undefined;
        // own keys only, so that "constructor" or "__proto__" never reach the prototype
        if (!Object.hasOwn(section, id)) {
            logger.error(`[GameRes] ${GAME_CONFIG_URL}: ${name} has no entry "${id}"`);
            return undefined;
        }
        return section[id] as T;
    }
}
