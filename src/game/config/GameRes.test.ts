/*
 * Drives the configuration catalogue from raw JSON to the values the game reads. Problems are
 * logged rather than thrown, so the cases install or read data, then compare both the answers and
 * the captured error texts. GameRes keeps its state in static fields, which is why a reset and a
 * new log capture come before each test. Level files are checked against the installed
 * configuration, so that group installs one first. The last group runs the real start-up load on a
 * headless engine that moves on only when the test steps it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, loader, sceneBuilder } from '../../engine';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import { init } from '../../framework';
import { SystemCap } from '../../platform';
import { FrameAnimsData } from './FrameAnimsData';
import { GameRes } from './GameRes';
import { LevelObjectsData } from './LevelObjectsData';

/**
 * The path is resolved from this module, so the working directory of the test run does not matter.
 * The file is kept as text and read once.
 */
const CONFIG_TEXT = readFileSync(new URL('../../../web/res/data/gameconfig.json', import.meta.url), 'utf8');
/**
 * Parses anew on each call because the tests edit the result in place; a shared object would carry
 * one test's edit into the next.
 */
const freshConfig = () => JSON.parse(CONFIG_TEXT);

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
    // Clears the installed configuration and puts the mode source back to "normal". The tests of a
    // first configuration depend on this: with an earlier one still installed, its values would be
    // used as the fallback.
    GameRes._reset();
    log = captureLog();
});
afterEach(() => {
    log.stop();
    // Undoes the spy on SystemCap.isOnWechat, which would otherwise change the background
    // addresses in later tests.
    vi.restoreAllMocks();
});

describe('the shipped configuration', () => {
    // Runs after the outer beforeEach, so the log is already being captured when the configuration
    // is installed, and the next test can tell from it that nothing was reported.
    beforeEach(() => GameRes.refreshConfig(freshConfig()));

    it('installs without a problem', () => {
        expect(log.texts('error')).toEqual([]);
    });

    it('keeps the identifier lists in file order', () => {
        // The attack, background and combo lists come from the keys of their sections and the
        // levels from a list in the file. The modes come from the MODES constant and would be the
        // same without a configuration.
        expect([GameRes.attackIDs, GameRes.bgIDs, GameRes.comboAttackIDs, GameRes.levels, GameRes.modes]).toEqual([
            ['punch', 'slap', 'kick'],
            ['city', 'hellkitchen'],
            ['hammer', 'bigslap', 'mc', 'wave'],
            ['level0', 'level1', 'level2'],
            ['newbie', 'normal', 'master'],
        ]);
    });

    it('answers lookups with the records', () => {
        expect(GameRes.getEnemyByID('chili')).toMatchObject({ distance: 293.25, bounds: { y: 61.5, width: 161.25 } });
        expect(GameRes.getEnemyByID('chicken')?.grounded).toBe(false);
        expect(GameRes.getBGByID('hellkitchen')).toMatchObject({ foregroundHeight: 68, foregroundFrameCount: 2 });
        // An optional flag the file leaves out stays undefined and is not filled in as false;
        // "waveidle" below has an explicit false.
        expect(GameRes.getComboAttackByID('hammer')?.haveAtlas).toBeUndefined();
        expect(GameRes.getComboAttackByID('mc')?.haveAtlas).toBe(true);
        expect(GameRes.getEffectByID('punch')?.beats).toBeUndefined();
        expect(GameRes.getEffectByID('waveidle')).toMatchObject({ haveAtlas: false, width: 634, height: 448 });
        expect(GameRes.config).toMatchObject({ perfect: 0.2, good: 0.25, miss: 0.35, dashBeats: 0.3 });
        // Each wave is cut down to [id, dir, interval] triples, so the order of waves and elements
        // is compared without the other fields.
        expect(GameRes.waves.map((w) => w.elements.map((e) => [e.id, e.dir, e.interval]))).toEqual([
            [['ginger', 0, 3]],
            [['chili', 0, 1]],
            [['scallions', 0, 1]],
            [['chicken', 0, 5]],
        ]);
        expect(GameRes.levelConfig).toEqual({ distanceRatio: 500 });
    });

    it.each([
        ['normal', 50],
        ['newbie', 4],
        ['master', 500000],
    ])('the %s mode deals %d with a perfect combo cool-down strike', (mode, damage) => {
        // The source is called on each read of attackConfig, so setting it after the installation
        // takes effect at once.
        GameRes.setModeSource(() => mode);
        // Index 2 is the perfect grade, the last of the three damages.
        expect(GameRes.attackConfig?.comboAttackCDDamages[2]).toBe(damage);
    });

    it('is in "normal" until the mode source is set', () => {
        expect(GameRes.attackConfig?.normalAttackDamage).toBe(50);
    });

    // The last three names are inherited by ordinary objects, so a plain index or an "in" test
    // would find them. Only the table's own keys count as modes, and these must fall back just as
    // "hard" does.
    it.each(['hard', 'constructor', '__proto__', 'toString'])(
        'an unknown mode "%s" is reported and the normal mode answers',
        (mode) => {
            GameRes.setModeSource(() => mode);
            // One read gives one report: attackConfig logs on each read while the mode is unknown,
            // so a second read here would break the comparison below.
            expect(GameRes.attackConfig?.normalAttackDamage).toBe(50);
            expect(log.texts('error')).toEqual([
                `[GameRes] res/data/gameconfig.json: config.attackData has no mode "${mode}"; "normal" is used`,
            ]);
        },
    );

    it('reports an unknown identifier and yields nothing', () => {
        expect(GameRes.getEnemyByID('tomato')).toBeUndefined();
        // "constructor" would be found on the prototype if the lookup did not ask for own keys.
        expect(GameRes.getEffectByID('constructor')).toBeUndefined();
        expect(log.texts('error')).toEqual([
            expect.stringContaining('res/data/gameconfig.json: enemies has no entry "tomato"'),
            expect.stringContaining('res/data/gameconfig.json: effects has no entry "constructor"'),
        ]);
    });
});

