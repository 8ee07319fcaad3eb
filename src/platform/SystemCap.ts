import { hostApi, logger, stage } from '../engine';
import { MathUtils } from '../framework';
import { SystemPlatform } from './SystemPlatform';
import { toastApi } from './toastApi';

/** Fields of the system information that are device identifiers: masked in the log. */
const MASKED_FIELDS = ['guid', 'deviceID'];

/** The platform tests of detection, first match wins. */
const DETECTION: [test: (info: Record<string, any>) => boolean, SystemPlatform, name: string, log: string][] = [
    [() => !!hostApi()?.standalone, SystemPlatform.standalone, 'Standalone', '=====STANDALONE version====='],
    [() => !!hostApi()?.chromemockup, SystemPlatform.chrome, 'Chrome', '=====on chrome====='],
    [(info) => info.AppPlatform === 'qq', SystemPlatform.qq, 'QQ', '=====on qq====='],
    [() => globalValue('tt') != null, SystemPlatform.toutiao, '头条', '=====on toutiao====='],
    [() => globalValue('bl') != null, SystemPlatform.bilibili, '哔哩哔哩', '=====on bilibili====='],
    [() => true, SystemPlatform.wechat, '微信', '=====on wechat====='],
];

function globalValue(name: string): any {
    return (globalThis as Record<string, any>)[name];
}

/** Whether the host object has a callable member `name` right now. */
function hostOffers(name: string): boolean {
    const api = hostApi() as Record<string, unknown> | null;
    return typeof api?.[name] === 'function';
}

/** The record as JSON text with its device identifiers masked. */
function maskedJson(info: Record<string, any>): string {
    const copy: Record<string, any> = { ...info };
    for (const field of MASKED_FIELDS) if (copy[field] !== undefined) copy[field] = '***';
    try {
        return JSON.stringify(copy);
    } catch {
        return String(copy);
    }
}

/**
 * Which host the build runs on and what that host can do, filled once at start-up from the host's system
 * information.
 */
export class SystemCap {
    private static _platform: SystemPlatform = SystemPlatform.chrome;
    private static _platformName: string | undefined;
    private static _systemInfo: Record<string, any> | undefined;
    private static _envVersion: string | undefined;
    private static _screenTop = 0;
    private static _screenBottom = 0;

    /**
     * Reads the host's system information and detects the platform; `complete` runs only on success. When the
     * information cannot be read, the upgrade dialog is shown instead.
     */
    static init(complete?: () => void): void {
        SystemCap._screenTop = 0;
        SystemCap._screenBottom = 0;
        const api = hostApi();
        if (!api?.getSystemInfo) {
            logger.error('[SystemCap] the host offers no getSystemInfo');
            SystemCap._onFailure();
            return;
        }
        api.getSystemInfo({
            success: (info: Record<string, any>) => {
                SystemCap._onSystemInfo(info ?? {});
                complete?.();
            },
            fail: () => SystemCap._onFailure(),
        });
    }

    /** Puts text on the clipboard through the host, or shows "暂不支持复制" on a host without a clipboard. */
    static setClipboardData(options: Record<string, any>): void {
        const api = hostApi();
        if (api && hostOffers('setClipboardData')) api.setClipboardData!(options);
        else toastApi()?.showToast({ title: '暂不支持复制' });
    }

    /** Opens the host's age-rating notice; nothing on a host without one. */
    static openAgeTip(): void {
        const api = hostApi();
        if (api && hostOffers('openAgeTip')) api.openAgeTip!();
    }

    /** The host's system information as it delivered it. */
    static get systemInfo(): Record<string, any> {
        return SystemCap._systemInfo!;
    }

    /** The detected platform (`chrome` before detection). */
    static get platform(): SystemPlatform {
        return SystemCap._platform;
    }

    /** The display name of the detected platform. */
    static get platformName(): string | undefined {
        return SystemCap._platformName;
    }

    /** The distribution channel's identifier. */
    static get channelID(): string {
        switch (SystemCap._platform) {
            case SystemPlatform.chrome:
                return 'local';
            case SystemPlatform.wechat:
                return 'wechat';
            case SystemPlatform.toutiao: {
                const appName = String(SystemCap._info.appName ?? '');
                return appName === 'devtools' ? 'toutiao' : appName.toLowerCase();
            }
            case SystemPlatform.standalone:
                return 'native';
            case SystemPlatform.qq:
                return 'qq';
            case SystemPlatform.bilibili:
                return 'bilibili';
        }
        return 'local';
    }

