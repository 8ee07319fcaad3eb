import { Text } from './Text';

/** The scene table's "Label" kind: a text widget that behaves as `Text`. */
export class Label extends Text {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'Label';
}
