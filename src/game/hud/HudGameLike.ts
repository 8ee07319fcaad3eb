import type { Element, SmartSubject } from '../../framework';
import type { Conductor } from '../beat/Conductor';
import type { GameModel } from '../beat/GameModel';

/** What the HUD reads of the hero. */
export interface HudPlayer {
    readonly characterModel: {
        readonly onHealthCmd: SmartSubject<(value: number, oldValue: number) => void>;
        readonly currentAttackData: { readonly isDash: boolean } | null;
    };
    readonly effects: { showEffect(id: string, beats: number): void } | null;
}

/** What the HUD needs of its game element. */
export interface HudGameLike extends Element {
    readonly conductor: Conductor;
    readonly model: GameModel;
    readonly player: HudPlayer | null;
    readonly audio: { playMatchSound(id: string): void } | null;
}
