// Start-up when the host or the data files fail: the player is told, or the app goes on with the defaults.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppRun, frames, prepareApp, runUntil } from '../../src/app/__fixtures__/startApp';
import { main } from '../../src/app/main';
import { LoadingView } from '../../src/app/views/LoadingView';
import { loader } from '../../src/engine';
import { AppStageID, AppStageManager, WXTOAST, WXToastViewID } from '../../src/platform';

/**
 * Resolved from this file's own URL, so the working directory does not matter. It is kept as text:
 * the test that edits the table parses a copy of its own.
 */
const UI_JSON = readFileSync(new URL('../../web/ui-json/ui.json', import.meta.url), 'utf8');

let run: AppRun;

afterEach(() => run?.stop());

/** Whether the ui layer shows something (the splash or the loading screen). */
function somethingShown(): boolean {
    return AppStageManager.instance.getStage(AppStageID.ui)!.numChildren > 0;
}

describe('start-up failures', () => {
    it('a host without system information asks to upgrade; confirming exits and nothing else starts', async () => {
        run = prepareApp({ failSystemInfo: true });
        main();
        // Start-up gets 200 frames to go wrong in, so that the empty ui layer below means it
        // really stopped.
        await frames(run.harness, 200);
        expect(run.wx.modals).toHaveLength(1);
        const modal = run.wx.modals[0]!;
        expect(modal).toMatchObject({ title: '提示', content: '版本太低啦，升级了才能玩', confirmText: '去升级' });
        expect(somethingShown()).toBe(false);
        // Calling the recorded callback stands for the player's tap on the confirm button; the
        // exit is counted after it.
        (modal.success as (res: object) => void)({ confirm: true });
        expect(run.wx.exits).toBe(1);
    });

    // The three cases fail at different points: the read itself, the JSON parser (the text is cut
    // off), and the check of the result, since an array parses without error but maps no file
    // names.
    it.each<[string, (run: AppRun) => void]>([
        ['missing', (r) => r.harness.files.fail('version.json')],
        ['corrupt', (r) => r.harness.files.put('version.json', '{"res/atlas/ui.atlas": ')],
        ['not a table', (r) => r.harness.files.put('version.json', '[1, 2]')],
    ])('a %s "version.json" is reported and the start-up goes on unversioned', async (_name, spoil) => {
        run = prepareApp({ query: {} });
        // The file has to be spoilt between these two calls: prepareApp creates the harness that
        // holds the files, and main starts the reading.
        spoil(run);
        main();
        await frames(run.harness, 30);
        expect(run.texts('error').some((t) => t.includes('version.json'))).toBe(true);
        expect(somethingShown()).toBe(true);
        expect(loader.version.enabled).toBe(false);
        expect(await runUntil(run.harness, () => LoadingView.instance.visible, 400)).toBeGreaterThan(0);
    });

    it('a start-up batch that fails shows the modal with "重试", which loads the batch again', async () => {
        run = prepareApp({ query: {} });
        // The trailing 1 limits the failure to one read, so the reload after the tap can get the
        // file.
        run.harness.files.fail('res/data/gameconfig.json', 'cannot read "res/data/gameconfig.json"', 1);
        main();
        // Looked up at each call, because the modal view is needed only once the toast layer has
        // shown it.
        const modal = () => WXTOAST._views.modal!;
        expect(await runUntil(run.harness, () => WXTOAST.isShown(WXToastViewID.modal), 400)).toBeGreaterThan(0);
        const ui = modal().ui!;
        expect(ui.okButton.visible).toBe(true);
        // With cancel hidden, loading again is the one choice offered.
        expect(ui.cancelButton.visible).toBe(false);
        expect(ui.body.text).toContain('res/data/gameconfig.json');
        expect(run.texts('error').some((t) => t.includes('gameconfig.json'))).toBe(true);
        expect(somethingShown()).toBe(true); // the loading screen stands behind the modal
        ui.okButton.event('click');
        // Progress is null until the bar has started, so a number here means the second load got
        // through and login began.
        expect(await runUntil(run.harness, () => LoadingView.instance.progress !== null, 400)).toBeGreaterThan(0);
        expect(run.texts('log').some((t) => t.includes('[App] changes from init to login'))).toBe(true);
    });

    it('a scene table without the continue prompt is reported; a tap anywhere still enters home', async () => {
        const table = JSON.parse(UI_JSON);
        delete table.LoginButton;
        run = prepareApp({ query: {} });
        run.harness.files.put('ui-json/ui.json', JSON.stringify(table));
        main();
        const view = LoadingView.instance;
        // The limit of 800 frames has to cover both the splash and the filling of the bar.
        expect(await runUntil(run.harness, () => (view.progress ?? 0) >= 100, 800)).toBeGreaterThan(0);
        // The prompt is due once the bar is full; two more frames let the attempt to build it fail
        // and be logged.
        await frames(run.harness, 2);
        expect(run.texts('error').some((t) => t.includes('no scene "LoginButton"'))).toBe(true);
        // A point away from the middle of the screen, to show that the tap needs no button under
        // it.
        run.harness.click(300, 300);
        expect(await runUntil(run.harness, () => !view.visible, 30)).toBeGreaterThan(0);
        expect(run.texts('log').some((t) => t.includes('[App] changes from login to home'))).toBe(true);
    });
});
