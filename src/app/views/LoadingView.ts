import { DisplayEvent, hostApi, logger, sceneBuilder, stage, type WxApi, type WxShowRecord } from '../../engine';
import { ActionTask, LoopType, TweenMgr, timer, tween } from '../../framework';
import { GameRes } from '../../game';
import { AppStageID, AppStageManager, SystemCap, ui, WXTOAST } from '../../platform';
import { APP } from '../App';
import { AppHomeState } from '../states/AppHomeState';
import { AppLoginState } from '../states/AppLoginState';
import { LoadingUI } from './LoadingUI';
import { Splash } from './Splash';

/** The bar grows by this much in each framework frame, whatever the frame rate. */
const PROGRESS_STEP = 0.75;
const BAR_WIDTH = 522;
const BAR_MIN_WIDTH = 20;
const LOGIN_SCENE = 'LoginButton';

/**
 * Drives the start-up screens: the splash, the start-up batch, the loading screen with its frame-counted bar, the
 * start-up completion, the application's login state, the continue prompt and, on a tap, home.
 */
export class LoadingView {
    private static _instance: LoadingView | null = null;

    private _visible = false;
    private _ui: LoadingUI | null = null;
    private _progress: number | null = null;
    private _targetProgress: number | null = null;
    private _onLoaded: (() => void) | null = null;
    private _pending: (() => void) | null = null;
    private _loginGroup: ui.LoginButtonUI | null = null;
    /** Set when the scene table has no continue prompt: the whole loading screen takes the tap instead. */
    private _tapAnywhere = false;
    private _launchOptions: Record<string, any> | null = null;
    private _lastShowRes: WxShowRecord | null = null;
    private readonly _onShowCallback = (res: WxShowRecord): void => this.onShow(res);
    /** The host whose show event the screen follows while shown. */
    private _host: WxApi | null = null;

    /** The view; made on first use. */
    static get instance(): LoadingView {
        return (LoadingView._instance ??= new LoadingView());
    }

    /** Forgets the view (its screen is taken down first), so a fresh run starts over. @internal For tests. */
    static _reset(): void {
        LoadingView._instance?.hide();
        LoadingView._instance = null;
    }

    /** Whether the loading screen is shown. */
    get visible(): boolean {
        return this._visible;
    }

    /** The loading screen's nodes while it is shown. */
    get ui(): LoadingUI | null {
        return this._ui;
    }

    /** The bar's progress, 0 to 100 (null before the batch is in). */
    get progress(): number | null {
        return this._progress;
    }

    /** The progress the bar fills up to (null until set). */
    get targetProgress(): number | null {
        return this._targetProgress;
    }

    /** The continue prompt while it is shown. */
    get loginGroup(): ui.LoginButtonUI | null {
        return this._loginGroup;
    }

    /** The start-up: the splash, then the batch; `onLoaded` runs once the batch is in. */
    init(onLoaded: (() => void) | null): void {
        this.hide();
        this._onLoaded = onLoaded;
        Splash.show(() => this.loadLoadingAssets());
    }

    /** Loads the start-up batch. A failure shows the system's modal, whose "重试" loads the batch again. */
    loadLoadingAssets(): void {
        GameRes.loadAssets(
            () => {
                this.show();
                const loadingUI = this._ui!;
                loadingUI.version.visible = false;
                loadingUI.appPanel.visible = false;
                this.onLoadingAssetsLoaded();
            },
            (message) => this.onLoadingAssetsFailed(message),
        );
    }

    /** The batch failed or timed out: the player is told and can load it again. */
    onLoadingAssetsFailed(message?: string): void {
        logger.error(`[LoadingView] the start-up files did not load: ${message ?? 'unknown error'}`);
        this.show();
        if (this._ui) this._ui.appPanel.visible = false;
        WXTOAST.showModal({
            title: '提示',
            content: `游戏资源加载失败，请检查网络后重试\n${message ?? ''}`,
            showCancel: false,
            confirmText: '重试',
            success: () => this.loadLoadingAssets(),
        });
    }

    onLoadingAssetsLoaded(): void {
        if (this._ui) this._ui.appPanel.visible = true;
        this._progress = 0;
        this.updateProgress();
        const onLoaded = this._onLoaded;
        this._onLoaded = null;
        try {
            onLoaded?.();
        } catch (error) {
            logger.error('[LoadingView] the start-up callback failed:', error);
        }
        this.completeLoading();
        APP.stateMachine.changeState(AppLoginState);
    }

    /** The bar fills up to 100. */
    completeLoading(): void {
        this._targetProgress = 100;
    }

    /** Builds and shows the loading screen (nothing when shown). */
    show(): void {
        if (this._visible) return;
        this._visible = true;
        const loadingUI = new LoadingUI();
        this._ui = loadingUI;
        loadingUI.appPanel.visible = true;
        loadingUI.loading.size(stage.width, (1920 * stage.width) / 1080);
        loadingUI.loading.skin = 'cdn/loading/loading.png';
        loadingUI.ageTip.on(DisplayEvent.CLICK, this, this.onAgeTipClicked);
        AppStageManager.instance.getStage(AppStageID.ui)?.addChild(loadingUI.view);
        timer.add(this, this.update);
        this._host = hostApi();
        this._host?.onShow(this._onShowCallback);
    }

