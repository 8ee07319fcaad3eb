/*
 * Ties an endless play to its wave source: the constructor builds the level once and getLevel
 * hands out that same instance. Starting and stopping a play add and remove a hero state listener
 * whose body is empty here, as are initGame and updateGame.
 */
import type { State } from '../../framework';
import type { Game } from '../play/Game';
import type { Player } from '../player/Player';
import type { DefaultScene } from './DefaultScene';
import type { GameModeDelegate } from './GameModeDelegate';
import { InfiniteLevel } from './InfiniteLevel';
import type { WaveLevel } from './WaveLevel';

/** The endless play: waves drawn from the configuration until the hero dies. */
export class InfiniteModeDelegate implements GameModeDelegate {
    static readonly NAME: string = 'InfiniteModeDelegate';

    readonly player: Player | null;
    protected _level: WaveLevel;

    constructor(
        readonly game: Game,
        scene: DefaultScene,
    ) {
        this.player = game.player;
        // Calls an overridable method from the constructor, so `player` must be set first and an
        // override can't rely on its subclass's own field initialisers.
        this._level = this._makeLevel(scene);
    }

    protected _makeLevel(scene: DefaultScene): WaveLevel {
        return new InfiniteLevel(this.player, scene);
    }

    getLevel(): WaveLevel {
        return this._level;
    }

    initGame(): void {}

    startGame(): void {
        this.player?.stateMachine.onStateChanged.addListener(this, this.onStateChanged);
    }

    stopGame(): void {
        this.player?.stateMachine.onStateChanged.removeListener(this, this.onStateChanged);
    }

    onStateChanged(_current: State<unknown>, _previous: State<unknown> | null): void {}

    updateGame(_elapsed: number): void {}
}