describe('identifier lists', () => {
    it('follow the keys as the file writes them, not sorted', () => {
        // Writes a background record with its fields filled in, so that the record passes the
        // checks and its key reaches bgIDs.
        const bg = (id: string) =>
            `"${id}":{"id":"${id}","width":9,"height":9,"posY":0,"foregroundHeight":0,"foregroundFrameCount":0,"haveAtlas":false}`;
        // Written as JSON text to make the key order plain: "zap" before "bop" and "b" before "a",
        // the reverse of sorted order. The other sections are absent, and the log is not examined
        // here.
        GameRes.refreshConfig(
            JSON.parse(`{"attacks":{"zap":{"id":"zap"},"bop":{"id":"bop"}},"bgs":{${bg('b')},${bg('a')}}}`),
        );
        expect([GameRes.attackIDs, GameRes.bgIDs]).toEqual([
            ['zap', 'bop'],
            ['b', 'a'],
        ]);
    });
});

describe('bad configuration data', () => {
    /** The errors of installing the shipped configuration edited, over the shipped one. */
    const errorsAfter = (edit: (c: any) => void) => {
        // The good configuration goes in first so that a failing record has a form to fall back
        // on. Without it a broken "chili" would be dropped, and the wave that names it would add a
        // second error to the one under test.
        GameRes.refreshConfig(freshConfig());
        const before = log.texts('error').length;
        const config = freshConfig();
        edit(config);
        GameRes.refreshConfig(config);
        // Cuts off whatever the first installation logged, leaving the errors of the edited one.
        return log.texts('error').slice(before);
    };

    // Each row holds a title, an edit that breaks one thing in place, and the start of the
    // expected message after the file name. The parameter is typed any so that an edit can assign
    // values of the wrong type.
    it.each<[string, (c: any) => void, string]>([
        ['a missing enemy field', (c) => delete c.enemies.chili.distance, 'enemies.chili.distance should be a number'],
        ['a text for a number', (c) => (c.config.dashBeats = '0.3'), 'config.dashBeats should be a number, got "0.3"'],
        [
            'a short grade list',
            (c) => c.config.attackData.normal.comboAttackDamages.pop(),
            'config.attackData.normal.comboAttackDamages should be a list of three',
        ],
        ['a missing mode', (c) => delete c.config.attackData.newbie, 'config.attackData.newbie should be an object'],
        ['an id unlike its key', (c) => (c.bgs.city.id = 'town'), 'bgs.city.id should equal its key "city"'],
        ['an unknown attack', (c) => c.enemies.ginger.attacks.push('bite'), 'enemies.ginger.attacks names "bite"'],
        ['an unknown wave enemy', (c) => (c.waves[1].elements[0].id = 'tomato'), 'waves[1].elements[0].id'],
        ['a bad lane', (c) => (c.waves[0].elements[0].dir = 2), 'waves[0].elements[0].dir should be -1, 0 or 1'],
        ['a negative wait', (c) => (c.waves[0].elements[0].interval = -1), 'waves[0].elements[0].interval'],
        ['an empty wave', (c) => (c.waves[2].elements = []), 'waves[2].elements should be a list of at least one'],
        ['no endless waves', (c) => (c.waves = []), 'waves should hold at least one wave'],
        ['a loose effect without size', (c) => delete c.effects.waveidle2.width, 'effects.waveidle2 draws loose'],
        ['a missing section', (c) => delete c.comboattacks, 'comboattacks should be an object of records'],
        [
            'a negative health',
            (c) => (c.enemies.chili.maxHealth = -5),
            'enemies.chili.maxHealth should be a number above 0',
        ],
        ['a hero without health', (c) => (c.config.maxHealth = 0), 'config.maxHealth should be a number above 0'],
        [
            'a negative distance',
            (c) => (c.enemies.ginger.distance = -1),
            'enemies.ginger.distance should be a number of 0',
        ],
        [
            'a negative dash',
            (c) => (c.config.dashDistance = -200),
            'config.dashDistance should be a number of 0 or more',
        ],
        ['an attack interval of 0', (c) => (c.enemies.chili.attackInterval = 0), 'enemies.chili.attackInterval should'],
        [
            'perfect wider than good',
            (c) => (c.config.perfect = 0.3),
            'config.perfect should be at most config.good (0.25)',
        ],
        ['a background of no width', (c) => (c.bgs.city.width = 0), 'bgs.city.width should be a number above 0'],
        ['a level id that is no file name', (c) => (c.levels[1] = '../x'), 'levels[1] should be letters, digits'],
    ])('%s is reported with the file and the field', (_, edit, message) => {
        // The list has one element, so an edit that sets off a second report fails too. The
        // message itself is matched as a part of the text.
        expect(errorsAfter(edit)).toEqual([expect.stringContaining(`res/data/gameconfig.json: ${message}`)]);
    });

    it('a failing section keeps its last good value, a failing record its last good form', () => {
        GameRes.refreshConfig(freshConfig());
        const config = freshConfig();
        // Breaks the rule that perfect is at most good: 0.3 against 0.25.
        config.config.perfect = 0.3;
        // Not a fault in itself, as the count of three errors below shows. It is there to prove
        // that "config" is refused as a whole: the read gives the earlier 0.3, not 9.
        config.config.dashBeats = 9;
        config.enemies.chili.maxHealth = -1;
        // A valid change next to a failing record. Keyed sections are judged record by record, so
        // ginger takes 999 while chili stays at 50.
        config.enemies.ginger.maxHealth = 999;
        delete config.waves;
        GameRes.refreshConfig(config);
        expect([GameRes.config.perfect, GameRes.config.dashBeats]).toEqual([0.2, 0.3]);
        expect([GameRes.getEnemyByID('chili')?.maxHealth, GameRes.getEnemyByID('ginger')?.maxHealth]).toEqual([
            50, 999,
        ]);
        // The deleted section is answered from the previous configuration, which had four waves.
        expect(GameRes.waves).toHaveLength(4);
        // One error each for config.perfect, chili's maxHealth and the missing waves; the reads
        // above add none.
        expect(log.texts('error')).toHaveLength(3);
    });

    // The middle column is a function so that the getter runs after the installation and not while
    // the table is built.
    it.each([
        ['config', () => GameRes.config.miss, 0.35],
        ['level', () => GameRes.levelConfig.distanceRatio, 500],
        ['waves', () => GameRes.waves, []],
        ['levels', () => GameRes.levels, []],
        ['bgs', () => GameRes.bgIDs, []],
    ])('a first configuration without "%s" is reported and the game reads its default', (section, read, value) => {
        const config = freshConfig();
        // Nothing was installed before, so there is no last good value and the default has to
        // answer: numbers for "config" and "level", an empty list for the others.
        delete config[section];
        GameRes.refreshConfig(config);
        expect(read()).toEqual(value);
        // Pins the first error alone, so a missing section may lead to further reports.
        expect(log.texts('error')[0]).toMatch(new RegExp(`gameconfig.json: ${section} should be`));
    });

    it('a first configuration drops its failing records and keeps the rest', () => {
        const config = freshConfig();
        // With no earlier good form of chili, the record is left out altogether, which in turn
        // makes the second wave name an unknown enemy.
        config.enemies.chili.distance = -3;
        GameRes.refreshConfig(config);
        // hasEnemy answers without logging, unlike getEnemyByID, so the errors compared below are
        // those of the installation.
        expect([GameRes.hasEnemy('chili'), GameRes.hasEnemy('ginger'), GameRes.hasEnemy('constructor')]).toEqual([
            false,
            true,
            false,
        ]);
        // the endless wave that names it is kept: the wave spawner skips what names no enemy
        expect(log.texts('error')).toEqual([
            expect.stringContaining('enemies.chili.distance should be a number of 0 or more, got -3'),
            expect.stringContaining('waves[1].elements[0].id should name an enemy of "enemies", got "chili"'),
        ]);
    });

    it('a configuration that is no object is reported and leaves empty lists, never a throw', () => {
        GameRes.refreshConfig('oops');
        expect([GameRes.attackIDs, GameRes.levels, GameRes.waves, GameRes.getBGByID('city')]).toEqual([
            [],
            [],
            [],
            undefined,
        ]);
        // Looks at the first error only; the reads above come later and cannot take its place.
        expect(log.texts('error')[0]).toContain('res/data/gameconfig.json: the configuration should be an object');
    });

    it('a lookup before the configuration has loaded is reported', () => {
        expect(GameRes.getEnemyByID('chili')).toBeUndefined();
        // Exactly one error: the section getter reports that nothing is loaded, and the lookup
        // then returns without adding that the entry is missing.
        expect(log.texts('error')).toEqual([expect.stringContaining('res/data/gameconfig.json is not loaded yet')]);
    });
});

