import { ui } from '../../platform';
import { LevelDir } from '../beat/LevelDir';

/** One beat note of a HUD rail: the beat it reaches the centre mark and where and how early it was placed. */
export class NoteEntry extends ui.NoteEntryUI {
    static override readonly NAME: string = 'NoteEntry';

    /** The beat at which the note reaches the centre. */
    declare beats: number;
    /** How many beats before that beat the note was placed. */
    declare beatsShownInAdvance: number;
    /** The note value (1 on every beat in this game). */
    declare note: number;
    /** The x at which it was placed. */
    declare spawnX: number;

    /** Places the note for beat `beats`; shows the picture of side `dir`, and the note only when its value is above 0. */
    init(beats: number, beatsShownInAdvance: number, note: number, dir: LevelDir): void {
        this.beats = beats;
        this.beatsShownInAdvance = beatsShownInAdvance;
        this.note = note;
        this.spawnX = this.x;
        this.noteLeft.visible = dir === LevelDir.left;
        this.noteRight.visible = dir === LevelDir.right;
        this.visible = note > 0;
    }
}
