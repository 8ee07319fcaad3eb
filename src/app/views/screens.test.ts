// The application's screens on a real start-up: home, settings, debug, sound pack, level popups and the result
// screen's sequence.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Point, sceneBuilder, stage, type WxApi } from '../../engine';
import { TweenMgr } from '../../framework';
import { CharacterMoveState } from '../../game';
import { SoundManager, SystemCap } from '../../platform';
import { type AppRun, frames, prepareApp, runUntil, startToContinue } from '../__fixtures__/startApp';
import { APP } from '../App';
import { QuickDebug } from '../QuickDebug';
import { AppHomeState } from '../states/AppHomeState';
import { AppHomeView } from './AppHomeView';
import { AudioSelectView } from './AudioSelectView';
import { DebugView } from './DebugView';
import { GameEndView } from './GameEndView';
import { LevelView } from './LevelView';
import { SettingsView } from './SettingsView';

/**
 * One application serves the whole suite, and the popups, tabs and music state one test leaves are
 * the next one's starting point, so the order of the tests matters.
 */
let run: AppRun;

beforeAll(async () => {
    run = prepareApp({ query: {} });
    expect(await startToContinue(run)).toBe(true);
    expect(
        await runUntil(run.harness, () => APP.stateMachine.currentState instanceof AppHomeState, 120),
    ).toBeGreaterThan(-1);
    await frames(run.harness, 60); // the cloud, if any, is gone
    // Must be set before the settings first open, because their `setup` copies the id into the
    // label's text at that moment.
    SystemCap.systemInfo.deviceID = 'dev-42';
});
afterAll(() => run?.stop());

/**
 * Clicks the middle of a node, converted to stage coordinates, so the click goes in through the
 * harness and not straight to a handler.
 */
function clickNode(node: { localToGlobal(p: Point, createNew?: boolean): Point; width: number; height: number }): void {
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    run.harness.click(p.x, p.y);
}

const popups = () => [...APP.popupController.popups];

describe('home', () => {
    it('bobs the duck two beats each way, from 411 to 431 above the bottom, for as long as it shows', async () => {
        const home = APP.getView(AppHomeView)!;
        // Restarting the view puts the bob back at its start, so the beats below count from 411.
        home.disable();
        home.enable();
        const client = home.ui!.client;
        expect(client.bottom).toBe(411);
        // A beat is 461.54 ms, rounded to whole 10 ms frames: one beat takes 46 frames (460 ms)
        // and two take 92 (920 ms). The small error is why the positions are compared only to
        // within half a unit.
        const beats = async (n: number) => frames(run.harness, Math.round((461.54 * n) / 10), 10);
        await beats(1);
        expect(client.bottom).toBeCloseTo(421, 0);
        await beats(1);
        expect(client.bottom).toBeCloseTo(431, 0);
        await beats(2);
        expect(client.bottom).toBeCloseTo(411, 0);
        // A single tween after several beats and a restart shows that the bob loops by itself and
        // that the earlier showing's tween was stopped.
        expect(TweenMgr.allTweensWithContext(home)).toHaveLength(1);
    });

    it("keeps its buttons off the duck's feet and off the title drawn in the picture", () => {
        const ui = APP.getView(AppHomeView)!.ui!;
        const box = (n: { localToGlobal(p: Point, c?: boolean): Point; width: number; height: number }) => {
            const p = n.localToGlobal(new Point(0, 0), true);
            return { left: p.x, top: p.y, right: p.x + n.width, bottom: p.y + n.height };
        };
        // The picture is taken as 1920 high and resting on the stage's bottom, so on a shorter
        // stage its top is negative.
        const pictureTop = stage.height - 1920;
        // The duck's feet are 700 down its 760-high picture, lowest with the picture 411 above the bottom.
        const feet = stage.height - 411 - 760 + 700;
        // y grows downwards, so a larger top means the button lies below the feet, which are at
        // the stage's height minus 471.
        expect(box(ui.startButton).top).toBeGreaterThan(feet);
        const title = { left: 110, top: pictureTop + 190, right: 970, bottom: pictureTop + 375 };
        const gear = box(ui.settingsButton);
        // Two boxes overlap only when they cross on both axes; the strict comparisons let edges
        // touch.
        const overlaps =
            gear.left < title.right && gear.right > title.left && gear.top < title.bottom && gear.bottom > title.top;
        expect(overlaps).toBe(false);
    });

    // The popup stays open on purpose: the settings tests below work on this showing.
    it('opens the settings from its button', async () => {
        clickNode(APP.getView(AppHomeView)!.ui!.settingsButton);
        await frames(run.harness, 2);
        expect(popups()).toEqual(['SettingsView']);
    });
});

