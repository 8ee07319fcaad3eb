import { Button } from './Button';

/**
 * A check box: a button whose click flips `selected` (event "change"). Its picture stacks two states by default:
 * clear on top, ticked below.
 */
export class CheckBox extends Button {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'CheckBox';

    /** Makes a check box with a two-state picture and a label (both optional). */
    constructor(skin = '', label = '') {
        super('', label);
        this.toggle = true;
        this.stateNum = 2;
        if (skin) this.skin = skin;
    }
}
