/** Dirty bit: a local transform property changed (x, y, scale, rotation, skew, pivot). */
export const TRANSFORM = 0b00001;
/** Dirty bit: what the node draws changed (graphics, texture, text, explicit size). */
export const CONTENT = 0b00010;
/** Dirty bit: the list or drawing order of the children changed. */
export const CHILDREN = 0b00100;
/** Dirty bit: alpha, visibility or filters changed. */
export const STYLE = 0b01000;
/** Dirty bit: some descendant has a dirty bit, so a sync walk must go down this subtree. */
export const SUBTREE = 0b10000;
/** Every dirty bit: what a new node starts with. */
export const ALL_DIRTY = TRANSFORM | CONTENT | CHILDREN | STYLE | SUBTREE;

/** Names of the pointer and keyboard events of the display tree. */
export const DisplayEvent = {
    CLICK: 'click',
    MOUSE_DOWN: 'mousedown',
    MOUSE_MOVE: 'mousemove',
    MOUSE_UP: 'mouseup',
    MOUSE_OVER: 'mouseover',
    MOUSE_OUT: 'mouseout',
    MOUSE_WHEEL: 'mousewheel',
    KEY_DOWN: 'keydown',
    KEY_UP: 'keyup',
    KEY_PRESS: 'keypress',
} as const;

/** The event types whose listeners turn a node's mouse input on by themselves. */
export const MOUSE_EVENT_TYPES: ReadonlySet<string> = new Set([
    DisplayEvent.CLICK,
    DisplayEvent.MOUSE_DOWN,
    DisplayEvent.MOUSE_MOVE,
    DisplayEvent.MOUSE_UP,
    DisplayEvent.MOUSE_OVER,
    DisplayEvent.MOUSE_OUT,
    DisplayEvent.MOUSE_WHEEL,
]);