describe('settings', () => {
    const settings = () => APP.getView(SettingsView)!;

    it('reveals the device id at the fifth quick click; a slow click only starts a new run', async () => {
        const panel = settings().ui!;
        expect(panel.deviceID.text).toBe('deviceID: dev-42');
        // Lets each gap pass on the clock before its click, then calls the handler directly, so
        // only the timing is tested.
        const clicks = async (gaps: number[]) => {
            for (const gap of gaps) {
                await frames(run.harness, 1, gap);
                settings().onVersionClicked();
            }
        };
        // The first click has no predecessor and counts as 1, so four clicks bring the count to 4,
        // one short of the reveal.
        await clicks([100, 100, 100, 100]);
        expect(panel.deviceID.visible).toBe(false);
        // 600 is not below the 500 ms limit, so the count returns to 0 and the last click time is
        // forgotten.
        await clicks([600]); // resets, does not count
        await clicks([100, 100, 100, 100]);
        expect(panel.deviceID.visible).toBe(false);
        // The fifth click since the reset: the four before it counted 1 to 4.
        await clicks([100]);
        expect(panel.deviceID.visible).toBe(true);
    });

    it('switches the music twice back to where it was, with its text', () => {
        const panel = settings().ui!;
        const before = SoundManager.musicMuted;
        const text = panel.musicState.text;
        settings().onMusicHudClicked();
        // The switch is selected while the music is on, so after one click it equals the old muted
        // flag.
        expect([SoundManager.musicMuted, panel.musicState.text, panel.musicToggle.selected]).toEqual([
            !before,
            before ? '打开' : '关闭',
            before,
        ]);
        settings().onMusicHudClicked();
        expect([SoundManager.musicMuted, panel.musicState.text]).toEqual([before, text]);
    });

    it.each([
        ['a mini-game host', undefined, false],
        ['the native shell on its usual channel', 'alpha', false],
        ['the native shell on the channel "test"', 'test', true],
    ])('on %s the debug button shows: %s → %s', (_host, channel, shown) => {
        // Off the desktop host: the host object's own channel flag decides.
        Object.defineProperty(run.wx, 'chromemockup', { value: undefined, configurable: true });
        (run.wx as WxApi).androidChannel = channel;
        try {
            // The flags are read only in `setup`, so the view is shown anew; that also builds a
            // new scene, which is why `ui` is fetched again afterwards.
            settings().disable();
            settings().enable();
            expect(settings().ui!.debugButton.visible).toBe(shown);
        } finally {
            // The override can be deleted because it was defined as configurable. Showing the view
            // again after the clean-up gives the next test a panel set up without the changed
            // flags.
            delete (run.wx as { chromemockup?: unknown }).chromemockup;
            delete (run.wx as WxApi).androidChannel;
            // Calling the view directly goes round the popup controller, so the settings stay in
            // its list, as the next test expects.
            settings().disable();
            settings().enable();
        }
    });

    it('shows its debug button in the desktop browser and opens the debug popup over itself', async () => {
        expect(settings().ui!.debugButton.visible).toBe(true);
        settings().onDebugButtonClicked();
        await frames(run.harness, 1);
        expect(popups()).toEqual(['SettingsView', 'DebugView']);
    });
});

