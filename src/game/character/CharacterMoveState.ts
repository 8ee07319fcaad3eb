/**
 * A character's move and animation state; `CharacterMoveState[value]` gives the name, which is also the name of the
 * animation the hero plays for it unless its animation table says otherwise.
 */
export enum CharacterMoveState {
    idle = 0,
    jump = 1,
    run = 2,
    dead = 3,
    celebrate = 4,
    attackpre = 5,
    attackstart = 6,
    attack = 7,
    dash = 8,
    hurt = 9,
    end = 10,
}
