// The native shell's start-up headless: the host object is the system's own emulation over a fake shell bridge.
import { afterAll, describe, expect, it } from 'vitest';
import { type AppRun, appStateLog, prepareApp, runUntil, startToContinue } from '../../src/app/__fixtures__/startApp';
import { APP } from '../../src/app/App';
import { main } from '../../src/app/main';
import { QuickDebug } from '../../src/app/QuickDebug';
import { hostApi } from '../../src/engine';
import { FakeNativeBridge } from '../../src/hosts/FakeNativeBridge';
import { installNativeWx, SystemCap, SystemPlatform } from '../../src/platform';

let run: AppRun;

afterAll(() => run?.stop());

describe('the native shell', () => {
    it('starts on its own host object: standalone, the defaults, no page address, up to home', async () => {
        run = prepareApp();
        const bridge = new FakeNativeBridge({ device: { resolution: '1080*2340', os: 'android' } });
        const wx = installNativeWx(bridge);
        // Checks identity, not likeness: the engine must be using the very object that the
        // installation returned.
        expect(hostApi()).toBe(wx);
        const utils = bridge.nativeClass('tavi.Utils');
        main();
        // The shell answers the device information asked for by the start-up.
        expect(await runUntil(run.harness, () => utils.last('getDeviceInfo') !== undefined, 50)).toBeGreaterThanOrEqual(
            0,
        );
        // Sent after the wait above has seen the request. The answer repeats the resolution and
        // system given to the bridge and adds a model.
        utils.answer('getDeviceInfo', JSON.stringify({ resolution: '1080*2340', os: 'android', model: 'test' }));
        // `main()` was already called above, and this call passes false, unlike the other runs.
        expect(await startToContinue(run, false)).toBe(true);
        expect(await runUntil(run.harness, () => appStateLog(run).includes('login>home'), 100)).toBeGreaterThanOrEqual(
            0,
        );
        expect(SystemCap.platform).toBe(SystemPlatform.standalone);
        // No query was given to `prepareApp`, so these values come from the defaults.
        expect(QuickDebug).toMatchObject({ level: 'level1', debug: false, mode: 'normal' });
        expect(APP.stateMachine.currentState?.name).toBe('home');
        // A single error text anywhere in the start-up fails the test.
        expect(run.texts('error')).toEqual([]);
    });
});
