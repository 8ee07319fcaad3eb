import { ComponentUtils, State } from '../../framework';
import { CharacterState } from '../character/CharacterState';
import type { Player } from './Player';

/** The hero is off: its object tree disabled and its effects hidden (the shadow is an object of its own). */
export class PlayerHideState extends State<Player> {
    static readonly NAME = 'PlayerHideState';

    override onEnter(): void {
        const player = this.context;
        ComponentUtils.setGameObjectEnabledRecursively(player.gameObject, false);
        player.characterModel.currentStateCmd.dispatch(CharacterState.hide);
        player.effects.disable();
    }

    override onExit(): void {
        ComponentUtils.setGameObjectEnabledRecursively(this.context.gameObject, true);
    }
}
