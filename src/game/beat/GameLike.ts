import type { Element } from '../../framework';
import type { Conductor } from './Conductor';

/** What the game model needs of the game element it belongs to. */
export interface GameLike extends Element {
    readonly conductor: Conductor;
}