describe('level files', () => {
    const LEVEL1 = readFileSync(new URL('../../../web/res/levels/level1.json', import.meta.url), 'utf8');
    // readLevel takes the known enemies and backgrounds from the installed configuration. Without
    // it the lists would be empty and even a good level's names would be unknown.
    beforeEach(() => GameRes.refreshConfig(freshConfig()));

    it('a good level file is handed back as it is, without a report', () => {
        const level = JSON.parse(LEVEL1);
        // toBe asks for the same object: a level with nothing to mend is not copied.
        expect(GameRes.readLevel(level, 'res/levels/level1.json')).toBe(level);
        expect(log.texts('error')).toEqual([]);
    });

    // The columns are the title, the data as loaded, the resulting level in brief and the problems
    // in order. Where the id is unusable, "level1" is taken from the file name in the address;
    // where the background is, "city" is taken as the first of bgIDs.
    it.each<[string, unknown, { id: string; bg: string; waves: number }, string[]]>([
        [
            'waves that are no list',
            { id: 'level1', bg: 'city', waves: {} },
            { id: 'level1', bg: 'city', waves: 0 },
            ['res/levels/level1.json: waves should be a list of waves, got {}'],
        ],
        [
            'a wave that is nothing',
            {
                id: 'level1',
                bg: 'city',
                waves: [null, { difficulty: -1, elements: [{ id: 'chili', dir: 1, interval: 0 }] }],
            },
            { id: 'level1', bg: 'city', waves: 1 },
            [
                'res/levels/level1.json: waves[0] should be an object, got null',
                'res/levels/level1.json: waves[0] is left out',
            ],
        ],
        [
            'an unknown background and a bad id',
            { id: '../up', bg: 'moon', waves: [] },
            { id: 'level1', bg: 'city', waves: 0 },
            [
                'res/levels/level1.json: id should be letters, digits, "_" and "-" only, got "../up"',
                'res/levels/level1.json: bg should name a background of "bgs", got "moon"',
            ],
        ],
        [
            'no object',
            [1, 2],
            { id: 'level1', bg: 'city', waves: 0 },
            ['res/levels/level1.json should be an object, got [1,2]'],
        ],
    ])('%s: reported with the file, and the level can be played', (_, data, expected, problems) => {
        const level = GameRes.readLevel(data, 'res/levels/level1.json');
        expect({ id: level.id, bg: level.bg, waves: level.waves.length }).toEqual(expected);
        // The "[GameRes] " prefix is put on by GameRes when it logs, so the table leaves it out.
        // Comparing the whole list pins the wording, the order and the number of reports.
        expect(log.texts('error')).toEqual(problems.map((p) => `[GameRes] ${p}`));
        // read once, handed on again without a second report
        expect(GameRes.readLevel(level)).toBe(level);
        expect(log.texts('error')).toHaveLength(problems.length);
    });

    it('an element naming no enemy is reported and left out, and a wave left without elements goes too', () => {
        const level = {
            id: 'lvx',
            bg: 'city',
            waves: [
                {
                    difficulty: -1,
                    elements: [
                        { id: 'tomato', dir: 1, interval: 0 },
                        { id: 'chili', dir: 1, interval: 0 },
                    ],
                },
                { difficulty: -1, elements: [{ id: 'tomato', dir: 1, interval: 0 }] },
            ],
        };
        // No address is passed, so the one in the reports is built from the level's own id: "lvx"
        // gives res/levels/lvx.json.
        const read = GameRes.readLevel(level);
        // The first wave loses one of its two elements and stays; the second loses its only one
        // and is dropped with it.
        expect(read.waves).toEqual([{ difficulty: -1, elements: [{ id: 'chili', dir: 1, interval: 0 }] }]);
        expect(log.texts('error')).toEqual([
            '[GameRes] res/levels/lvx.json: waves[0].elements[0].id should name an enemy of "enemies", got "tomato"; it is left out',
            '[GameRes] res/levels/lvx.json: waves[1].elements[0].id should name an enemy of "enemies", got "tomato"; it is left out',
            '[GameRes] res/levels/lvx.json: waves[1] has no playable element and is left out',
        ]);
        // the file as loaded is not changed
        expect(level.waves[0]!.elements).toHaveLength(2);
    });
});

