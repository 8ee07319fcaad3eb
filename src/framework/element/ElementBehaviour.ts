import type { Element } from './Element';
import { ElementBehaviourBase } from './ElementBehaviourBase';

/** A switchable component without display. */
export class ElementBehaviour<E extends Element = Element> extends ElementBehaviourBase<E> {
    private _isVisible = false;

    /** Runs `onEnable`, then counts as enabled (so `getIsEnabled` answers false during `onEnable`). */
    enable(): void {
        if (this._isVisible) return;
        this.onEnable();
        this._isVisible = true;
    }

    /** Counts as disabled, runs `onDisable`, then removes the smart listeners. */
    disable(): void {
        if (!this._isVisible) return;
        this._isVisible = false;
        this.onDisable();
        this.removeSmartListeners();
    }

    /** Whether the behaviour is enabled. */
    getIsEnabled(): boolean {
        return this._isVisible;
    }

    /** Hook: the behaviour is being enabled. */
    onEnable(): void {}

    /** Hook: the behaviour is being disabled. */
    onDisable(): void {}

    /** Whether the behaviour is enabled. */
    override get isVisible(): boolean {
        return this._isVisible;
    }
}
