/** The fields of a player message that the profiles read. */
export interface PlayerMessage {
    playerID?: number;
    nickName?: string;
    avatarUrl?: string;
    isAI?: boolean;
    pvpIndex?: number;
}

/** The local user's identity. */
export class UserProfile {
    static readonly NAME = 'UserProfile';

    userID = 0;
    nickName = '';
    avatarUrl = '';

    constructor(message?: PlayerMessage | null) {
        this.refresh(message);
    }

    /** Takes the identity of `message`, or the empty identity without one. */
    refresh(message?: PlayerMessage | null): void {
        this.userID = message?.playerID ?? 0;
        this.nickName = message?.nickName ?? '';
        this.avatarUrl = message?.avatarUrl ?? '';
    }

    copyFrom(profile: UserProfile): void {
        this.userID = profile.userID;
        this.nickName = profile.nickName;
        this.avatarUrl = profile.avatarUrl;
    }

    updateNameAndAvatar(name: string, url: string): void {
        this.nickName = name;
        this.avatarUrl = url;
    }
}
