/** Kinds of launch query. */
export enum QueryType {
    none = 0,
    match = 1,
    ugc = 2,
}
