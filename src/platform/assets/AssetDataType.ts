/** Kinds of asset data (`AssetDataType[value]` gives the name). */
export enum AssetDataType {
    atlas = 0,
    uijson = 1,
    sound = 2,
    gameconfig = 3,
}
