import { ui } from '../../platform';
import { healthBar } from './healthBar';

/** The health bar above the hero. */
export class HealthHud extends healthBar(ui.HealthHudUI) {
    static override readonly NAME: string = 'HealthHud';
}
