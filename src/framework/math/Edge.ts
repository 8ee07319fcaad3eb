/** The four sides of a rectangle; the names print through `Edge[value]`. */
export enum Edge {
    Top = 0,
    Bottom = 1,
    Left = 2,
    Right = 3,
}
