import type { Node } from '../../engine';
import { GameObjectComponent } from '../../framework';
import type { Character } from './Character';
import type { CharacterMoveState } from './CharacterMoveState';

/** What an animation is loaded with; the character kinds give none. */
export type AvatarRecord = Record<string, unknown>;

const NOT_IMPLEMENTED = 'Method not implemented.';

/**
 * The animation slot of a character: the hero's and the enemies' animations implement it. Every operation but
 * `unload` fails until a subclass provides it.
 */
export class CharacterAnim extends GameObjectComponent {
    static override readonly NAME: string = 'CharacterAnim';

    /** The character this animation draws. */
    readonly character: Character;

    constructor(character: Character) {
        super();
        this.character = character;
    }

    /** Back to the first frame of nothing playing. */
    reset(): void {
        throw new Error(NOT_IMPLEMENTED);
    }

    /** Loads the animation's assets; `complete` runs once they are in. */
    load(_avatar: AvatarRecord, _complete?: () => void): void {
        throw new Error(NOT_IMPLEMENTED);
    }

    /** Releases what `load` took; nothing by default. */
    unload(): void {}

    /** Plays the animation of the move state. */
    play(_state: CharacterMoveState): void {
        throw new Error(NOT_IMPLEMENTED);
    }

    /** One step of the beat clock: the whole beats passed. */
    updateAnim(_beatIndex: number): void {
        throw new Error(NOT_IMPLEMENTED);
    }

    /** The engine node the animation draws into. */
    getSprite(): Node {
        throw new Error(NOT_IMPLEMENTED);
    }

    /** Whether a sequence is still showing. */
    isPlaying(): boolean {
        throw new Error(NOT_IMPLEMENTED);
    }

    /** The frame shown. */
    getAnimFrame(): number {
        throw new Error(NOT_IMPLEMENTED);
    }

    /** The length of an animation, ms. */
    getAnimDuration(_state: CharacterMoveState): number {
        throw new Error(NOT_IMPLEMENTED);
    }
}
