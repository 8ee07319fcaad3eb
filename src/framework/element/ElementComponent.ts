import { SmartListener } from '../SmartListener';
import type { Element } from './Element';

/** The plain element component, always enabled. Its set gives it its class name as `id` and the element as context. */
export class ElementComponent<E extends Element = Element> extends SmartListener {
    /** The component's class name, set when it is added to a set. */
    id = '';
    /** The owning element (not owned), set when the component is added to a set. */
    context!: E;

    /** Whether the component is enabled; a plain component always is. */
    getIsEnabled(): boolean {
        return true;
    }

    /** Hook: the element initialises its components. */
    onInit(): void {}

    /** Hook: the element starts its components. */
    onStart(): void {}

    /** Hook: the element destroys its components. */
    onDestroy(): void {}
}
