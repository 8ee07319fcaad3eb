// Host objects the native shell has no use for: their operations do nothing.

const noop = (): void => {};

/** The scopes of the authorisation record. */
const SCOPES = ['userInfo', 'userLocation', 'address', 'invoiceTitle', 'werun', 'record', 'writePhotosAlbum', 'camera'];

/** The authorisation record of `getSetting`: the shell grants nothing it has not asked the user for. */
export function createAuthSetting(): { scope: Record<string, boolean> } {
    const scope: Record<string, boolean> = {};
    for (const name of SCOPES) scope[name] = false;
    return { scope };
}

/** The open-data context: `postMessage` does nothing. */
export function createOpenContext(): { postMessage(message?: unknown): void } {
    return { postMessage: noop };
}

/** A user-information button that shows nothing. */
export function createUserInfoButton() {
    return { show: noop, hide: noop, onTap: noop, destroy: noop };
}

/** An update manager that never finds an update. */
export function createUpdateManager() {
    return { onCheckForUpdate: noop, onUpdateReady: noop, onUpdateFailed: noop, applyUpdate: noop };
}

/** A game-club button that shows nothing. */
export function createGameClubButton() {
    return { show: noop, hide: noop, destroy: noop };
}

/** A banner ad that shows nothing. */
export function createBannerAd() {
    return {
        show: noop,
        hide: noop,
        destroy: noop,
        onLoad: noop,
        offLoad: noop,
        onResize: noop,
        offResize: noop,
        onError: noop,
        offError: noop,
    };
}
