/*
 * Sets up the play on entry, then steps the camera, the conductor, the fight and the hero until
 * the song position reaches zero and GamePlayState takes over. Input only gets its character here;
 * enabling it is left to that state.
 */
import { State } from '../../framework';
import { PlayerInControlState } from '../player/PlayerInControlState';
import type { Game } from './Game';
import { GamePlayState } from './GamePlayState';

/** Play begins: the sound, the grounds, the fight, the beat clock and the music, the hero at its place, the HUD. */
export class GameStandbyState extends State<Game> {
    static readonly NAME = 'GameStandbyState';

    override onEnter(): void {
        const game = this.context;
        game.audio.playMatchSound('levelstart');
        const player = game.player;
        game.inputControl.setControlCharacter(player?.character ?? null);
        game.grounds?.enable();
        // This adds the fight's beat listener, so it comes before the conductor starts.
        game.controller.startGame();
        game.conductor.startPlay();
        game.level.onStartPlay(game);
        game.model.reset();
        const start = game.level.startPoint;
        for (const p of game.players) {
            // Players stand 50 apart by index: with a start x of 100, index 2 goes to 200.
            p.respawn(start.x + p.index * 50, start.y);
            p.changeState(PlayerInControlState);
        }
        game.cameraController.setCameraFollowPlayer();
        const view = game.level.levelBounds.viewBounds;
        game.camera.regionController.bounds = view;
        if (player) player.character.boundsControl.bounds = view;
        game.hud?.enable();
    }

    override onUpdate(dt: number): void {
        const game = this.context;
        game.camera.lateUpdate(dt);
        game.conductor.update();
        game.controller.update(dt);
        game.player?.update(dt);
        if (game.conductor.songPosition >= 0) game.changeState(GamePlayState);
    }
}
