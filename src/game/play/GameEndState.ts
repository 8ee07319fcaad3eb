import { State } from '../../framework';
import type { Game } from './Game';
import { gameApp } from './GameApp';

/** The play is over: the result screen over a play field that keeps moving, without input. */
export class GameEndState extends State<Game> {
    static readonly NAME = 'GameEndState';

    override onEnter(): void {
        gameApp().showResultView();
    }

    override onUpdate(dt: number): void {
        const game = this.context;
        game.camera.lateUpdate(dt);
        game.conductor.update();
        game.player?.update(dt);
        game.grounds?.update(false);
        game.controller.update(dt);
        game.level.update(dt, game);
    }
}
