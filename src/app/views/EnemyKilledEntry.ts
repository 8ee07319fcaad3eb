import { ui } from '../../platform';

/** The icon of one killed enemy on the result screen. */
export class EnemyKilledEntry extends ui.EnemyKilledEntryUI {
    static override readonly NAME: string = 'EnemyKilledEntry';

    /** Shows the icon of enemy `id`, invisible until the result sequence fades it in; `count` is not shown. */
    setItem(id: string, _count: number): void {
        this.icon.skin = `ui/icon_${id}.png`;
        this.icon.alpha = 0;
    }
}
