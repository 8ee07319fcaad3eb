import { GameObjectComponent, PhysicsLayer } from '../../framework';
import { Character } from '../character/Character';
import type { CharacterModel } from '../character/CharacterModel';
import { SortingLayer } from '../config/SortingLayer';
import type { Weapon } from './Weapon';
import { WeaponFactory } from './WeaponFactory';

/**
 * A character's weapon slot: the weapons it has loaded, by id, and the one it carries. With no weapon carried (the
 * running game never loads one) its step does nothing.
 */
export class CharacterWeapon extends GameObjectComponent {
    static override readonly NAME: string = 'CharacterWeapon';

    private _character!: Character;
    private _model!: CharacterModel;
    private _weapons = new Map<string, Weapon | null>();
    private _currentWeapon: Weapon | null = null;

    override onAwake(): void {
        this._character = this.gameObject!.getComponent(Character)!;
        this._model = this._character.model;
    }

    /** Carries the weapon of `id`, made on first use; an id the factory does not know is remembered as none. */
    loadWeapon(id: string): void {
        let weapon = this._weapons.get(id) ?? null;
        if (!weapon) {
            weapon = WeaponFactory.create(this.gameObject!.scene, id, this._character);
            this._weapons.set(id, weapon);
        }
        if (weapon) this.setWeapon(weapon);
    }

    unloadWeapon(): void {
        this.setWeapon(null);
    }

    /** Puts the carried weapon's object away and takes out the new one on the character. */
    setWeapon(weapon: Weapon | null): void {
        if (weapon === this._currentWeapon) return;
        this._currentWeapon?.getGameObject().disable();
        this._currentWeapon = weapon;
        if (!weapon) return;
        const go = weapon.getGameObject();
        go.enable();
        go.transform.setParent(this.transform);
        const sprite = go.sprite;
        if (sprite) sprite.zOrder = SortingLayer.player + 1;
        weapon.reset();
    }

    /** One step at `time` (the fixed clock's running ms): the weapon follows the facing and reads the action input. */
    process(time: number): void {
        const weapon = this._currentWeapon;
        if (!weapon) return;
        const facing = this._character.avatar.horiDirection;
        const offset = weapon.getAttachOffset(this._character);
        weapon.getGameObject().transform.setLocalPosition(offset.x * facing, offset.y);
        weapon.process(time, this._model.actionAInputCmd.value);
    }

    /** The layers a weapon of this character hits, by the layer of the character's collider; none: no mask. */
    getWeaponColliderWithPlayerLayerMask(): number | undefined {
        const layer = this._character.collider.physicsLayer;
        if (layer === PhysicsLayer.player || layer === PhysicsLayer.enemyPlayer) {
            return PhysicsLayer.player | PhysicsLayer.npc | PhysicsLayer.enemyPlayer;
        }
        if (layer === PhysicsLayer.npc) return PhysicsLayer.enemyPlayer | PhysicsLayer.player;
        return undefined;
    }

    /** The weapon carried, or none. */
    get currentWeapon(): Weapon | null {
        return this._currentWeapon;
    }
}
