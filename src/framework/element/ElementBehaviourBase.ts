import type { Element } from './Element';
import { ElementComponent } from './ElementComponent';

/** The base of the components that can be switched on and off: only these are enabled, disabled, shown or hidden. */
export abstract class ElementBehaviourBase<E extends Element = Element> extends ElementComponent<E> {
    /** Switches the component on. */
    abstract enable(): void;

    /** Switches the component off. */
    abstract disable(): void;

    /** Whether the component is switched on. */
    abstract override getIsEnabled(): boolean;

    /** Whether the component is shown: by default whether it is enabled. */
    get isVisible(): boolean {
        return this.getIsEnabled();
    }
}
