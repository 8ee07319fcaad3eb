/** The display layers of the app; `tutorial` and `toast` have no layer. The names are the layers' node names. */
export enum AppStageID {
    game = 0,
    gameui = 1,
    ui = 2,
    popup = 3,
    effect = 4,
    mask = 5,
    tutorial = 6,
    toast = 7,
}
