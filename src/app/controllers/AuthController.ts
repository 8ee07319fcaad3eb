import { hostApi } from '../../engine';
import { ElementComponent } from '../../framework';
import { SystemCap, SystemPlatform } from '../../platform';
import type { App } from '../App';

/** Signs the player in; only the desktop development host has a sign-in, a mock one from the page address. */
export class AuthController extends ElementComponent<App> {
    static readonly NAME = 'AuthController';

    /** Runs the mock sign-in on the desktop development host; nothing on any other host. */
    startAuth(_arg?: unknown): void {
        if (SystemCap.platform === SystemPlatform.chrome) this.authMockup();
    }

    /**
     * The mock user from the page address's `code`: its leading digits (a sign allowed) as the user id, 0 without
     * any, and the whole value as the nickname. Only the development host's address is read.
     */
    authMockup(): void {
        const api = hostApi();
        if (!api?.chromemockup) return;
        const code = api.getQueryString?.('code') ?? '';
        const profile = this.context.profileModel.profile;
        const id = Number.parseInt(code, 10);
        profile.userID = Number.isFinite(id) ? id : 0;
        profile.nickName = code;
    }
}
