/** One picture of an animation: its frame name (without folder and ".png") and its SVG document. */
export interface Frame {
    name: string;
    svg: string;
}

/** One animation record of a frame-animation description. */
export interface Anim {
    name: string;
    frames: string[];
    loop: boolean;
}

/** The pictures and the description of one animated thing. */
export interface AnimSet {
    /** The description's "id". */
    id: string;
    /** The picture folder ("duck", "effects/punch", "bgs/city"). */
    folder: string;
    anims: Anim[];
    frames: Frame[];
}
