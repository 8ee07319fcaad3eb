/*
 * Checks the data and asset files under web/ against the generator and against each other. The
 * configuration, the list of loose pictures, the level files and the atlas frame names are read
 * once while the module loads, so an unreadable file among them stops the whole suite before a
 * test runs. The tests then share these values without changing them. They compare the files on
 * disk with the generator's output, follow the ids in the configuration to the assets they need,
 * and pin the waves of the levels.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkGameConfig, checkWaves } from '../../src/game/config/checkGameConfig';
import { FrameAnimsData } from '../../src/game/config/FrameAnimsData';
import type { GameConfig, LevelData } from '../../src/game/config/GameConfig';
import { GameRes } from '../../src/game/config/GameRes';
import { gameDataFiles } from './gameData';

const WEB = fileURLToPath(new URL('../../web/', import.meta.url));
/**
 * The parsed value is untyped, so the annotations on the constants below are not verified here;
 * the tests on the configuration and the waves do that.
 */
const readJson = (rel: string) => JSON.parse(readFileSync(join(WEB, rel), 'utf8'));
const config: GameConfig = readJson('res/data/gameconfig.json');
const unpack: string[] = readJson('unpack.json');
/**
 * Keeps the order of `config.levels`, which the test that pairs level ids with backgrounds relies
 * on.
 */
const levels: LevelData[] = config.levels.map((id) => readJson(GameRes.levelsUrl(id)));
const enemyIDs = Object.keys(config.enemies);

/** Frame names of every atlas the start-up batch and the game load. */
const atlasFrames = (rel: string): string[] => Object.keys(readJson(rel).frames);
const uiFrames = new Set([...atlasFrames('res/atlas/ui.atlas'), ...atlasFrames('res/atlas/number.atlas')]);

describe('the committed data files', () => {
    it('are what the generator writes', () => {
        // Compares text, not parsed values, so a change in spacing or key order fails too. A file
        // that the generator does not produce goes unnoticed.
        for (const [rel, content] of gameDataFiles()) {
            expect(readFileSync(join(WEB, rel), 'utf8'), rel).toBe(content);
        }
    });

    it('hold the sections in file order and no problem', () => {
        // Comparing the keys as a list makes their order count as well as their names.
        expect(Object.keys(config)).toEqual([
            'enemies',
            'bgs',
            'levels',
            'waves',
            'tutorial',
            'config',
            'level',
            'attacks',
            'comboattacks',
            'effects',
        ]);
        expect(checkGameConfig(config)).toEqual([]);
        expect(readJson('version.json')).toEqual({});
    });
});

describe('every asset the configuration names exists under web/', () => {
    // Returns the absent paths instead of a boolean, so a failed comparison with [] shows which
    // files are lacking.
    const missing = (paths: string[]) => paths.filter((p) => !existsSync(join(WEB, p)));
    // Looks in the unpack.json list, not on disk. Callers end `folder` with a slash so that
    // "duck1/" does not also match "duck10/".
    const unpacked = (folder: string) => unpack.filter((p) => p.startsWith(folder));

    it('descriptions of the hero, the enemies, the effects and the backgrounds', () => {
        expect(missing(FrameAnimsData.instance.getUrlType().url)).toEqual([]);
    });

    it('enemy atlases, shadows and hurt sounds', () => {
        expect(missing(enemyIDs.map((id) => GameRes.objectsUrl(id, 'atlas')))).toEqual([]);
        expect(missing(enemyIDs.map((id) => `${GameRes.soundsBaseURL}/match/hurt_${id}.wav`))).toEqual([]);
        // Shadows are frames inside the shared atlases, not files of their own, so they are looked
        // up by frame name.
        expect(['duck', ...enemyIDs].filter((id) => !uiFrames.has(`ui/shadow_${id}.png`))).toEqual([]);
    });

    it('combo attacks: an atlas of their own, or loose pictures', () => {
        for (const c of Object.values(config.comboattacks)) {
            if (c.haveAtlas) expect(missing([GameRes.characterUrl(`duck${c.id}`, 'atlas')]), c.id).toEqual([]);
            else expect(unpacked(`duck${c.id}/`).length, c.id).toBeGreaterThan(0);
        }
    });

    it('effects: an atlas, or loose pictures', () => {
        for (const e of Object.values(config.effects)) {
            // "dash" is never shown
            if (e.id === 'dash') continue;
            if (e.haveAtlas) expect(missing([GameRes.effectsUrl(e.id, 'atlas')]), e.id).toEqual([]);
            else expect(unpacked(`effects/${e.id}/`).length, e.id).toBeGreaterThan(0);
        }
    });

    it('backgrounds: ground and foreground frames in their folder', () => {
        for (const bg of Object.values(config.bgs)) {
            const frames = unpacked(`bgs/${bg.id}/`);
            expect(frames.length, bg.id).toBeGreaterThan(0);
            expect(missing(frames.map((f) => `cdn/${f}`))).toEqual([]);
            // Frames count from zero: a count of 3 requires foreground0.png to foreground2.png,
            // and a count of 0 requires none.
            const foreground = Array.from(
                { length: bg.foregroundFrameCount },
                (_, i) => `bgs/${bg.id}/foreground${i}.png`,
            );
            expect(foreground.filter((f) => !frames.includes(f))).toEqual([]);
        }
    });

    it('the start-up batch', () => {
        expect(missing(['unpack.json', GameRes.uiJsonUrl, 'res/atlas/ui.atlas', 'res/atlas/number.atlas'])).toEqual([]);
    });
});

