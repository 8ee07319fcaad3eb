/** How the last jump began; `CharacterJumpType[value]` gives the name. */
export enum CharacterJumpType {
    normal = 0,
    springjump = 1,
}
