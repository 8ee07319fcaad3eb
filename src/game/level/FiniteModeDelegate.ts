import type { Game } from '../play/Game';
import type { DefaultScene } from './DefaultScene';
import { FiniteLevel } from './FiniteLevel';
import { InfiniteModeDelegate } from './InfiniteModeDelegate';
import type { WaveLevel } from './WaveLevel';

/** The play of one level file: its waves in order, over when all its enemies are dead and gone. */
export class FiniteModeDelegate extends InfiniteModeDelegate {
    static override readonly NAME: string = 'FiniteModeDelegate';

    constructor(game: Game, scene: DefaultScene) {
        super(game, scene);
        (this._level as FiniteLevel).importData(game.model.currentLevel);
    }

    protected override _makeLevel(scene: DefaultScene): WaveLevel {
        return new FiniteLevel(this.player, scene);
    }
}
