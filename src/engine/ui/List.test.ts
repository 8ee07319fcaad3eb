/*
 * Builds a list from data and checks its cells, their grid positions, its height and what a new
 * array does to the old cells. No pictures are involved, so the harness alone is set up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../display/Node';
import { createHeadless } from '../headless/harness';
import { Box } from './Box';
import { List } from './List';

beforeEach(() => {
    createHeadless();
});

class Cell extends Box {
    constructor() {
        super();
        this.size(50, 20);
    }
}

describe('list', () => {
    it('makes a cell per entry, hands each to the render handler and lays them out in rows', () => {
        const list = new List();
        list.repeatX = 2;
        list.repeatY = 3;
        list.spaceX = 5;
        list.spaceY = 2;
        const rendered: [Node, number][] = [];
        list.renderHandler = (cell, i) => rendered.push([cell, i]);
        list.itemRender = Cell;
        // The cells are made and handed over inside this setter, so the handler must be set before
        // it.
        list.array = ['a', 'b', 'c'];
        expect(rendered.map(([cell, i]) => [cell instanceof Cell, i])).toEqual([
            [true, 0],
            [true, 1],
            [true, 2],
        ]);
        // Index 2 wraps to column 0 of row 1, where y = 20 + 2 = 22.
        expect(list.cells.map((c) => [c.x, c.y])).toEqual([
            [0, 0],
            [55, 0],
            [0, 22],
        ]);
        // Three rows of 20 with two gaps of 2, whatever the number of cells.
        expect(list.height).toBe(64);
        // A new array destroys the old cells and makes new ones, reusing none.
        const old = list.cells[0]!;
        list.array = ['x'];
        expect([list.cells.length, old.destroyed]).toEqual([1, true]);
    });
});
