import { ElementComponent, RectangleF } from '../../framework';

/** The play's view rectangle, handed to the camera's region clamp and the hero's level bounds. */
export class LevelBounds extends ElementComponent {
    static readonly NAME = 'LevelBounds';

    static readonly viewCellWidth = 50;
    static readonly viewCellHeight = 20;

    /** (0, 0, 0, 0) widened by half a view cell on each side: (-25, -10, 50, 20). */
    readonly viewBounds = new RectangleF(
        -LevelBounds.viewCellWidth / 2,
        -LevelBounds.viewCellHeight / 2,
        LevelBounds.viewCellWidth,
        LevelBounds.viewCellHeight,
    );
}
