import type { RectangleF, Scene } from '../../framework';
import { LevelElement } from './LevelElement';
import type { LevelObject } from './LevelObject';
import { LevelObjectFactory } from './LevelObjectFactory';

/** What a level object is made from: the fields of a level element that the level reads. */
export interface LevelElementLike {
    id: string;
    /** 0: the object takes the next free number. */
    index: number;
    dir: number;
    position?: { readonly x: number; readonly y: number } | null;
    /** Text handed to the object's `deserialize`. */
    extension?: string | null;
}

/** Conversions between level objects and level elements. */
export class LevelObjectUtils {
    static readonly NAME = 'LevelObjectUtils';

    /** A level object of the element's kind, set from the element; none when the factory makes none. */
    static createFromLevelElement(scene: Scene, element: LevelElementLike): LevelObject | undefined {
        const object = LevelObjectFactory.create(scene, element.id);
        if (object) LevelObjectUtils.updateFromElement(object, element);
        return object;
    }

    /** Identifier, number, side, position (when the element has one), then the element's extension. */
    static updateFromElement(object: LevelObject, element: LevelElementLike): void {
        object.id = element.id;
        object.index = element.index;
        object.setDir(element.dir);
        const p = element.position;
        if (p) object.pos(p.x, p.y);
        if (typeof element.extension === 'string') object.deserialize(element.extension);
    }

    /** An element naming the object's kind and number, with its extra data when it has some. */
    static getElement(object: LevelObject): LevelElement {
        const element = new LevelElement(object.id);
        element.index = object.index;
        const extension = object.serialize();
        if (typeof extension === 'string') element.extension = extension;
        return element;
    }

    /** Moves the object so that its spatial bounds lie inside `rect`; the left and top edges win. */
    static clampInBounds(object: LevelObject, rect: RectangleF): void {
        const b = object.spatialBounds;
        let dx = 0;
        let dy = 0;
        if (b.x + b.width > rect.x + rect.width) dx = rect.x + rect.width - (b.x + b.width);
        if (b.x < rect.x) dx = rect.x - b.x;
        if (b.y + b.height > rect.y + rect.height) dy = rect.y + rect.height - (b.y + b.height);
        if (b.y < rect.y) dy = rect.y - b.y;
        if (dx === 0 && dy === 0) return;
        const t = object.transform;
        object.pos(t.localX + dx, t.localY + dy);
    }

    /** Width and height, in cells, of the box around the object's cells. */
    static calculateSizeCell(object: LevelObject): { width: number; height: number } {
        let minCol = 999;
        let maxCol = -999;
        let minRow = 999;
        let maxRow = -999;
        for (const [col, row] of object.spatialCells) {
            if (col < minCol) minCol = col;
            if (col > maxCol) maxCol = col;
            if (row < minRow) minRow = row;
            if (row > maxRow) maxRow = row;
        }
        return { width: maxCol - minCol + 1, height: maxRow - minRow + 1 };
    }
}