    /** On the WeChat host. */
    static get isOnWechat(): boolean {
        return SystemCap._platform === SystemPlatform.wechat;
    }
    /** On a Toutiao-family host. */
    static get isOnToutiao(): boolean {
        return SystemCap._platform === SystemPlatform.toutiao;
    }
    /** On the QQ host. */
    static get isOnQQ(): boolean {
        return SystemCap._platform === SystemPlatform.qq;
    }
    /** On the Bilibili host. */
    static get isOnBilibili(): boolean {
        return SystemCap._platform === SystemPlatform.bilibili;
    }
    /** In the native app shell. */
    static get isOnStandalone(): boolean {
        return SystemCap._platform === SystemPlatform.standalone;
    }
    /** On one of the mini-game hosts. */
    static get isOnMiniGame(): boolean {
        const p = SystemCap._platform;
        return (
            p === SystemPlatform.wechat ||
            p === SystemPlatform.qq ||
            p === SystemPlatform.toutiao ||
            p === SystemPlatform.bilibili
        );
    }
    /** The device runs iOS. */
    static get isOnIOS(): boolean {
        return SystemCap._info.platform === 'ios';
    }
    /** The device runs Android. */
    static get isOnAndroid(): boolean {
        return SystemCap._info.platform === 'android';
    }
    /** Inside Douyin. */
    static get isOnDouyin(): boolean {
        return SystemCap.isOnToutiao && SystemCap._info.appName === 'Douyin';
    }
    /** Inside Toutiao Lite. */
    static get isOnToutiaoLite(): boolean {
        return SystemCap.isOnToutiao && SystemCap._info.appName === 'news_article_lite';
    }
    /** Sounds and backgrounds come from host sub-packages. */
    static get isSubPackage(): boolean {
        const p = SystemCap._platform;
        return p === SystemPlatform.wechat || p === SystemPlatform.qq || p === SystemPlatform.toutiao;
    }
    /** Sub-packages are used and the host can load them. */
    static get supportSubPackage(): boolean {
        return SystemCap.isSubPackage && hostOffers('loadSubpackage');
    }
    /** In the native shell proper: touches then come from the host. */
    static get isNativeEnv(): boolean {
        return !hostApi()?.chromemockup && SystemCap._platform === SystemPlatform.standalone;
    }
    /** A trial build on WeChat. */
    static get isWechatTrialEnv(): boolean {
        return SystemCap.isOnWechat && SystemCap._envVersion === 'trial';
    }
    /** A development build on WeChat. */
    static get isWechatDevEnv(): boolean {
        return SystemCap.isOnWechat && SystemCap._envVersion === 'develop';
    }
    /** The host language with its first "-" as "_". */
    static get languageID(): string {
        return String(SystemCap._info.language ?? '').replace('-', '_');
    }
    /** Music may play. */
    static get canPlayBGM(): boolean {
        return true;
    }
    /** Copying is offered. */
    static get canCopy(): boolean {
        return true;
    }
    /** Purchases are offered. */
    static get canRecharge(): boolean {
        return false;
    }
    /** Texts need localisation. */
    static get needLocalization(): boolean {
        return false;
    }
    /** Toutiao schemes can be opened. */
    static get canOpenTTSchema(): boolean {
        return false;
    }
    /** The app can leave by itself. */
    static get canExitApp(): boolean {
        const p = SystemCap._platform;
        if (p === SystemPlatform.standalone || p === SystemPlatform.bilibili) return true;
        return SystemCap.isOnMiniGame && (p === SystemPlatform.wechat || SystemCap.isOnIOS);
    }
    /** Following the Douyin account is offered. */
    static get supportDouyinFollow(): boolean {
        return SystemCap.isOnDouyin && hostOffers('openAwemeUserProfile');
    }
    /** Following the game's uploader on Bilibili is offered. */
    static get supportFollowGameUpper(): boolean {
        return SystemCap.isOnBilibili && hostOffers('followGameUpper');
    }
    /** Videos can be shared. */
    static get canShareVideo(): boolean {
        return SystemCap.isOnToutiao;
    }
    /** The app can be shared. */
    static get canShare(): boolean {
        return SystemCap._platform !== SystemPlatform.toutiao;
    }
    /** Sharing can be required. */
    static get canForceShare(): boolean {
        const p = SystemCap._platform;
        return p !== SystemPlatform.toutiao && p !== SystemPlatform.standalone;
    }
    /** The top safe margin. */
    static get screenTop(): number {
        return SystemCap._screenTop;
    }
    /** The bottom safe margin. */
    static get screenBottom(): number {
        return SystemCap._screenBottom;
    }
    /** Login with the phone maker's account (native shell on iOS 13 or later). */
    static get supportAppleLogin(): boolean {
        return SystemCap.isOnStandalone && SystemCap.isOnIOS && SystemCap._atLeast('system', '13.0');
    }
    /** Short video ads. */
    static get supportShortVideoAd(): boolean {
        return SystemCap.isOnWechat && SystemCap._atLeast('SDKVersion', '2.8.0');
    }
    /** Banner ads. */
    static get supportBannerAds(): boolean {
        const p = SystemCap._platform;
        const host = p === SystemPlatform.wechat || p === SystemPlatform.qq || p === SystemPlatform.toutiao;
        return host && hostOffers('createBannerAd');
    }
    /** The game-club button. */
    static get supportGameClubButton(): boolean {
        return SystemCap.isOnWechat && SystemCap._atLeast('SDKVersion', '2.0.6');
    }
    /** The user-information button. */
    static get supportUserInfoButton(): boolean {
        if (SystemCap.isOnWechat) return SystemCap._atLeast('SDKVersion', '2.0.6');
        if (SystemCap.isOnQQ || SystemCap.isOnBilibili) return hostOffers('createUserInfoButton');
        return false;
    }
    /** The open-data context. */
    static get supportOpenContext(): boolean {
        return SystemCap._atLeast('SDKVersion', '1.9.92');
    }

