/*
 * Takes the hero out of play: entering picks the dead or celebrating move, stops sideways motion
 * and leaves gravity as the ability switched on. The character is still processed each step, so
 * the fall and the animation go on.
 */
import { State, type StateChangeEvent } from '../../framework';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { CharacterState } from '../character/CharacterState';
import { CharacterGravity } from '../platformer/CharacterGravity';
import { CharacterHorizontalMove } from '../platformer/CharacterHorizontalMove';
import { CharacterJump } from '../platformer/CharacterJump';
import type { Player } from './Player';
import { PlayerNoControlType } from './PlayerNoControlType';

/** The hero out of control, dead or celebrating: it falls under gravity and takes no input. */
export class PlayerNoControlState extends State<Player> {
    static readonly NAME = 'PlayerNoControlState';

    override onEnter(e: StateChangeEvent<Player>): void {
        const player = this.context;
        const type = (e.data as { type?: PlayerNoControlType } | undefined)?.type;
        const character = player.character;
        character.avatar.enabled = true;
        // Only an explicit dead type gives the dead move; a state change without data ends up
        // celebrating.
        character.changeMoveState(
            type === PlayerNoControlType.dead ? CharacterMoveState.dead : CharacterMoveState.celebrate,
        );
        // Cleared along with disabling the horizontal move, so no run speed is carried into the
        // state.
        player.characterModel.velocity.x = 0;
        character.disableAbility(CharacterHorizontalMove);
        character.disableAbility(CharacterJump);
        character.enableAbility(CharacterGravity);
        player.characterModel.currentStateCmd.dispatch(CharacterState.nocontrol);
    }

    override onUpdate(elapsed: number): void {
        // Unlike PlayerInControlState, this does not update the effects.
        this.context.character.process(elapsed);
    }
}
