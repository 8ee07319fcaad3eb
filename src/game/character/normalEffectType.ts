/** What a floating effect widget shows: a number or a picture. */
export enum normalEffectType {
    number = 0,
    image = 1,
}
