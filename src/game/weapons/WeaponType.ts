/** The kind of a weapon; `WeaponType[value]` gives the name. */
export enum WeaponType {
    melee = 0,
    machinegun = 1,
}
