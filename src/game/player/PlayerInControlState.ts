/*
 * Hands the hero over to play: entering switches on its kinematics and effects and starts it from
 * idle, whatever move it was in before. Each step then goes to the character.
 */
import { State } from '../../framework';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { CharacterState } from '../character/CharacterState';
import type { Player } from './Player';

/** The hero plays: each step its character's routine, then its effects. */
export class PlayerInControlState extends State<Player> {
    static readonly NAME = 'PlayerInControlState';

    override onEnter(): void {
        const player = this.context;
        player.character.kinematics.enabled = true;
        player.character.changeMoveState(CharacterMoveState.idle);
        player.characterModel.currentStateCmd.dispatch(CharacterState.normal);
        player.effects.enable();
    }

    override onUpdate(elapsed: number): void {
        const player = this.context;
        player.character.process(elapsed);
        // Runs after the character, so the effects see this step's result.
        player.effects.update();
    }
}