describe('addresses', () => {
    // Descriptions live in a folder for their kind, while atlases share res/atlas, with effects in
    // a subfolder. Backgrounds differ: both files are under cdn/bgs, the atlas one folder deeper.
    it.each([
        ['ui atlas', () => GameRes.uiUrl('ui', 'atlas'), 'res/atlas/ui.atlas'],
        ['hero description', () => GameRes.characterUrl('duck', 'json'), 'res/characters/duck.json'],
        ['hero atlas', () => GameRes.characterUrl('duckmc', 'atlas'), 'res/atlas/duckmc.atlas'],
        ['enemy description', () => GameRes.objectsUrl('chili', 'json'), 'res/levelobjects/chili.json'],
        ['enemy atlas', () => GameRes.objectsUrl('chili', 'atlas'), 'res/atlas/chili.atlas'],
        ['effect description', () => GameRes.effectsUrl('kick', 'json'), 'res/effects/kick.json'],
        ['effect atlas', () => GameRes.effectsUrl('kick', 'atlas'), 'res/atlas/effects/kick.atlas'],
        ['background description', () => GameRes.bgUrl('city', 'json'), 'cdn/bgs/city.json'],
        ['background atlas', () => GameRes.bgUrl('city', 'atlas'), 'cdn/bgs/city/city.atlas'],
        ['level file', () => GameRes.levelsUrl('level1'), 'res/levels/level1.json'],
    ])('%s', (_, url, expected) => {
        expect(url()).toBe(expected);
    });

    it('a background lives in a folder of its own on WeChat', () => {
        // isOnWechat is a getter that bgUrl reads on each call, so the getter itself is replaced,
        // and both addresses below move to the folder with the id in its name.
        vi.spyOn(SystemCap, 'isOnWechat', 'get').mockReturnValue(true);
        expect([GameRes.bgUrl('city', 'json'), GameRes.bgUrl('city', 'atlas')]).toEqual([
            'cdn/bgs_city/city.json',
            'cdn/bgs_city/city/city.atlas',
        ]);
    });
});

