import type { Element } from './Element';
import { ElementComponent } from './ElementComponent';

/** A data component. A model may define `reset`, which the element's `resetAllModels` calls. */
export class ElementModel<E extends Element = Element> extends ElementComponent<E> {
    /** Optional: puts the model back to its initial data. */
    reset?(): void;
}
