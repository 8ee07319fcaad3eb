// A scene table without the screens' scenes: each is reported, skipped, and the run goes on; the stage is never left
// without a way forward.
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppRun, appStateLog, prepareApp, runUntil, startToContinue } from '../../src/app/__fixtures__/startApp';
import { APP } from '../../src/app/App';
import { GameEndState } from '../../src/game/play/GameEndState';
import { GamePlayState } from '../../src/game/play/GamePlayState';

/**
 * Kept as text, so the test parses a copy of its own and removes just two scenes from an otherwise
 * complete table.
 */
const UI_JSON = readFileSync(new URL('../../web/ui-json/ui.json', import.meta.url), 'utf8');

let run: AppRun;

afterAll(() => run?.stop());

const inPlay = () => APP.game?.stateMachine.currentState instanceof GamePlayState;

describe('a scene table without "Home" and "GameEnd"', () => {
    it('skips the home screen with a console error and starts a game', async () => {
        const table = JSON.parse(UI_JSON);
        delete table.Home;
        delete table.GameEnd;
        run = prepareApp({ query: { level: 'level1' } });
        // Replaces the table before start-up, so the application loads the reduced one.
        run.harness.files.put('ui-json/ui.json', JSON.stringify(table));
        expect(await startToContinue(run)).toBe(true);
        expect(await runUntil(run.harness, inPlay, 1200)).toBeGreaterThan(0);
        const errors = run.texts('error');
        // Two separate errors are expected: one names the scene that is not in the table, the
        // other the screen that cannot be shown for want of it.
        expect(errors.some((t) => t.includes('no scene "Home"'))).toBe(true);
        expect(errors.some((t) => t.includes('the home screen cannot show'))).toBe(true);
        // Home is still entered and left as a state, although its screen never appears.
        expect(appStateLog(run)).toEqual(['none>init', 'init>login', 'login>home', 'home>game']);
    });

    // Continues with the game started by the test above.
    it('skips the result screen with a console error and leaves the play', async () => {
        const first = APP.game!;
        first.changeState(GameEndState);
        // No button is pressed here: ending the play must by itself lead through quitgame and home
        // into a new game.
        expect(await runUntil(run.harness, () => inPlay() && APP.game !== first, 1200)).toBeGreaterThan(0);
        expect(run.texts('error').some((t) => t.includes('the result screen cannot show'))).toBe(true);
        expect(appStateLog(run).slice(4)).toEqual(['game>quitgame', 'quitgame>home', 'home>game']);
    });
});
