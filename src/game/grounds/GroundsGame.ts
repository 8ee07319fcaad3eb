import type { Element, SmartSubject } from '../../framework';
import type { Conductor } from '../beat/Conductor';
import type { GameModel } from '../beat/GameModel';

/** What the grounds take of the hero: its model's movement of each step. */
export interface GroundsPlayer {
    readonly playerModel: { readonly onMove: SmartSubject<(delta: number) => void> };
}

/** What the grounds need of their game element. */
export interface GroundsGame extends Element {
    readonly conductor: Conductor;
    readonly model: GameModel;
    readonly player: GroundsPlayer | null;
}
