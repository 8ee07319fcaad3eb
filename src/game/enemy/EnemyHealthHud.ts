import { ui } from '../../platform';
import { healthBar } from './healthBar';

/** The health bar above an engaged enemy. */
export class EnemyHealthHud extends healthBar(ui.EnemyHealthHudUI) {
    static override readonly NAME: string = 'EnemyHealthHud';
}
