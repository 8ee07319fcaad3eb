import { type Node, Sprite } from '../../engine';
import type { Element } from './Element';
import { ElementBehaviourBase } from './ElementBehaviourBase';

/** A switchable component that owns a root sprite and hangs it under its display node while it is enabled. */
export class ElementStageView<E extends Element = Element> extends ElementBehaviourBase<E> {
    private _enabled = false;
    private _root = new Sprite();
    private _stage: Node;

    /** `stage` is the display node (a layer or any container) that holds the view while it is enabled. */
    constructor(stage: Node) {
        super();
        this._stage = stage;
    }

    /** Hook: the element initialises its components. */
    override onInit(): void {}

    /** Hook: the element destroys its components. */
    override onDestroy(): void {}

    /** Whether the view is enabled. */
    getIsEnabled(): boolean {
        return this._enabled;
    }

    /** Counts as enabled, runs `onEnable`, then adds the root to the stage as its last child. */
    enable(): void {
        if (this._enabled) return;
        this._enabled = true;
        this.onEnable();
        this._stage.addChild(this._root);
    }

    /** Counts as disabled, runs `onDisable`, removes the smart listeners, then takes the root off its parent. */
    disable(): void {
        if (!this._enabled) return;
        this._enabled = false;
        this.onDisable();
        this.removeSmartListeners();
        this._root.removeSelf();
    }

    /** Hook: the view is being enabled (its root is not on the stage yet). */
    onEnable(): void {}

    /** Hook: the view is being disabled (its root is still on the stage). */
    onDisable(): void {}

    /** The view's own display root; widgets go under it. */
    get root(): Sprite {
        return this._root;
    }

    /** The display node that holds the root while the view is enabled. */
    get stage(): Node {
        return this._stage;
    }
}
