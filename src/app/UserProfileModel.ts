import { ElementModel, ValueChangeCommand } from '../framework';
import { BattlePlayerProfile, UserProfile } from '../game';
import type { App } from './App';

/** The local user's profile, and the per-match profiles made from it. */
export class UserProfileModel extends ElementModel<App> {
    static readonly NAME = 'UserProfileModel';

    /** True while a video advertisement plays; the music manager follows it. */
    readonly onWatchingVideoAd = new ValueChangeCommand<boolean>(false);
    private _profile = new UserProfile();

    /** The local user's profile. */
    get profile(): UserProfile {
        return this._profile;
    }

    override onInit(): void {
        this._profile = new UserProfile();
    }

    /** A new match profile of the local human player: a copy of the local profile, not computer-controlled, index 0. */
    createPlayerProfile(): BattlePlayerProfile {
        const profile = new BattlePlayerProfile();
        profile.basic ??= new UserProfile();
        profile.basic.copyFrom(this._profile);
        profile.isAI = false;
        profile.updateIndex(0);
        return profile;
    }

    override reset(): void {}
}
