import { logger, Sprite, stage } from '../../engine';
import { Observable } from '../../framework';
import { AppStageID } from './AppStageID';

/**
 * The layers in creation order, which is their z-order on the stage: `effect` lies below `popup` although its
 * identifier is higher. `gameui` and `ui` let presses on their empty areas through to the layers below.
 */
const LAYERS: readonly { id: AppStageID; mouseThrough: boolean }[] = [
    { id: AppStageID.game, mouseThrough: false },
    { id: AppStageID.gameui, mouseThrough: true },
    { id: AppStageID.ui, mouseThrough: true },
    { id: AppStageID.effect, mouseThrough: false },
    { id: AppStageID.popup, mouseThrough: false },
    { id: AppStageID.mask, mouseThrough: false },
];

/**
 * The full-stage display layers every view is drawn into, so the game, the HUD, the screens and the popups always
 * stack the same way, with a per-layer switch for mouse input. Made on first use of `instance`.
 */
export class AppStageManager {
    private static _instance: AppStageManager | null = null;

    /** Notified with the `AppStageID` of a layer whose mouse input was switched. */
    readonly onStageEnableChanged = new Observable<(id: AppStageID) => void>();

    private readonly _stages = new Map<AppStageID, Sprite>();

    private constructor() {
        for (const { id, mouseThrough } of LAYERS) {
            const layer = new Sprite();
            layer.name = AppStageID[id];
            layer.size(stage.width, stage.height);
            layer.pos(0, 0);
            layer.mouseThrough = mouseThrough;
            layer.zOrder = this._stages.size;
            stage.addChild(layer);
            this._stages.set(id, layer);
        }
    }

    /** The manager; the first use makes the six layers. */
    static get instance(): AppStageManager {
        return (AppStageManager._instance ??= new AppStageManager());
    }

    /** Forgets the manager (its layers are left where they are), so a fresh test makes new layers. @internal */
    static _reset(): void {
        AppStageManager._instance = null;
    }

    /** The number of layers. */
    get count(): number {
        return this._stages.size;
    }

    /** The layer of `id`, or null for `tutorial` and `toast`. */
    getStage(id: AppStageID): Sprite | null {
        return this._stages.get(id) ?? null;
    }

    /** Switches the layer's mouse input; a change notifies `onStageEnableChanged` with `id`. */
    setStageEnabled(id: AppStageID, enabled: boolean): void {
        const layer = this._stages.get(id);
        if (!layer) {
            logger.error(`AppStageManager.setStageEnabled: ${AppStageID[id] ?? id} has no layer`);
            return;
        }
        const was = layer.mouseEnabled;
        layer.mouseEnabled = enabled;
        if (was !== enabled) this.onStageEnableChanged.notify(id);
    }

    /** Whether the layer of `id` takes mouse input. */
    isStageEnabled(id: AppStageID): boolean {
        return this._stages.get(id)?.mouseEnabled ?? false;
    }
}
