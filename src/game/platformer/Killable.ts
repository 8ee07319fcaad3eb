import { type GameObject, GameObjectComponent } from '../../framework';
import type { KillType } from './KillType';

/** What a kill needs of the level object the game object belongs to. */
interface LevelObjectLike {
    destroyLevelObject(): void;
}

function levelObjectOf(gameObject: GameObject | undefined): LevelObjectLike | undefined {
    if (!gameObject) return undefined;
    for (const c of gameObject.getComponents(GameObjectComponent)) {
        if (typeof (c as Partial<LevelObjectLike>).destroyLevelObject === 'function')
            return c as unknown as LevelObjectLike;
    }
    return undefined;
}

/** Kills its game object by destroying the level object it belongs to. */
export class Killable extends GameObjectComponent {
    static override readonly NAME: string = 'Killable';

    kill(_killType: KillType, _killBy: GameObject | null): void {
        levelObjectOf(this.gameObject)?.destroyLevelObject();
    }
}
