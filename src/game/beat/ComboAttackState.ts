/** The steps of a combo attack, in the order they run. `ComboAttackState[value]` gives the name. */
export enum ComboAttackState {
    none = 0,
    ready = 1,
    dash = 2,
    attackPre = 3,
    attackStart = 4,
    attack = 5,
    cd1 = 6,
    cd2 = 7,
    cdAttack1 = 8,
    cdAttack2 = 9,
}
