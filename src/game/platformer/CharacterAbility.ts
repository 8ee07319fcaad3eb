import { type CharacterController, GameObjectComponent } from '../../framework';
import type { Character } from '../character/Character';
import type { CharacterModel } from '../character/CharacterModel';

/** A vertical speed at least this is not rising. */
const NOT_RISING = -0.00001;

/** The step's length in seconds: the framework's fixed delta time ÷ 1000. */
export function stepSeconds(fixedDeltaTime: number): number {
    return fixedDeltaTime / 1000;
}

/** One ability of the platformer movement, run by the kinematics while enabled. */
export class CharacterAbility extends GameObjectComponent {
    static override readonly NAME: string = 'CharacterAbility';

    protected _character!: Character;
    protected _model!: CharacterModel;
    protected _controller!: CharacterController;

    /** Takes the character, its model and its controller. */
    init(character: Character): void {
        this._character = character;
        this._model = character.model;
        this._controller = character.controller;
    }

    /** The controller is grounded and the character is not rising. */
    getIsStandingOnGround(): boolean {
        return this._controller.isGrounded && this._model.velocity.y >= NOT_RISING;
    }

    reset(): void {}

    /** One step at `time`, the fixed clock's running time in ms. */
    process(_time: number): void {}

    get character(): Character {
        return this._character;
    }
}