describe('level files', () => {
    it('stand for every configured level, on a configured background', () => {
        // An unknown background gives undefined through `?.` and so fails the comparison instead
        // of throwing.
        expect(levels.map((l) => [l.id, config.bgs[l.bg]?.id])).toEqual(config.levels.map((id) => [id, 'city']));
    });

    it('name known enemies, lanes -1, 0 or 1, waits of zero or more, and no empty wave', () => {
        for (const l of levels) expect(checkWaves(l.waves, l.id, enemyIDs)).toEqual([]);
    });

    // Each row holds a level's id, its number of waves and its enemies summed over those waves;
    // adding or removing an enemy in a level means updating its row.
    it.each([
        ['level0', 1, 14],
        ['level1', 7, 38],
        ['level2', 1, 36],
    ])('%s has %d waves and %d enemies', (id, waves, enemies) => {
        const l = levels.find((x) => x.id === id)!;
        expect([l.waves.length, l.waves.flatMap((w) => w.elements).length]).toEqual([waves, enemies]);
    });

    it('level1 paces its waves as designed', () => {
        const level1 = levels.find((l) => l.id === 'level1')!;
        // The index is zero-based, so `paced(3)` is the fourth wave; "chili:1:0" reads as a chili
        // in lane 1 with no wait.
        const paced = (w: number) => level1.waves[w].elements.map((e) => `${e.id}:${e.dir}:${e.interval}`);
        expect(paced(3)).toEqual([
            'scallions:-1:0',
            'scallions:-1:0',
            'chili:1:1',
            'chili:1:0',
            'chili:1:0',
            'chili:1:0',
        ]);
        // every scallions of the sixth wave waits one second
        expect(paced(5)).toEqual([...Array(3).fill('scallions:-1:1'), ...Array(3).fill('scallions:1:1')]);
        expect(level1.waves[6].elements.map((e) => e.interval)).toEqual([1, 5, 0, 0, 0, 0, 5, 0, 5, 0, 0]);
    });

    it('a bad level file is described element by element', () => {
        // The first wave has three faults in one element and the second has no element list, which
        // gives four messages in that order. The difficulty of -1 yields none.
        const bad = [{ difficulty: -1, elements: [{ id: 'tomato', dir: 3, interval: -2 }] }, { difficulty: -1 }];
        expect(checkWaves(bad, 'res/levels/bad.json', enemyIDs)).toEqual([
            'res/levels/bad.json[0].elements[0].id should name an enemy of "enemies", got "tomato"',
            'res/levels/bad.json[0].elements[0].dir should be -1, 0 or 1, got 3',
            'res/levels/bad.json[0].elements[0].interval should be zero or more seconds, got -2',
            'res/levels/bad.json[1].elements should be a list of at least one element, got nothing',
        ]);
    });
});
