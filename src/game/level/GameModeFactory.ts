/*
 * Builds a new delegate on each call with a playable type, handing the play and its scene straight
 * to the constructor; the caller keeps the result, as nothing is cached here.
 */
import type { Game } from '../play/Game';
import type { DefaultScene } from './DefaultScene';
import { FiniteModeDelegate } from './FiniteModeDelegate';
import type { GameModeDelegate } from './GameModeDelegate';
import { GameModeType } from './GameModeType';
import { InfiniteModeDelegate } from './InfiniteModeDelegate';

/** Makes the delegate of a kind of play. */
export class GameModeFactory {
    static readonly NAME = 'GameModeFactory';

    static create(type: GameModeType, context: Game, scene: DefaultScene): GameModeDelegate | null {
        if (type === GameModeType.infinite) return new InfiniteModeDelegate(context, scene);
        if (type === GameModeType.finite) return new FiniteModeDelegate(context, scene);
        // `GameModeType.none` ends here, so callers have to handle null.
        return null;
    }
}
