/*
 * Checks the layer manager on a headless engine: which layers it makes, how they stack among other
 * children of the stage, and where a click ends up. The layers join the stage when `instance` is
 * first read, so each test starts with a new harness and a newly made manager. Clicks go in
 * through the harness and come out as names in a log array, which shows who was hit and in what
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, type Node, Sprite, stage } from '../../engine';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import { AppStageID } from './AppStageID';
import { AppStageManager } from './AppStageManager';

let h: HeadlessHarness;
let mgr: AppStageManager;

beforeEach(() => {
    h = createHeadless();
    // Without this the getter would hand back the previous test's manager and add no layers for
    // this one.
    AppStageManager._reset();
    mgr = AppStageManager.instance;
});

function layer(id: AppStageID): Sprite {
    return mgr.getStage(id)!;
}

/** A stage-sized box on `parent` that journals the clicks it gets. */
function clickCatcher(parent: Node, name: string, log: string[]): Box {
    const box = parent.addChild(new Box());
    box.size(stage.width, stage.height);
    box.on('click', null, () => log.push(name));
    return box;
}

describe('AppStageManager', () => {
    it('makes six stage-sized layers on the stage, z-ordered in creation order', () => {
        // Reads the stage's whole child list, so a seventh child would fail the comparison too.
        const layers = [...Array(stage.numChildren).keys()].map((i) => stage.getChildAt(i) as Sprite);
        expect(layers.map((l) => [l.name, l.zOrder, l.width, l.height, l.x, l.y])).toEqual(
            ['game', 'gameui', 'ui', 'effect', 'popup', 'mask'].map((name, z) => [name, z, 1080, 1920, 0, 0]),
        );
        // The identifiers run the other way (`popup` 3, `effect` 4), so a z-order must not be
        // taken from the enum value.
        expect(layer(AppStageID.effect).zOrder).toBe(3);
        expect(layer(AppStageID.popup).zOrder).toBe(4);
        expect(mgr.count).toBe(6);
        expect(mgr.getStage(AppStageID.tutorial)).toBeNull();
        expect(mgr.getStage(AppStageID.toast)).toBeNull();
        expect(AppStageManager.instance).toBe(mgr);
    });

    it('draws the popup layer above the lower layers and below the overlays at 100 and 9999', () => {
        // The overlays are made before the layers, as the toast object's are at start-up.
        stage.removeChildren();
        // Emptying the stage does not clear the static instance, which would still hold the
        // removed layers.
        AppStageManager._reset();
        const sheet = stage.addChild(new Sprite());
        sheet.zOrder = 100;
        const toast = stage.addChild(new Sprite());
        toast.zOrder = 9999;
        mgr = AppStageManager.instance;
        // A higher index is drawn later, hence on top. `sheet` and `toast` joined the stage first,
        // so their `zOrder` is what lifts them over the popup layer's 4.
        const order = stage._drawOrder();
        const popup = order.indexOf(layer(AppStageID.popup));
        for (const id of [AppStageID.game, AppStageID.gameui, AppStageID.ui, AppStageID.effect]) {
            expect(order.indexOf(layer(id))).toBeLessThan(popup);
        }
        expect(order.indexOf(sheet)).toBeGreaterThan(popup);
        expect(order.indexOf(toast)).toBeGreaterThan(order.indexOf(sheet));
    });

    it('lets clicks on empty parts of gameui and ui through to the game layer', () => {
        const log: string[] = [];
        clickCatcher(layer(AppStageID.game), 'game', log);
        const hud = layer(AppStageID.gameui).addChild(new Box());
        hud.size(100, 100);
        hud.on('click', null, () => log.push('hud button'));
        const screenButton = layer(AppStageID.ui).addChild(new Box());
        screenButton.size(100, 100);
        screenButton.pos(500, 0);
        screenButton.on('click', null, () => log.push('screen button'));
        // The first press lies in the HUD's 100 by 100 box, the second in the button spanning x
        // 500 to 600, the third in neither.
        h.click(50, 50);
        h.click(550, 50);
        h.click(540, 960);
        expect(log).toEqual(['hud button', 'screen button', 'game']);
    });

    it('the popup layer swallows every click while enabled and none while disabled', () => {
        const log: string[] = [];
        clickCatcher(layer(AppStageID.game), 'game', log);
        const popup = layer(AppStageID.popup).addChild(new Box());
        popup.size(200, 200);
        popup.on('click', null, () => log.push('popup'));
        mgr.setStageEnabled(AppStageID.popup, true);
        h.click(100, 100);
        // This misses the 200 by 200 box but still hits the popup layer, so nothing is logged.
        h.click(540, 960);
        mgr.setStageEnabled(AppStageID.popup, false);
        h.click(100, 100);
        expect(log).toEqual(['popup', 'game']);
        expect(mgr.isStageEnabled(AppStageID.popup)).toBe(false);
    });

    it('notifies a switch only when it changes the layer', () => {
        const seen: AppStageID[] = [];
        mgr.onStageEnableChanged.addListener(null, (id) => seen.push(id));
        mgr.setStageEnabled(AppStageID.popup, false);
        mgr.setStageEnabled(AppStageID.popup, false);
        expect(seen).toEqual([]);
        mgr.setStageEnabled(AppStageID.popup, true);
        mgr.setStageEnabled(AppStageID.popup, true);
        // 3 is the identifier of `popup`, not its z-order.
        expect(seen).toEqual([3]);
        expect(mgr.isStageEnabled(AppStageID.popup)).toBe(true);
    });
});
