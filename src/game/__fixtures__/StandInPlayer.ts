import { ObservableT, ValueChangeCommand } from '../../framework';

/** A hero with what the HUD and the grounds read of it. */
export class StandInPlayer {
    readonly playerModel = { onMove: new ObservableT<number>() };
    readonly characterModel = {
        onHealthCmd: new ValueChangeCommand<number>(500),
        currentAttackData: { isDash: false },
    };
    /** The effects asked for: [id, beats]. */
    readonly shownEffects: [string, number][] = [];
    readonly effects = {
        showEffect: (id: string, beats: number): void => {
            this.shownEffects.push([id, beats]);
        },
    };
}
