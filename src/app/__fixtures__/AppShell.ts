import { installHostApi, Sprite, type WxApi } from '../../engine';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import { Element, ElementStageView, init, State } from '../../framework';
import { AppStageID, AppStageManager, SoundManager, SystemCap } from '../../platform';
import { AppLifeCycleController } from '../controllers/AppLifeCycleController';
import { AuthController } from '../controllers/AuthController';
import { BgmMgr } from '../controllers/BgmMgr';
import { PopupController } from '../controllers/PopupController';
import { UserProfileModel } from '../UserProfileModel';

/** A popup view for the tests: one sprite on the popup layer while shown (or nothing, when told). */
export class TestPopup extends ElementStageView {
    static readonly NAME: string = 'TestPopup';
    /** When false, the view builds nothing, as a view whose scene is missing. */
    builds = true;

    constructor() {
        super(AppStageManager.instance.getStage(AppStageID.popup)!);
    }

    override onEnable(): void {
        if (this.builds) this.root.addChild(new Sprite());
    }

    override onDisable(): void {
        this.root.removeChildren();
    }
}

export class PopupA extends TestPopup {
    static override readonly NAME = 'PopupA';
}
export class PopupB extends TestPopup {
    static override readonly NAME = 'PopupB';
}
export class PopupC extends TestPopup {
    static override readonly NAME = 'PopupC';
}

class ShellState extends State<AppShell> {
    static readonly NAME = 'ShellState';
}

/**
 * The application's controllers on an element of their own (the music manager, the life cycle, the popups and the
 * user model, with three test popups), for tests that need no game.
 */
export class AppShell extends Element {
    static readonly NAME = 'AppShell';
    readonly profileModel = new UserProfileModel();
    readonly lifeCycleController = new AppLifeCycleController();
    readonly bgmMgr = new BgmMgr();
    readonly popupController = new PopupController();
    readonly authController = new AuthController();

    override onInit(): void {
        this._models.add(this.profileModel);
        this._controllers.add(this.lifeCycleController);
        this._controllers.add(this.bgmMgr);
        this._controllers.add(this.popupController);
        this._controllers.add(this.authController);
        this._views.add(new PopupA());
        this._views.add(new PopupB());
        this._views.add(new PopupC());
        this.registerState(new ShellState());
    }

    override onAwake(): void {
        this.changeState(ShellState);
    }
}

/** A fresh headless run with the framework started, the sound base set and a started shell (on `wx` if given). */
export function startShell(wx?: WxApi): { harness: HeadlessHarness; shell: AppShell } {
    const harness = createHeadless();
    if (wx) installHostApi(wx);
    AppStageManager._reset();
    SystemCap._reset();
    SoundManager._reset();
    init();
    SoundManager.init('cdn/sounds');
    const shell = new AppShell();
    shell.init();
    harness.step(16); // the first frame only measures
    return { harness, shell };
}
