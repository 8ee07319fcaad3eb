import { loader, logger, type ResourceType, sceneBuilder } from '../../engine';
import { type AssetEntry, AssetsLoader, SystemCap } from '../../platform';
import { checkGameConfig, MODES } from './checkGameConfig';
import { FrameAnimsData } from './FrameAnimsData';
import type {
    AttackConfig,
    BGConfig,
    ComboAttackConfig,
    EffectConfig,
    EnemyConfig,
    GameConfig,
    LevelConfig,
    LevelWaveData,
    TuningConfig,
} from './GameConfig';

/** Where the game configuration is loaded from. */
export const GAME_CONFIG_URL = 'res/data/gameconfig.json';
const UNPACK_URL = 'unpack.json';
const START_UP_ATLASES = ['res/atlas/ui.atlas', 'res/atlas/number.atlas'];
const START_UP_TIMEOUT = 5000;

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

    /** The damage table of the current difficulty mode, or undefined when "attackData" lacks the mode. */
    static get attackConfig(): AttackConfig | undefined {
        const mode = GameRes._modeSource();
        const record = GameRes.config?.attackData?.[mode];
        if (!record) logger.error(`[GameRes] ${GAME_CONFIG_URL}: config.attackData has no mode "${mode}"`);
        return record;
    }

    /** Where the current difficulty mode comes from (the shared settings record; "normal" until set). */
    static setModeSource(source: () => string): void {
        GameRes._modeSource = source;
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
     * missing or malformed field is reported on the console; the configuration is kept as it is.
     */
    static refreshConfig(config: unknown): void {
        for (const problem of checkGameConfig(config)) logger.error(`[GameRes] ${GAME_CONFIG_URL}: ${problem}`);
        const c = isRecord(config) ? config : {};
        GameRes._config = c as GameConfig;
        GameRes._attackIDs = keysOf(c.attacks);
        GameRes._bgIDs = keysOf(c.bgs);
        GameRes._comboAttackIDs = keysOf(c.comboattacks);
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
