import { UIComponent } from './UIComponent';

/**
 * A plain UI container. Its whole rectangle (set, or measured from its children) takes pointer events once it or
 * a descendant listens to them, so clicks between its children land on it.
 */
export class Box extends UIComponent {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'Box';
}
