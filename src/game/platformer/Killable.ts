import { type GameObject, GameObjectComponent } from '../../framework';
import { LevelObject } from '../level/LevelObject';
import type { KillType } from './KillType';

/** Kills its game object by destroying the level object it belongs to. */
export class Killable extends GameObjectComponent {
    static override readonly NAME: string = 'Killable';

    kill(_killType: KillType, _killBy: GameObject | null): void {
        this.gameObject?.getComponent(LevelObject)?.destroyLevelObject();
    }
}