describe('debug popup', () => {
    const debug = () => APP.getView(DebugView)!;

    it('writes its rows back on opening: random attack, the mode and its level', () => {
        expect(QuickDebug).toMatchObject({ bgID: 'city', mode: 'normal', level: 'level1', attack: undefined });
        // Tab numbers count from 0. Together the three choices also move the level from `level1`
        // to `level2`.
        debug().onAttackTabSelected(3);
        debug().onModeTabSelected(2);
        debug().onBGTabSelected(1);
        expect(QuickDebug).toMatchObject({ attack: 'mc', mode: 'master', level: 'level2', bgID: 'hellkitchen' });
    });

    it('keeps its tabs between openings and writes them again', async () => {
        APP.popupController.hidePopup('DebugView');
        // Overwrites the level while the popup is closed. Finding `level2` again after reopening
        // proves that opening writes the rows, and that the old value did not simply survive.
        QuickDebug.level = 'level0';
        APP.popupController.showPopup('DebugView');
        await frames(run.harness, 1);
        expect(QuickDebug).toMatchObject({ attack: 'mc', mode: 'master', level: 'level2', bgID: 'hellkitchen' });
        const attackRow = debug().ui!.attackHud;
        // Tab n is child n + 1 of the row, so tab 3, chosen in the test before, is the fourth
        // entry here.
        const shown = [1, 2, 3, 4, 5].map((i) => attackRow.getChildAt(i)!.getChildByName('selected')!.visible);
        expect(shown).toEqual([false, false, false, true, false]);
    });

    // Both the settings and the debug popup are open at this point, and neither may remain in the
    // list.
    it('replaces itself and the settings by the sound-pack popup', async () => {
        clickNode(debug().ui!.audioSelectButton);
        await frames(run.harness, 1);
        expect(popups()).toEqual(['AudioSelectView']);
    });
});

describe('sound-pack popup', () => {
    it('plays nothing on opening, the new pack on a change, nothing for the selected tab', () => {
        const view = APP.getView(AudioSelectView)!;
        // Picks the pack sounds by their file name out of all the sound calls recorded so far; the
        // list only grows, so an empty result means none has played yet.
        const played = () => run.harness.sound.calls.filter((c) => c.url?.includes('click_')).map((c) => c.url);
        expect(view.currentIndex).toBe(0);
        expect(played()).toEqual([]);
        // Tab 0 is already selected, so of these two calls only the second may add a sound.
        view.onTabSelected(0);
        view.onTabSelected(1);
        expect(played()).toEqual(['cdn/sounds/match/click_kungfu.wav']);
        expect(QuickDebug.audio).toBe('kungfu');
        view.onCloseButtonClicked();
        expect(popups()).toEqual([]);
    });
});

describe('level popups', () => {
    it('upgrade hands over to level-up; either of its buttons closes it', () => {
        APP.popupController.showPopup('LevelView');
        APP.getView(LevelView)!.onUpgradeButtonClicked();
        expect(popups()).toEqual(['LevelUpView']);
        APP.popupController.hidePopup('LevelUpView');
        expect(popups()).toEqual([]);
    });
});

describe('a scene missing from the table', () => {
    it('is reported, its view shows nothing and the popup closes again', () => {
        const view = APP.getView(LevelView)!;
        const has = sceneBuilder.hasScene.bind(sceneBuilder);
        // Hides one scene name and passes the others to the saved method, which was bound
        // beforehand so that it keeps its receiver.
        sceneBuilder.hasScene = (name: string) => name !== 'LevelView' && has(name);
        try {
            expect(APP.popupController.showPopup('LevelView')).toBe(false);
        } finally {
            sceneBuilder.hasScene = has;
        }
        expect(view.ui).toBeNull();
        // `SceneView.onEnable` logs this text and returns before building anything, which is why
        // `ui` stays null.
        expect(run.texts('error').some((t) => t.includes('no scene "LevelView"'))).toBe(true);
        expect(popups()).toEqual([]);
    });
});

