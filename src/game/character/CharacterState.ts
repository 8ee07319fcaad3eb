/** A character's control state; `CharacterState[value]` gives the name. */
export enum CharacterState {
    normal = 0,
    nocontrol = 1,
    hide = 2,
}
