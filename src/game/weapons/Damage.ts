import { GameObjectComponent } from '../../framework';
import type { HealthLike } from './HealthLike';

/** A reaction to damage; the base does nothing. */
export class Damage extends GameObjectComponent {
    static override readonly NAME: string = 'Damage';

    apply(_health: HealthLike, _damage: number): void {}
}