    /** Takes the loading screen down and forgets the start-up callback. */
    hide(): void {
        this._onLoaded = null;
        if (!this._visible) return;
        this._visible = false;
        timer.clear(this);
        TweenMgr.stopAllTweensWithContext(this);
        this._host?.offShow(this._onShowCallback);
        this._host = null;
        this.hideLoginGroup();
        const loadingUI = this._ui;
        this._ui = null;
        if (loadingUI) {
            loadingUI.ageTip.off(DisplayEvent.CLICK, this, this.onAgeTipClicked);
            loadingUI.view.offAllCaller(this);
            loadingUI.view.removeSelf();
            loadingUI.destroy();
        }
    }

    /** A framework frame: the bar takes one step. */
    update(_dt: number): void {
        this.updateProgress();
    }

    /** One step of 0.75 towards the target; reaching 100 runs the waiting completion. */
    updateProgress(): void {
        const progress = this._progress;
        const target = this._targetProgress;
        if (progress === null) return;
        if ((target !== null && target <= 0) || progress >= 100 || progress === target) return;
        let next = progress + PROGRESS_STEP;
        if (target !== null) next = Math.min(next, target);
        this._progress = next;
        this.refreshLoadingProgress();
        if (next >= 100) {
            const pending = this._pending;
            this._pending = null;
            pending?.();
        }
    }

    refreshLoadingProgress(): void {
        const loadingUI = this._ui;
        if (!loadingUI || this._progress === null) return;
        loadingUI.appProgress.text = '加载游戏资源';
        loadingUI.appProgressBar.width = Math.max(BAR_MIN_WIDTH, (this._progress / 100) * BAR_WIDTH);
    }

    /** Forgets the start-up callback. */
    stopCurrentProgress(): void {
        this._onLoaded = null;
    }

    /** Brings up the continue prompt once the bar has filled. */
    showLoginPanel(): void {
        this._whenFilled(() => {
            if (this._ui) this._ui.loadingInfo.visible = false;
            this.showLoginGroup();
        });
    }

    /** Redoes the continue prompt's look while it is shown. */
    refreshLoginPanel(): void {
        if (this._loginGroup) this.refreshLoginGroup();
    }

    showLoginGroup(): void {
        const loadingUI = this._ui;
        if (!this._visible || !loadingUI || this._loginGroup || this._tapAnywhere) return;
        if (!sceneBuilder.hasScene(LOGIN_SCENE)) {
            this._continueOnAnyTap(`the scene table has no scene "${LOGIN_SCENE}"`);
            return;
        }
        const group = new ui.LoginButtonUI();
        if (!group.continueButton) {
            group.destroy();
            this._continueOnAnyTap(`the scene "${LOGIN_SCENE}" has no node "continueButton"`);
            return;
        }
        this._loginGroup = group;
        this.refreshLoginGroup();
        group.continueButton.on(DisplayEvent.CLICK, this, this.onContinueButtonClicked);
        group.size(stage.width, stage.height);
        group.centerX = 0;
        group.centerY = 0;
        loadingUI.view.addChild(group);
    }

    hideLoginGroup(): void {
        const group = this._loginGroup;
        this._loginGroup = null;
        this._tapAnywhere = false;
        if (!group) return;
        TweenMgr.stopAllTweensWithContext(group);
        group.continueButton?.off(DisplayEvent.CLICK, this, this.onContinueButtonClicked);
        group.removeSelf();
        group.destroy();
    }

    /** The prompt pulses slowly without end. */
    refreshLoginGroup(): void {
        const group = this._loginGroup;
        if (!group) return;
        if (group.initHud) group.initHud.visible = false;
        const button = group.continueButton;
        if (!button) return;
        button.visible = true;
        button.alpha = 1;
        TweenMgr.stopAllTweensWithContext(group);
        tween(button, 'alpha', 0.5, 500).setLoops(LoopType.PingPong, 9999, 200).setContext(group).start();
    }

    onContinueButtonClicked(): void {
        this.playOutTween(() => APP.stateMachine.changeState(AppHomeState));
    }

    /** 100 ms later the loading screen goes, then `onComplete` runs (waiting for the bar to fill first). */
    playOutTween(onComplete: () => void): void {
        this._whenFilled(() => {
            ActionTask.afterDelay(
                this,
                () => {
                    this.hide();
                    onComplete();
                },
                100,
            );
        });
    }

    /** Keeps a copy of each host show result while the screen is shown. */
    onShow(res: WxShowRecord): void {
        this._lastShowRes = { ...res };
    }

    /** The launch data: the last show result while the screen was shown, else the launch options. */
    getAppStartRes(): Record<string, any> {
        return this._lastShowRes ?? this.getLaunchOptions();
    }

    /** The host's launch options, asked for once. */
    getLaunchOptions(): Record<string, any> {
        this._launchOptions ??= hostApi()?.getLaunchOptionsSync?.() ?? {};
        return this._launchOptions;
    }

    setLaunchOptions(res: Record<string, any>): void {
        this._launchOptions = res;
    }

    clearLaunchOptions(): void {
        this._launchOptions = null;
        this._lastShowRes = null;
    }

    onAgeTipClicked(): void {
        SystemCap.openAgeTip();
    }

    /** Without the prompt the player could never go on: the whole loading screen takes the tap. */
    private _continueOnAnyTap(problem: string): void {
        logger.error(`[ui] ${problem}; a tap anywhere enters the game`);
        this._tapAnywhere = true;
        this._ui?.view.on(DisplayEvent.CLICK, this, this.onContinueButtonClicked);
    }

    /** Runs `action` now when the bar has reached its target, else once it reaches 100 (replacing one waiting). */
    private _whenFilled(action: () => void): void {
        const progress = this._progress ?? 0;
        const target = this._targetProgress ?? 0;
        if (progress < target) this._pending = action;
        else action();
    }
}
