/** Named values for a collider's `castSortOrder`; the names print through `ColliderCastOrder[value]`. */
export enum ColliderCastOrder {
    static = 0,
    door = 1,
    canHide = 2,
    pushable = 3,
    zplatform = 4,
}
