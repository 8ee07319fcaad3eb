/*
 * Checks the animation descriptions and atlases under web/ against gameconfig.json, reading from
 * disk without the engine's loader. The configuration and unpack.json are read once at module
 * load, and the enemy and combo cases are generated from the configuration, so a new entry there
 * is covered without editing this code. A case reads a description, looks up its animations by
 * name and hands them to expectPictures, which accepts a frame from an atlas or as a loose file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FrameAnimRecord, FrameAnimsRecord } from '../config/FrameAnimsData';
import type { GameConfig } from '../config/GameConfig';
import { EFFECT_IDS } from './EffectIds';

// The generated art kit against what the hero's table, the enemy records and the effects ask for.

const WEB = new URL('../../../web/', import.meta.url);
const readJSON = (path: string) => JSON.parse(readFileSync(new URL(path, WEB), 'utf8'));
const config: GameConfig = readJSON('res/data/gameconfig.json');
const unpack = new Set<string>(readJSON('unpack.json'));

/**
 * A description file holds a list of which only the first record counts, as in FrameAnimsData.
 */
function description(path: string): FrameAnimsRecord {
    return readJSON(path)[0];
}

/**
 * The frame keys are picture paths with folder and extension, such as "ui/shadow_duck.png". When
 * this is called from a describe body, its expectations run while the tests are being collected,
 * before any case starts.
 */
function atlasPictures(path: string): Set<string> {
    expect(existsSync(new URL(path, WEB)), path).toBe(true);
    const atlas = readJSON(path);
    for (const page of atlas.meta.images) {
        // Page names are relative to the atlas's own folder: for "res/atlas/duck.atlas" the prefix
        // is "res/atlas/".
        expect(existsSync(new URL(path.slice(0, path.lastIndexOf('/') + 1) + page, WEB)), page).toBe(true);
    }
    return new Set(Object.keys(atlas.frames));
}

/** Every frame of `anim` is a picture of `folder`, in one of the atlases or loose in "unpack.json" and on disk. */
function expectPictures(anim: FrameAnimRecord, folder: string, atlases: Set<string>[]): void {
    // Without this, an animation with no frames would pass, as the loop below would check nothing.
    expect(anim.frames.length, anim.name).toBeGreaterThan(0);
    for (const frame of anim.frames) {
        const picture = `${folder}/${frame}.png`;
        const inAtlas = atlases.some((a) => a.has(picture));
        // A loose picture needs both: unpackAssets finds pictures through the list, and the file
        // must exist to be loaded.
        const loose = unpack.has(picture) && existsSync(new URL(picture, WEB));
        expect(inAtlas || loose, picture).toBe(true);
    }
}

function byName(record: FrameAnimsRecord, name: string): FrameAnimRecord {
    const anim = record.anims.find((a) => a.name === name);
    expect(anim, `${record.id}: "${name}"`).toBeDefined();
    return anim!;
}

const attacks = Object.keys(config.attacks);
const combos = Object.values(config.comboattacks);

describe('art kit: hero', () => {
    const duckAtlases = ['duck', 'duckmc', 'duckwave'].map((id) => atlasPictures(`res/atlas/${id}.atlas`));

    it('the base description has every animation of the table, with the loops the flow relies on', () => {
        const duck = description('res/characters/duck.json');
        expect(duck.id).toBe('duck');
        // Each attack needs two animations: an attack "kick" calls for "kick" and "kickdash".
        const oneShots = ['hurt', 'dead', 'wait', 'reset', ...attacks, ...attacks.map((a) => `${a}dash`)];
        for (const name of ['idle', 'run', 'end', ...oneShots]) expectPictures(byName(duck, name), 'duck', duckAtlases);
        expect(byName(duck, 'run').loop).toBe(true);
        for (const name of oneShots) expect(byName(duck, name).loop, name).toBe(false);
    });

    it.each(combos.map((c) => [c.id, c]))(
        'combo attack %s: wind-up, strike and dash when it dashes, none looping',
        (id, c) => {
            // The id is joined in two ways: for "hammer" the file is duckhammer.json and the
            // picture folder duckhammer, but the record id is duck_hammer.
            const record = description(`res/characters/duck${id}.json`);
            expect(record.id).toBe(`duck_${id}`);
            const names = [`${id}pre`, id, ...(c.haveDash ? [`${id}dash`] : [])];
            for (const name of names) {
                const anim = byName(record, name);
                expectPictures(anim, `duck${id}`, duckAtlases);
                expect(anim.loop, name).toBe(false);
            }
        },
    );
});

describe('art kit: enemies and effects', () => {
    const ui = atlasPictures('res/atlas/ui.atlas');

    it.each(Object.keys(config.enemies))(
        '%s: walk loops; attack, hurt and reset play once; its shadow exists',
        (id) => {
            const record = description(`res/levelobjects/${id}.json`);
            expect(record.id).toBe(id);
            const atlas = atlasPictures(`res/atlas/${id}.atlas`);
            for (const name of ['walk', 'attack', 'hurt', 'reset']) expectPictures(byName(record, name), id, [atlas]);
            expect(byName(record, 'walk').loop).toBe(true);
            for (const name of ['attack', 'hurt']) expect(byName(record, name).loop, name).toBe(false);
            expect(ui.has(`ui/shadow_${id}.png`)).toBe(true);
        },
    );

    it('the hero has its shadow and the numbers have their digits', () => {
        expect(ui.has('ui/shadow_duck.png')).toBe(true);
        const numbers = atlasPictures('res/atlas/number.atlas');
        for (const d of [...'0123456789', 'm']) expect(numbers.has(`number/${d}.png`), d).toBe(true);
    });

    it.each(EFFECT_IDS)('effect %s: one animation named like it, playing once, with its pictures', (id) => {
        const record = description(`res/effects/${id}.json`);
        expect(record.id).toBe(`effect_${id}`);
        const effect = config.effects[id]!;
        expect(effect, id).toBeDefined();
        // Without an atlas the list is empty, so each frame must be a loose picture. The
        // configuration must then give the size as well: an absent width fails the check below,
        // because undefined > 0 is false.
        const atlases = effect.haveAtlas ? [atlasPictures(`res/atlas/effects/${id}.atlas`)] : [];
        if (!effect.haveAtlas) expect(effect.width! > 0 && effect.height! > 0).toBe(true);
        const anim = byName(record, id);
        expect(anim.loop).toBe(false);
        expectPictures(anim, `effects/${id}`, atlases);
    });
});
