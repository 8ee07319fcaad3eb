/** The views of the toast object. */
export enum WXToastViewID {
    toast = 0,
    modal = 1,
    loading = 2,
    actionSheet = 3,
}
