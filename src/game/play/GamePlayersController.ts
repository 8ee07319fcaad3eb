/*
 * Keeps a game's players in a list, with an array beside it that answers lookups by index without
 * a search. Adding and removing update both. The hero made here is also held in a field of its
 * own, which only destroying all players clears, so one game has at most one such hero until then.
 */
import { logger } from '../../engine';
import { ElementComponent } from '../../framework';
import { Player } from '../player/Player';
import { PlayerHideState } from '../player/PlayerHideState';
import { PlayerType } from '../player/PlayerType';
import type { Game } from './Game';
import { gameApp } from './GameApp';

/** Player indices below this are kept in the fast list. */
const MAX_PLAYER_INDEX = 32;

/** The game's players: the list in order of adding, a fast list by index, and the local human player. */
export class GamePlayersController extends ElementComponent<Game> {
    static readonly NAME = 'GamePlayersController';
    static readonly maxPlayerIndex = MAX_PLAYER_INDEX;

    readonly players: Player[] = [];
    private readonly _byIndex: (Player | null)[] = [];
    private _localHumanPlayer: Player | null = null;

    get localHumanPlayer(): Player | null {
        return this._localHumanPlayer;
    }

    /** Makes, initialises and adds the hero; refused (logged) when one exists. */
    createLocalHumanPlayer(): Player | undefined {
        if (this._localHumanPlayer) {
            logger.error('local human player already exists');
            return undefined;
        }
        const game = this.context;
        const player = new Player('humanplayer', game, PlayerType.input, gameApp().createPlayerProfile());
        player.init({ scene: game.scene });
        this._localHumanPlayer = player;
        this.addPlayer(player);
        return player;
    }

    addPlayer(player: Player): void {
        this.players.push(player);
        const index = player.index;
        if (index >= 0 && index < MAX_PLAYER_INDEX) {
            // Pads with null so the array has no holes: index 3 on an empty array pushes four
            // nulls, then slot 3 takes the player.
            while (this._byIndex.length <= index) this._byIndex.push(null);
            this._byIndex[index] = player;
        }
    }

    removePlayer(player: Player): void {
        const i = this.players.indexOf(player);
        if (i >= 0) this.players.splice(i, 1);
        const index = player.index;
        // A player added later with the same index has taken over the slot, and must not be
        // dropped with the earlier one.
        if (this._byIndex[index] === player) this._byIndex[index] = null;
    }

    removeLocalHumanPlayer(): void {
        if (this._localHumanPlayer) this.removePlayer(this._localHumanPlayer);
    }

    destroyAllPlayers(): void {
        for (const player of this.players) player.destroy();
        this.players.length = 0;
        this._byIndex.length = 0;
        // Reaches a hero that removeLocalHumanPlayer took out of the list, since that call leaves
        // this field set.
        this._localHumanPlayer?.destroy();
        this._localHumanPlayer = null;
    }

    override onDestroy(): void {
        this.destroyAllPlayers();
    }

    getLocalPlayers(): Player[] {
        return this.players.filter((p) => p.type === PlayerType.input || p.type === PlayerType.ai);
    }

    getPlayerByID(id: number): Player | undefined {
        return this.players.find((p) => p.userID === id);
    }

    getPlayerByIndex(index: number): Player | undefined {
        // Indices outside 0 to 31 get no slot and emptied slots hold null, so both fall through to
        // the search of the whole list.
        const fast = this._byIndex[index];
        if (fast) return fast;
        return this.players.find((p) => p.index === index);
    }

    hidePlayers(): void {
        for (const player of this.players) player.changeState(PlayerHideState);
    }
}
