/*
 * Turns the collider of its game object into a trigger and narrows trigger events down to
 * characters. One of the two `set…Triggerable` methods has to be called once the collider exists;
 * both end in `_makeTrigger`. After that, an enter or exit event looks up the `Character` on the
 * other object and passes it on with the local collider.
 */
import {
    type Collider,
    type ColliderLike,
    GameObjectComponent,
    type ITriggerListener,
    PhysicsLayer,
    w,
} from '../../framework';
import { Character } from '../character/Character';
import type { CharacterTriggerHandler } from './CharacterTriggerHandler';

/** A trigger that reacts only to characters: its own hooks first, then its handler's. */
export class CharacterTriggerable extends GameObjectComponent implements ITriggerListener, CharacterTriggerHandler {
    static override readonly NAME: string = 'CharacterTriggerable';

    /**
     * One handler at a time; null leaves just the hooks.
     */
    private _handler: CharacterTriggerHandler | null = null;

    setTriggerHandler(handler: CharacterTriggerHandler | null): void {
        this._handler = handler;
    }

    /** Makes the object's collider a trigger that characters set off. */
    setCharacterTriggerable(): void {
        this._makeTrigger(PhysicsLayer.npcTriggerable);
    }

    /** Makes the object's collider a trigger that only players set off. */
    setOnlyPlayerTriggerable(): void {
        this._makeTrigger(PhysicsLayer.playerTriggerable);
    }

    onTriggerEnter(other: ColliderLike, local: ColliderLike): void {
        // A collider without a game object counts as no character and is ignored.
        const character = other.gameObject?.getComponent(Character);
        if (!character) return;
        this.onCharacterEnter(character, local);
        this._handler?.onCharacterEnter(character, local);
    }

    onTriggerExit(other: ColliderLike, local: ColliderLike): void {
        const character = other.gameObject?.getComponent(Character);
        if (!character) return;
        this.onCharacterExit(character, local);
        this._handler?.onCharacterExit(character, local);
    }

    /**
     * Empty so that a subclass overrides only the hook it needs.
     */
    onCharacterEnter(_character: Character, _local: ColliderLike): void {}

    onCharacterExit(_character: Character, _local: ColliderLike): void {}

    private _makeTrigger(layer: PhysicsLayer): void {
        const collider = this.gameObject?.collider as Collider | undefined;
        if (!collider) {
            // A collider added later stays unchanged until a setter is called again.
            w('CharacterTriggerable does not have a collider');
            return;
        }
        collider.isTrigger = true;
        collider.physicsLayer = layer;
    }
}