describe('the start-up batch', () => {
    let harness: HeadlessHarness;
    // The length of one frame at sixty a second in milliseconds, about 16.67.
    const FRAME = 1000 / 60;

    beforeEach(() => {
        harness = createHeadless();
        init();
        // The table is a static instance that would outlive a test; dropping it gives the
        // level-object test a new one to begin with.
        LevelObjectsData._reset();
        FrameAnimsData._reset();
    });

    it('installs the scene table and the configuration, then calls back', () => {
        // Watches the call without replacing it, so the real scene table is still installed.
        const install = vi.spyOn(sceneBuilder, 'install');
        // The expectation sits inside the callback to prove the order: the background list must be
        // filled by the time onLoad is called, not merely by the end of the test.
        const onLoad = vi.fn(() => expect(GameRes.bgIDs).toEqual(['city', 'hellkitchen']));
        GameRes.loadAssets(onLoad);
        // Loading moves on as frames are stepped. The limit of 60 steps makes a load that never
        // finishes fail at the next expectation instead of looping for ever.
        for (let i = 0; i < 60 && onLoad.mock.calls.length === 0; i++) harness.step(FRAME);
        expect(onLoad).toHaveBeenCalledTimes(1);
        expect(install).toHaveBeenCalledWith(loader.getRes(GameRes.uiJsonUrl));
        // loadAssets fetches unpack.json but does nothing more with it, so its arrival can be seen
        // only through the loader.
        expect(loader.getRes('unpack.json')).toHaveLength(64);
        expect(loader.getTexture('number/7.png')).not.toBeNull();
        expect(log.texts('error')).toEqual([]);
        // every description is there, by its record id
        const anims = FrameAnimsData.instance;
        // Maps each id to the id of the record found, so a missing description shows up as
        // undefined in its own place.
        expect(['duck', 'duck_wave', 'chicken', 'effect_waveidle2', 'city'].map((id) => anims.getByID(id)?.id)).toEqual(
            ['duck', 'duck_wave', 'chicken', 'effect_waveidle2', 'city'],
        );
    });

    it('a failed batch calls the failure callback, not onLoad', () => {
        // One failing file is enough to fail the whole batch, though the other entries can load.
        harness.files.fail('res/data/gameconfig.json');
        const onLoad = vi.fn();
        const onFail = vi.fn();
        GameRes.loadAssets(onLoad, onFail);
        // Allows far more steps than the success case: 600 frames of 1000/60 come to 10000, above
        // the 5000 that loadAssets hands to AssetsLoader as its timeout.
        for (let i = 0; i < 600 && onFail.mock.calls.length === 0; i++) harness.step(FRAME);
        expect([onLoad.mock.calls.length, onFail.mock.calls.length]).toEqual([0, 1]);
    });

    it('the level-object table yields nothing before its file loads and the records afterwards', () => {
        // The same instance is kept through the test, so it must pick up the records once the file
        // arrives.
        const table = LevelObjectsData.instance;
        expect(table.getByID('villager')).toBeUndefined();
        // Takes the address from the table itself, so the test loads the file the table reads
        // from.
        loader.load({ url: table.getUrlType().url[0], type: 'json' });
        for (let i = 0; i < 10 && table.all.length === 0; i++) harness.step(FRAME);
        expect(table.all.map((r) => [r.id, r.name])).toEqual([
            ['platform', '地面'],
            ['villager', '村民'],
        ]);
        // These ids are enemies of the configuration's "enemies" section; this table is a separate
        // list and does not know them.
        expect(['ginger', 'chili', 'scallions', 'chicken'].map((id) => table.getByID(id))).toEqual([
            undefined,
            undefined,
            undefined,
            undefined,
        ]);
        // The filter asks for exactly true, so a record without the flag is not equipable.
        expect(table.getEquipableItems()).toEqual([]);
    });
});