describe('result screen', () => {
    const moves: CharacterMoveState[] = [];
    /** Stands a finished play with `killed` enemies and a live or dead hero in for the running game. */
    function fakePlay(killed: number, dead: boolean): void {
        // The ids repeat every four kills: the fifth enemy is `ginger` again.
        const ids = ['ginger', 'chili', 'scallions', 'chicken'];
        const game = { model: { killedEnemies: Array.from({ length: killed }, (_, i) => ids[i % 4]!) } };
        const player = {
            characterModel: { inDeadState: dead },
            character: { changeMoveState: (s: CharacterMoveState) => moves.push(s) },
        };
        // Defined on `APP` itself as configurable getters, so that `endFake` can delete them
        // again.
        Object.defineProperty(APP, 'game', { configurable: true, get: () => game });
        Object.defineProperty(APP, 'player', { configurable: true, get: () => player });
    }
    function endFake(): void {
        const view = APP.getView(GameEndView)!;
        view.disable();
        delete (APP as { game?: unknown }).game;
        delete (APP as { player?: unknown }).player;
    }

    it('lays 45 icons out in rows of 20, 20 and 5, 220 apart, each centred', () => {
        fakePlay(45, false);
        const view = APP.getView(GameEndView)!;
        view.enable();
        const hud = view.ui!.rewardHud;
        const rows = [0, 1, 2].map((i) => hud.getChildAt(i)!);
        expect(rows.map((r) => [r.numChildren, r.y])).toEqual([
            [20, 0],
            [20, 220],
            [5, 440],
        ]);
        // The second icon starts 155 short of the first one's width, so neighbouring pictures
        // overlap.
        const first = rows[0]!.getChildAt(1)!;
        expect(first.x).toBe(rows[0]!.getChildAt(0)!.width - 155);
        expect([hud.centerX, hud.centerY]).toEqual([0, -350]);
        expect(view.ui!.bg.height).toBe(stage.height);
        endFake();
    });

    it.each([1, 10])('after a won play with %i kills, fades the buttons in at 2600 + 50 × (n − 1) ms', async (n) => {
        fakePlay(n, false);
        const view = APP.getView(GameEndView)!;
        view.enable();
        const group = view.ui!.buttonGroup;
        // One kill gives 2600 ms; ten give 2600 + 50 × 9 = 3050 ms.
        const due = 2600 + 50 * (n - 1);
        let elapsed = 0;
        // The 6000 ms limit ends the loop if the buttons never appear, and the tolerance check
        // below then fails.
        while (!group.visible && elapsed < 6000) {
            await frames(run.harness, 1, 10);
            elapsed += 10;
        }
        // Allows six 10 ms frames either way.
        expect(Math.abs(elapsed - due)).toBeLessThanOrEqual(60);
        expect(view.ui!.pot.visible).toBe(true);
        const skins = new Set<string>();
        // Ten samples 75 ms apart span 750 ms, long enough to catch both pictures; the set drops
        // the repeats.
        for (let i = 0; i < 10; i++) {
            await frames(run.harness, 1, 75);
            skins.add(view.ui!.pot.skin);
        }
        expect([...skins].sort()).toEqual(['ui/pot1.png', 'ui/pot2.png']);
        endFake();
        // Looping tweens such as the pot's must not outlive the view.
        expect(TweenMgr.allTweensWithContext(view)).toEqual([]);
    });

    it('moves the title, the icons, the pot and the duck to where the sequence puts them', async () => {
        fakePlay(3, false);
        const view = APP.getView(GameEndView)!;
        view.enable();
        const ui = view.ui!;
        const middle = (node: { localToGlobal(p: Point, c?: boolean): Point; width: number; height: number }) =>
            Math.round(node.localToGlobal(new Point(node.width / 2, node.height / 2), true).y);
        // Checked before any frame runs: the icons begin 350 above the stage's middle.
        expect(middle(ui.rewardHud)).toBe(Math.round(stage.height / 2 - 350));
        // Waits at most 600 frames of 10 ms; with three kills the buttons are due at 2700 ms, when
        // the moves must be done.
        await runUntil(run.harness, () => ui.buttonGroup.visible, 600, 10);
        const h = stage.height;
        expect({
            title: middle(ui.title),
            potEmpty: middle(ui.potEmpty),
            pot: middle(ui.pot),
            duck: middle(ui.duck),
        }).toEqual({ title: 400, potEmpty: Math.round(h / 2 + 395), pot: Math.round(h / 2 + 395), duck: h / 2 + 80 });
        endFake();
    });

    it('after a lost play shows only the buttons, in 200 ms, and ends the hero', async () => {
        fakePlay(3, true);
        // The won plays above may have left entries, and the final check expects exactly one.
        moves.length = 0;
        const view = APP.getView(GameEndView)!;
        view.enable();
        const ui = view.ui!;
        expect([ui.title.visible, ui.potEmpty.visible, ui.buttonGroup.visible, ui.bg.alpha]).toEqual([
            false,
            false,
            true,
            0,
        ]);
        // 100 ms is half of the 200 ms fade, hence an alpha near 0.5.
        await frames(run.harness, 10, 10);
        expect(ui.buttonGroup.alpha).toBeCloseTo(0.5, 1);
        // Eleven more frames make 210 ms, one frame past the end, so the alpha must be exactly 1.
        await frames(run.harness, 11, 10);
        expect(ui.buttonGroup.alpha).toBe(1);
        // The icon entries are still on the view after a loss, but must stay fully transparent.
        expect(view.entries.every((e) => e.icon.alpha === 0)).toBe(true);
        expect(moves).toEqual([CharacterMoveState.end]);
        endFake();
    });
});
