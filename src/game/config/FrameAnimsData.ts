import { loader, logger } from '../../engine';
import type { AssetEntry } from '../../platform';
import { GameRes } from './GameRes';

/** One animation of a description: frame names without folder or extension. */
export interface FrameAnimRecord {
    name: string;
    frames: string[];
    loop: boolean;
}

/** The record of a frame-animation description file (the first element of its list). */
export interface FrameAnimsRecord {
    id: string;
    anims: FrameAnimRecord[];
}

const CHARACTERS = ['duck', 'duckhammer', 'duckbigslap', 'duckmc', 'duckwave'];
const OBJECTS = ['chili', 'ginger', 'scallions', 'chicken'];
const EFFECTS = [
    'kick',
    'kickidle',
    'slap',
    'slapidle',
    'punch',
    'punchidle',
    'hammer',
    'hammertool',
    'hammertool2',
    'comboattackend',
    'chickenattack',
    'bigslap',
    'bigslapidle',
    'mctool',
    'mctool2',
    'wavepre',
    'waveidle',
    'waveidle2',
];
const BGS = ['city', 'hellkitchen'];

/** The frame-animation descriptions of the hero, the enemies, the effects and the backgrounds, by record id. */
export class FrameAnimsData {
    private static _instance: FrameAnimsData | null = null;
    private _list: FrameAnimsRecord[] = [];
    private _map: Map<string, FrameAnimsRecord> | null = null;

    /** The table, made on first use. */
    static get instance(): FrameAnimsData {
        FrameAnimsData._instance ??= new FrameAnimsData();
        return FrameAnimsData._instance;
    }

    /** One "json" entry of every description address, hero first, backgrounds last. */
    getUrlType(): AssetEntry {
        return {
            url: [
                ...CHARACTERS.map((id) => GameRes.characterUrl(id, 'json')),
                ...OBJECTS.map((id) => GameRes.objectsUrl(id, 'json')),
                ...EFFECTS.map((id) => GameRes.effectsUrl(id, 'json')),
                ...BGS.map((id) => GameRes.bgUrl(id, 'json')),
            ],
            type: 'json',
        };
    }

    /** The description record whose "id" is `id`, or undefined. */
    getByID(id: string): FrameAnimsRecord | undefined {
        this._build();
        return this._map?.get(id);
    }

    /** Drops the instance. @internal For tests. */
    static _reset(): void {
        FrameAnimsData._instance = null;
    }

    private _build(): void {
        if (this._map) return;
        const urls = this.getUrlType().url;
        const files = urls.map((url) => loader.getRes(url));
        // before the start-up batch nothing is loaded: build nothing so that a later call tries again
        if (files.every((f) => f === null)) return;
        const map = new Map<string, FrameAnimsRecord>();
        files.forEach((file, i) => {
            const first = Array.isArray(file) ? file[0] : undefined;
            if (typeof first?.id !== 'string' || !Array.isArray(first.anims)) {
                logger.error(`[FrameAnimsData] ${urls[i]}: should be a list whose first record has "id" and "anims"`);
                return;
            }
            this._list.push(first);
            map.set(first.id, first);
        });
        this._map = map;
    }
}
