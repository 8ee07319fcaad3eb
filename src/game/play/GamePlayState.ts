/*
 * Takes input with multi-touch on only between entry and exit, and on each update steps the
 * camera, the conductor, the hero, input, the fight and the level in that order.
 */
import { stage } from '../../engine';
import { State } from '../../framework';
import { CharacterMoveState } from '../character/CharacterMoveState';
import type { Game } from './Game';

/** The hero runs and takes input. */
export class GamePlayState extends State<Game> {
    static readonly NAME = 'GamePlayState';

    override onEnter(): void {
        const game = this.context;
        stage.input.multiTouchEnabled = true;
        game.inputControl.enable();
        // GameController.update counts a running hero as moving only while this state is current.
        game.player?.character.changeMoveState(CharacterMoveState.run);
    }

    override onExit(): void {
        stage.input.multiTouchEnabled = false;
        this.context.inputControl.disable();
    }

    override onUpdate(dt: number): void {
        const game = this.context;
        game.camera.lateUpdate(dt);
        game.conductor.update();
        game.player?.update(dt);
        // Input goes before the controller, which then decides movement from this step's changes.
        game.inputControl.update();
        game.controller.update(dt);
        game.level.update(dt, game);
    }
}