    /** Back to the state when the system loads. @internal For tests. */
    static _reset(): void {
        SystemCap._platform = SystemPlatform.chrome;
        SystemCap._platformName = undefined;
        SystemCap._systemInfo = undefined;
        SystemCap._envVersion = undefined;
        SystemCap._screenTop = 0;
        SystemCap._screenBottom = 0;
    }

    private static get _info(): Record<string, any> {
        return SystemCap._systemInfo ?? {};
    }

    private static _atLeast(field: string, version: string): boolean {
        return MathUtils.compareVersion(String(SystemCap._info[field] ?? ''), version);
    }

    private static _onSystemInfo(info: Record<string, any>): void {
        logger.log(maskedJson(info));
        const config = globalValue('__wxConfig');
        if (config != null) {
            logger.log('小程序环境', config.envVersion);
            SystemCap._envVersion = config.envVersion;
        }
        SystemCap._systemInfo = info;
        stage.textCharCache = true;
        stage.atlasTextureLimit = 3;

        const statusBar = Number(info.statusBarHeight);
        if (Number.isFinite(statusBar)) {
            SystemCap._screenTop = statusBar > 20 ? 50 : 0;
            SystemCap._screenBottom = stage.height > 1334 + 2 * statusBar + 34 ? 25 : 0;
        }
        logger.log('set screen top&bottom', `${SystemCap._screenTop},${SystemCap._screenBottom}`);

        const [, platform, name, line] = DETECTION.find(([test]) => test(info))!;
        SystemCap._platform = platform;
        SystemCap._platformName = name;
        logger.log(line);

        if (SystemCap.isOnMiniGame) {
            const ratio = Number.isFinite(Number(info.pixelRatio)) ? Number(info.pixelRatio) : 1;
            let top = (Number.isFinite(statusBar) ? statusBar : 0) * ratio;
            const safeTop = info.safeArea?.top;
            if (safeTop !== undefined && safeTop !== null && safeTop !== 0) top += safeTop * ratio;
            SystemCap._screenTop = top;
        }
    }

    private static _onFailure(): void {
        hostApi()?.showModal?.({
            title: '提示',
            content: '版本太低啦，升级了才能玩',
            // The platform is still undetected here, so its exit test cannot decide whether the button shows.
            showOK: true,
            showCancel: false,
            confirmText: '去升级',
            success: (res: { confirm?: boolean }) => {
                if (res?.confirm) hostApi()?.exitMiniProgram?.({});
            },
        });
    }
}
