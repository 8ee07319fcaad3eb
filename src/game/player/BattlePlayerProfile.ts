/*
 * Holds who a player is in one match: the identity from a player message, plus the match index,
 * spawn index, team and AI flag around it. Messages come in through the constructor or
 * decodeFromFriendMsg, and encodeToPlayerMsg builds the outgoing form from the same state.
 */
import { type PlayerMessage, UserProfile } from './UserProfile';

/** What `encodeToPlayerMsg` gives. */
export interface EncodedPlayerMessage {
    pvpIndex: number;
    playerID: number;
    avatarUrl: string;
    nickName: string;
}

/** A player's identity within one match. */
export class BattlePlayerProfile {
    static readonly NAME = 'BattlePlayerProfile';

    /**
     * May be null; the getters and encodeToPlayerMsg then fall back to 0 and empty strings.
     */
    basic: UserProfile | null;
    isAI = false;
    aiOwnerID = 0;
    isConnected = true;
    private _team = 0;
    private _pvpIndex = 0;
    private _spawnIndex = 0;

    constructor(message?: PlayerMessage | null) {
        this.basic = new UserProfile(message);
        if (message) {
            this.isAI = message.isAI ?? false;
            this._pvpIndex = message.pvpIndex ?? 0;
            this._spawnIndex = message.pvpIndex ?? 0;
        }
    }

    get nickName(): string {
        return this.basic?.nickName ?? '';
    }

    get pvpIndex(): number {
        return this._pvpIndex;
    }

    get spawnIndex(): number {
        return this._spawnIndex;
    }

    get userID(): number {
        return this.basic?.userID ?? 0;
    }

    get team(): number {
        return this._team;
    }

    /** Sets the match index and the spawn index. */
    updateIndex(index: number): void {
        this._pvpIndex = index;
        this._spawnIndex = index;
    }

    /**
     * Moves the spawn slot alone; pvpIndex, which encodeToPlayerMsg sends, stays as it was.
     */
    updateSpawnIndex(index: number): void {
        this._spawnIndex = index;
    }

    updateTeam(team = 0): void {
        this._team = team;
    }

    /**
     * Replaces the identity object and forces isAI to false, whatever the message says. A message
     * without pvpIndex puts both indexes at 0; the team is kept.
     */
    decodeFromFriendMsg(message: PlayerMessage): void {
        this.basic = new UserProfile(message);
        this.isAI = false;
        this.updateIndex(message.pvpIndex ?? 0);
    }

    encodeToPlayerMsg(): EncodedPlayerMessage {
        return {
            pvpIndex: this._pvpIndex,
            playerID: this.userID,
            avatarUrl: this.basic?.avatarUrl ?? '',
            nickName: this.nickName,
        };
    }
}
