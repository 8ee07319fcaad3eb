import type { Scene } from '../../framework';
import { w } from '../../framework';
import type { Character } from '../character/Character';
import type { MachineGunWeapon } from './MachineGunWeapon';
import type { MeleeWeapon } from './MeleeWeapon';
import { Pickaxe } from './Pickaxe';
import { RetroGun } from './RetroGun';
import { Sword } from './Sword';
import type { Weapon } from './Weapon';

type WeaponClass = new (id: string, holder: Character) => MeleeWeapon | MachineGunWeapon;

/** Makes weapons by id, each on a new game object of the scene named after the id. */
export class WeaponFactory {
    /** The weapon class of an id, if the factory knows it. */
    static creatorOf(id: string): WeaponClass | undefined {
        // Looked up at call time: the weapon modules import the character core, which imports this factory.
        switch (id) {
            case 'pickaxe':
                return Pickaxe;
            case 'sword':
                return Sword;
            case 'retrogun':
                return RetroGun;
            default:
                return undefined;
        }
    }

    /** The weapon of `id` for `holder`, awake on its own game object; an unknown id warns and gives none. */
    static create(scene: Scene, id: string, holder: Character): Weapon | null {
        const Made = WeaponFactory.creatorOf(id);
        if (!Made) {
            w('unknown weapon', id);
            return null;
        }
        const go = scene.createGameObject(id);
        return go.addComponent(new Made(id, holder));
    }
}
