import { logger, Sprite, sceneBuilder, stage, type View } from '../../engine';
import { type Element, ElementStageView, TweenMgr } from '../../framework';
import { type AppStageID, AppStageManager } from '../../platform';

/**
 * The base of the application's screens: each showing builds the scene of the view's binding at stage size, binds
 * its clicks (removed when the view is disabled), runs the view's own set-up and hangs the scene under the view's
 * root; hiding stops the view's tweens, then destroys the scene. A scene table without the view's scene is reported
 * and the view shows nothing.
 */
export abstract class SceneView<UI extends View, E extends Element = Element> extends ElementStageView<E> {
    private _ui: UI | null = null;

    /** A view on the display layer `layer` showing the scene `sceneName`. */
    constructor(
        layer: AppStageID,
        private readonly _sceneName: string,
    ) {
        super(layerNode(layer));
    }

    /** The scene while the view is shown. */
    get ui(): UI | null {
        return this._ui;
    }

    /** Makes the scene's binding (it builds the scene). */
    protected abstract createUI(): UI;

    /** The view's own set-up once the scene is built and sized, before it is shown. */
    protected abstract setup(ui: UI): void;

    /** Hook: the view is being hidden, before its scene is destroyed. */
    protected teardown(): void {}

    override onEnable(): void {
        if (!sceneBuilder.hasScene(this._sceneName)) {
            logger.error(`[ui] the scene table has no scene "${this._sceneName}"; ${this.id} shows nothing`);
            return;
        }
        const ui = this.createUI();
        ui.size(stage.width, stage.height);
        this._ui = ui;
        this.setup(ui);
        this.root.addChild(ui);
    }

    override onDisable(): void {
        TweenMgr.stopAllTweensWithContext(this);
        this.teardown();
        const ui = this._ui;
        this._ui = null;
        if (ui) {
            ui.removeSelf();
            ui.destroy();
        }
    }
}

/** The display layer's node; a detached one, reported, when the layers are not set up. */
function layerNode(layer: AppStageID): Sprite {
    const node = AppStageManager.instance.getStage(layer);
    if (node) return node;
    logger.error(`[ui] display layer ${layer} is not set up; a view made before the layers stays off the stage`);
    return new Sprite();
}
