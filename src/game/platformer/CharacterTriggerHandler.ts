import type { ColliderLike } from '../../framework';
import type { Character } from '../character/Character';

/** Told when a character enters or leaves a `CharacterTriggerable`. */
export interface CharacterTriggerHandler {
    onCharacterEnter(character: Character, local: ColliderLike): void;
    onCharacterExit(character: Character, local: ColliderLike): void;
}
