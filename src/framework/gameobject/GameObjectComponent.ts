import { classNameOf } from '../classNameOf';
import { SmartListener } from '../SmartListener';
import type { GameObject } from './GameObject';
import type { Transform, TransformComponentType } from './Transform';

/** A component updated every fixed step while its game object is listed for update. */
export interface Updatable {
    /** One fixed step of `dt` ms. */
    update(dt: number): void;
}

/** True when the object has an `update` function. */
export function instanceOfUpdatable(obj: object): obj is Updatable {
    return typeof (obj as Partial<Updatable>).update === 'function';
}

/** Orders updatable components by ascending `sortOrder`. */
export function compareComponent(a: GameObjectComponent, b: GameObjectComponent): number {
    return a.sortOrder - b.sortOrder;
}

/**
 * A behaviour attached to a game object. Added components are awakened at once, then join their object's list,
 * start and are enabled at the object's next update; removed ones are disabled and destroyed then. Subclasses
 * carry their own `static readonly NAME`.
 */
export class GameObjectComponent extends SmartListener {
    /** The class's fixed name. */
    static readonly NAME: string = 'GameObjectComponent';

    /** Order number given by the component list when the component joins it. */
    indexInList = 0;
    private _enabledSelf = true;
    private _sortOrder = 0;
    private _isEnabled = false;
    private _gameObject: GameObject | undefined = undefined;
    private _networkID: string | undefined = undefined;

    /** The component was added to a game object (which is set). */
    onAwake(): void {}

    /** The component joined its object's list, after every component added with it did. */
    onStart(): void {}

    /** The component was taken out of its object's list. */
    onDestroy(): void {}

    /** The object's transform reported a change of this kind. */
    onGameObjectTransformChanged(_tcType: TransformComponentType): void {}

    /** Switches the component on (the framework's call; override `onEnable`). */
    handleOnEnable(): void {
        if (this._isEnabled) return;
        this._isEnabled = true;
        this.onEnable();
    }

    /** Switches the component off, dropping its smart listeners (the framework's call; override `onDisable`). */
    handleOnDisable(): void {
        if (!this._isEnabled) return;
        this._isEnabled = false;
        this.removeSmartListeners();
        this.onDisable();
    }

    /** The component became active. */
    onEnable(): void {}

    /** The component stopped being active. */
    onDisable(): void {}

    /** The owner, if the component is on a game object. */
    get gameObject(): GameObject | undefined {
        return this._gameObject;
    }

    set gameObject(value: GameObject | undefined) {
        this._gameObject = value;
    }

    /** The component's own switch. */
    get enabledSelf(): boolean {
        return this._enabledSelf;
    }

    /** The object's name, the class name and `indexInList`, fixed at the first read. */
    get networkID(): string {
        if (this._networkID === undefined) {
            this._networkID = `${this._gameObject?.name ?? ''}${classNameOf(this.constructor)}${this.indexInList}`;
        }
        return this._networkID;
    }

    /** True when the component's own switch and its game object are both on. */
    get enabled(): boolean {
        const go = this._gameObject;
        return (go?.enabled ?? false) && this._enabledSelf;
    }

    set enabled(value: boolean) {
        if (value === this._enabledSelf) return;
        this._enabledSelf = value;
        // Off a game object only the switch is stored; the hooks run once the component is on an enabled object.
        if (value) {
            if (this._gameObject?.enabled) this.handleOnEnable();
        } else {
            this.handleOnDisable();
        }
    }

    /** The owner's transform. */
    get transform(): Transform {
        return this._gameObject!.transform;
    }

    /** Update order among the updatable components of the object (ascending). */
    get sortOrder(): number {
        return this._sortOrder;
    }

    set sortOrder(value: number) {
        this._sortOrder = value;
        this._gameObject?.markComponentListUnsorted();
    }
}
