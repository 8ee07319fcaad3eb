// A page of its own for the in-game HUD over the scrolling street: the beat clock runs, the street scrolls at the
// hero's full speed, a graded press lands on every beat (pips, total combo), and the on-screen buttons stand at their
// placement points. The browser test reads it through `window.__hud`.

import { stage } from '../../../src/engine';
import { RectangleF, timer } from '../../../src/framework';
import { HudGame } from '../../../src/game/__fixtures__/HudGame';
import { GroundsView } from '../../../src/game/grounds/GroundsView';
import { GameUIView } from '../../../src/game/hud/GameUIView';
import { AppStageID, AppStageManager, ui } from '../../../src/platform';
import { startGamePage } from './startGamePage';

async function start(): Promise<void> {
    await startGamePage('#e0e0e0');

    const game = new HudGame();
    game.init();
    game.model.bgID = new URLSearchParams(location.search).get('bg') ?? 'city';
    game.model.reset();
    game.conductor.hud = game.hud;
    game.conductor.startPlay();
    game.camera.changeState((await import('../../../src/game/camera/CameraFollowState')).CameraFollowState);
    game.camera.regionController.bounds = new RectangleF(-25, -10, 50, 20);
    game.camera.regionController.clampCameraPosition();
    game.showView(GroundsView);
    game.showView(GameUIView);
    if (new URLSearchParams(location.search).get('combo')) game.model.onComboMode.dispatch(true);

    // The buttons at their placement points, as the game's input panel puts them.
    const input = new ui.PlayerInputUI();
    input.size(stage.width, stage.height);
    const place = (
        button: ui.PlayerInputUI['leftButton'],
        view: ui.PlayerInputUI['leftButtonView'],
        x: number,
        y: number,
    ) => button.pos(x - (button.width - view.width) / 2, y - (button.height - view.height) / 2);
    place(input.leftButton, input.leftButtonView, 66, stage.height - 352);
    place(input.rightButton, input.rightButtonView, stage.width - 377, stage.height - 352);
    AppStageManager.instance.getStage(AppStageID.gameui)!.addChild(input);

    let presses = 0;
    timer.addFixedUpdate(game, () => {
        const conductor = game.conductor;
        const before = conductor.beatsPass;
        conductor.update();
        game.player.playerModel.onMove.notify(-0.78);
        game.grounds.update(true);
        if (conductor.beatsPass !== before && conductor.beatsPass > 0) {
            game.model.addScore(conductor.beatsPass);
            game.model.comboAttackData.reset();
            presses++;
        }
    });

    (window as any).__hud = {
        get ready() {
            return game.grounds.grounds.some((t) => t.loaded);
        },
        get beat() {
            return game.conductor.beatsPass;
        },
        get presses() {
            return presses;
        },
        get tiles() {
            return game.grounds.grounds.length;
        },
        get leftButton() {
            const b = input.leftButton;
            return { x: b.x, y: b.y, width: b.width, height: b.height };
        },
        get rightButton() {
            const b = input.rightButton;
            return { x: b.x, y: b.y, width: b.width, height: b.height };
        },
    };
}

start().catch((e) => console.error('[hud page] start-up failed:', e));
