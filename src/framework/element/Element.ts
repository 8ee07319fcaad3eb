import { logger } from '../../engine';
import { type ClassType, classNameOf } from '../classNameOf';
import { timer } from '../init';
import { ElementBase } from './ElementBase';
import { ElementBehaviourBase } from './ElementBehaviourBase';
import type { ElementComponent } from './ElementComponent';
import { ElementComponents } from './ElementComponents';
import type { ElementModel } from './ElementModel';
import type { State } from './State';
import { StateMachine } from './StateMachine';

const CHECK_MARK = '\u2714\uFE0F';

/**
 * A unit of the application's structure: an identifier, a parent, a state machine whose context is the element, and
 * component sets of models, controllers and views. Kinds fill the sets and register states in `onInit`.
 */
export abstract class Element extends ElementBase {
    private _stateMachine: StateMachine<any>;
    /** The models; kinds fill it in `onInit`. */
    protected readonly _models: ElementComponents<ElementModel<any>>;
    /** The controllers; kinds fill it in `onInit`. */
    protected readonly _controllers: ElementComponents<ElementComponent<any>>;
    /** The views (switchable components only); kinds fill it in `onInit`. */
    protected readonly _views: ElementComponents<ElementBehaviourBase<any>>;
    private _isInited = false;
    private _isDestroyed = false;
    private _printStateLog = false;

    constructor(id?: string | null, parent?: Element | null) {
        super(id, parent);
        this._stateMachine = new StateMachine<any>(this);
        this._models = new ElementComponents(this);
        this._controllers = new ElementComponents(this);
        this._views = new ElementComponents(this);
    }

    /** The element's state machine. */
    get stateMachine(): StateMachine<any> {
        return this._stateMachine;
    }

    /** The views by class name, in the order they were added. */
    get views(): ReadonlyMap<string, ElementBehaviourBase<any>> {
        return this._views.components;
    }

    /** Whether `destroy` has run. */
    get isDestroyed(): boolean {
        return this._isDestroyed;
    }

    /** Whether `init` has run to its end. */
    get isInited(): boolean {
        return this._isInited;
    }

    /** Switches state logging: the machine logs under the element's `id`, or stops logging. */
    set printStateLog(value: boolean) {
        this._printStateLog = value;
        this._stateMachine.printLogID = value ? this.id : '';
    }

    /** Hook: the kind adds its models, controllers and views and registers its states. */
    abstract onInit(data?: unknown): void;

    /** Hook: after every component's `onInit`; the first state change goes here. */
    onAwake(): void {}

    /** Hook: after every component's `onStart`. */
    onStart(): void {}

    /** Hook: during `destroy`, after the views are disabled and before the components are destroyed. */
    onDestroy(): void {}

    /** Runs the start-up order: kind, components' `onInit`, `onAwake`, components' `onStart`, `onStart`. */
    init(data?: unknown): void {
        this.onInit(data);
        this._models.initAll();
        this._controllers.initAll();
        this._views.initAll();
        this.onAwake();
        this._models.startAll();
        this._controllers.startAll();
        this._views.startAll();
        this.onStart();
        this._isInited = true;
    }

    /** Tears the element down, once: leaves its state, disables its views, `onDestroy`, destroys its components. */
    override destroy(): void {
        if (this._isDestroyed) return;
        this._isDestroyed = true;
        this._stateMachine.clearState();
        for (const view of this._views.components.values()) view.disable();
        this.onDestroy();
        this._views.destroyAll();
        this._controllers.destroyAll();
        this._models.destroyAll();
        if (this._printStateLog) logger.log(`(${timer.fixedFrame})[${this.id}] is destroyed`);
    }

    /** The parent element, or null. */
    getParent(): Element | null {
        return this.parent as Element | null;
    }

    /** Calls `reset` of every model that has one, in set order. */
    resetAllModels(): void {
        for (const model of this._models.components.values()) model.reset?.();
    }

    /** Registers a state with the element's machine. */
    registerState(state: State<any>): void {
        this._stateMachine.registerState(state);
    }

    /** Changes the element's state to the registered state of `type`. */
    changeState(type: ClassType<State<any>>, data?: unknown): void {
        this._stateMachine.changeState(type, data);
    }

    /** The model of that class, or null with a console error. */
    getModel<T extends ElementModel<any>>(type: ClassType<T>): T | null {
        return this._models.get(type);
    }

    /** The controller of that class, or null with a console error. */
    getController<T extends ElementComponent<any>>(type: ClassType<T>): T | null {
        return this._controllers.get(type);
    }

    /** The view of that class, or null with a console error. */
    getView<T extends ElementBehaviourBase<any>>(type: ClassType<T>): T | null {
        return this._views.get(type);
    }

    /** The view stored under `id`, or null with a console error. */
    getViewByID(id: string): ElementBehaviourBase<any> | null {
        return this._views.getByID(id);
    }

    /** Enables the view of that class. */
    showView(type: ClassType<ElementBehaviourBase<any>>): void {
        const view = this._views.get(type);
        if (view instanceof ElementBehaviourBase) view.enable();
        else logger.error(`showView::failed to find view [${classNameOf(type)}]`);
    }

    /** Enables the view stored under `id`. */
    showViewByID(id: string): void {
        const view = this._views.getByID(id);
        if (view instanceof ElementBehaviourBase) view.enable();
        else logger.error(`showView::failed to find view [${id}]`);
    }

    /** Disables the view of that class. */
    hideView(type: ClassType<ElementBehaviourBase<any>>): void {
        const view = this._views.get(type);
        if (view instanceof ElementBehaviourBase) view.disable();
        else logger.error(`hideView::failed to find view [${classNameOf(type)}]`);
    }

    /** Disables the view stored under `id`. */
    hideViewByID(id: string): void {
        const view = this._views.getByID(id);
        if (view instanceof ElementBehaviourBase) view.disable();
        else logger.error(`hideView::failed to find view [${id}]`);
    }

    /** Enables the controller of that class (switchable controllers only). */
    enableController(type: ClassType<ElementComponent<any>>): void {
        const controller = this._controllers.get(type);
        if (controller instanceof ElementBehaviourBase) controller.enable();
        else logger.error(`enableController::failed to find controller [${classNameOf(type)}]`);
    }

    /** Disables the controller of that class (switchable controllers only). */
    disableController(type: ClassType<ElementComponent<any>>): void {
        const controller = this._controllers.get(type);
        if (controller instanceof ElementBehaviourBase) controller.disable();
        else logger.error(`disableController::failed to find controller [${classNameOf(type)}]`);
    }

    /** Writes the states and the views with their visibility to the console log. */
    debugPrint(): void {
        const machine = this._stateMachine;
        const views = this._views.components;
        let text = `\nprevious state: ${machine.previousState?.name ?? 'none'}`;
        text += `\ncurrent state: ${machine.currentState?.name ?? 'none'}`;
        text += `\nnumber of views: ${views.size}\n`;
        for (const view of views.values()) text += `\t${view.id}: ${view.isVisible ? CHECK_MARK : 'x'}\n`;
        logger.log(text);
    }
}
