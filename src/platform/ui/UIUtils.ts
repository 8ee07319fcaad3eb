import { type Image, type Label, type Node, RichText, type Sprite, stage, UIComponent } from '../../engine';
import { MathUtils, Vector } from '../../framework';

/** The count at and below which numbers are shown whole; above it they are shown in ten-thousands. */
const TEN_THOUSAND = 10000;

function pad2(n: number): string {
    return n < 10 ? `0${n}` : `${n}`;
}

/** The display length of one character: 2 above U+00FF (wide characters), else 1. */
function charLength(ch: string): number {
    return ch.codePointAt(0)! > 0xff ? 2 : 1;
}

function isSet(v: number): boolean {
    return !Number.isNaN(v);
}

/**
 * UI chores shared by several views: time and number texts, numbers as digit pictures, display lengths of texts,
 * simple child layouts, stage positions of relatively laid-out widgets, rich text and rounded shapes.
 */
export class UIUtils {
    /** Minutes and seconds of `ms`, as "01分05秒". */
    static formatTime(ms: number): string {
        const seconds = Math.floor(ms / 1000);
        const minutes = Math.floor(seconds / 60);
        return `${pad2(minutes)}分${pad2(seconds % 60)}秒`;
    }

    /** Minutes, seconds and milliseconds of `ms`: "01:05.043", or "01分05秒043" in the Chinese form. */
    static formatRaceTime(ms: number, chinese = false): string {
        const seconds = Math.floor(ms / 1000);
        const minutes = Math.floor(seconds / 60);
        const millis = `${Math.floor(ms % 1000)}`.padStart(3, '0');
        const m = pad2(minutes);
        const s = pad2(seconds % 60);
        return chinese ? `${m}分${s}秒${millis}` : `${m}:${s}.${millis}`;
    }

    /** The number as text below 10000, else in ten-thousands with at most one decimal and `suffix` ("1.2w"). */
    static bigNumberStr(n: number, suffix = 'w'): string {
        if (n < TEN_THOUSAND) return `${n}`;
        const count = Math.floor(n / TEN_THOUSAND);
        const tenth = Math.floor((n % TEN_THOUSAND) / 1000);
        return tenth === 0 ? `${count}${suffix}` : `${count}.${tenth}${suffix}`;
    }

    /** The display length of `text`: wide characters count 2, others 1 (0 for an empty or missing text). */
    static getTextLength(text: string | null | undefined): number {
        if (!text) return 0;
        let length = 0;
        for (const ch of text) length += charLength(ch);
        return length;
    }

    /**
     * `text` cut to a display length of at most `limit` − 1, with "..." after a cut; a text that fits is returned
     * whole ("" for an empty text).
     */
    static getLimitCountText(text: string | null | undefined, limit: number): string {
        if (!text) return '';
        let total = 0;
        let kept = '';
        for (const ch of text) {
            total += charLength(ch);
            if (total > limit - 1) return `${kept}...`;
            kept += ch;
        }
        return kept;
    }

    /**
     * Shows `count` on the digit images, most significant digit first ("number/" + digit + `suffix` + ".png"); a
     * count above 10000 is shown in ten-thousands followed by "number/m.png". Images after the digits are hidden;
     * a count with more digits than images shows only its leading digits.
     */
    static showImageNumber(images: readonly Image[], count: number, suffix = ''): void {
        const unit = count > TEN_THOUSAND;
        if (unit) count = Math.floor(count / TEN_THOUSAND);
        const digits = MathUtils.getDigits(count);
        for (let i = 0; i < images.length; i++) {
            const image = images[i]!;
            if (i < digits.length) {
                image.visible = true;
                image.skin = `number/${digits[i]}${suffix}.png`;
            } else if (unit && i === digits.length) {
                image.visible = true;
                image.skin = 'number/m.png';
            } else {
                image.visible = false;
            }
        }
    }

    /** Places the visible children of `parent` in a row from x 0, `spacing` apart (negative overlaps them). */
    static horizonalLayout(parent: Node, spacing: number): void {
        let next = 0;
        for (const child of visibleChildren(parent)) {
            child.x = next;
            next = child.x + child.width + spacing;
        }
    }

    /**
     * Places the visible children of `parent` in a column from y 0, `spacing` apart; a `forcedHeight` above 0 is
     * first given to every visible child.
     */
    static verticalLayout(parent: Node, spacing: number, forcedHeight = 0): void {
        let next = 0;
        for (const child of visibleChildren(parent)) {
            if (forcedHeight > 0) child.height = forcedHeight;
            child.y = next;
            next = child.y + child.height + spacing;
        }
    }

    /**
     * Places the visible children of `parent` in a grid of cells the size of the first one, `count` per row (or
     * per column when `vertical`), and sizes the parent to the grid. With `align` "center" each short row (or
     * column) is centred; any other text fills the cells from the top-left corner.
     */
    static gridLayout(parent: Node, spacingX: number, spacingY: number, count = 1, vertical = false, align = ''): void {
        const children = visibleChildren(parent);
        const n = children.length;
        if (n === 0) return;
        const r = count > 0 ? count : 1;
        const cellW = children[0]!.width;
        const cellH = children[0]!.height;
        const lines = Math.ceil(n / r);
        const center = align === 'center';
        if (!vertical) {
            parent.width = r * cellW + (r - 1) * spacingX;
            parent.height = lines * cellH + (lines - 1) * spacingY;
            children.forEach((child, i) => {
                const column = i % r;
                const row = Math.floor(i / r);
                let x = column * (cellW + spacingX);
                if (center) {
                    const k = Math.min(n - row * r, r);
                    x += (parent.width - (k * cellW + (k - 1) * spacingX)) / 2;
                }
                child.x = x;
                child.y = row * (cellH + spacingY);
            });
        } else {
            parent.width = lines * cellW + (lines - 1) * spacingX;
            parent.height = r * cellH + (r - 1) * spacingY;
            children.forEach((child, i) => {
                const column = Math.floor(i / r);
                const place = i % r;
                let y = place * (cellH + spacingY);
                if (center) {
                    const k = Math.min(n - column * r, r);
                    y += (parent.height - (k * cellH + (k - 1) * spacingY)) / 2;
                }
                child.x = column * (cellW + spacingX);
                child.y = y;
            });
        }
    }

    /**
     * The centre of cell `index` of a grid of square cells (`size` plus `gap` apart, `perRow` by `perColumn`)
     * around (centerX, centerY): the given point is the grid's middle ("center"), half a pitch above the first
     * row's centres ("top") or half a pitch below the last row's ("bottom"); any other text keeps its y.
     */
    static getArrayPos(
        centerX: number,
        centerY: number,
        size: number,
        gap: number,
        perRow: number,
        perColumn: number,
        index: number,
        valign = 'center',
    ): Vector {
        const pitch = size + gap;
        const row = Math.floor(index / perRow);
        const column = index % perRow;
        let rowOffset = 0;
        if (valign === 'center') rowOffset = row - (perColumn - 1) / 2;
        else if (valign === 'top') rowOffset = row + 0.5;
        else if (valign === 'bottom') rowOffset = row + 0.5 - perColumn;
        return new Vector(centerX + (column - (perRow - 1) / 2) * pitch, centerY + rowOffset * pitch);
    }

    /**
     * The top-left corner of `node` in stage coordinates, worked out from the relative-layout properties of the
     * UI widgets on its way up (positions of plain nodes count, their sizes do not); scale, rotation and pivots
     * are not considered.
     */
    static localToGlobal(node: Node): Vector {
        const chain: Node[] = [];
        for (let n: Node | null = node; n && n !== stage; n = n.parent) chain.push(n);
        let x = 0;
        let y = 0;
        let parentW = stage.width;
        let parentH = stage.height;
        for (let i = chain.length - 1; i >= 0; i--) {
            const n = chain[i]!;
            if (n instanceof UIComponent) {
                let w = n.width || 0;
                let h = n.height || 0;
                if (isSet(n.left) && isSet(n.right)) w = parentW - n.left - n.right;
                if (isSet(n.top) && isSet(n.bottom)) h = parentH - n.top - n.bottom;
                const anchorX = isSet(n.anchorX) ? n.anchorX : 0;
                const anchorY = isSet(n.anchorY) ? n.anchorY : 0;
                if (isSet(n.left)) x += n.left;
                else if (isSet(n.right)) x += parentW - n.right - w;
                else if (isSet(n.centerX)) x += (parentW - w) / 2 + n.centerX;
                else x += n.x - w * anchorX;
                if (isSet(n.top)) y += n.top;
                else if (isSet(n.bottom)) y += parentH - n.bottom - h;
                else if (isSet(n.centerY)) y += (parentH - h) / 2 + n.centerY;
                else y += n.y - h * anchorY;
                parentW = w;
                parentH = h;
            } else {
                x += n.x;
                y += n.y;
                parentW = 0;
                parentH = 0;
            }
        }
        return new Vector(x, y);
    }

    /** A point of the browser's viewport (its inner size, else the screen's) in stage coordinates. */
    static canvasPosToStage(x: number, y: number): Vector {
        const vw = stage.clientWidth > 0 ? stage.clientWidth : stage.screenWidth;
        const vh = stage.clientHeight > 0 ? stage.clientHeight : stage.screenHeight;
        return new Vector((x / vw) * stage.width, (y / vh) * stage.height);
    }

    /**
     * A new rich-text block named "div" showing `markup`, as wide as `parent` and aligned like it, with its font
     * size as size and line height, white, bold and wrapped.
     */
    static getRichText(parent: Label, markup: string): RichText {
        const div = new RichText();
        div.name = 'div';
        div.width = parent.width;
        div.align = parent.align;
        div.valign = parent.valign;
        div.fontSize = parent.fontSize;
        div.lineHeight = parent.fontSize;
        div.color = '#ffffff';
        div.bold = true;
        div.wordWrap = true;
        div.content = markup;
        return div;
    }

    /** Adds a filled capsule over the sprite's width and height to its drawing. */
    static drawEllipse(sprite: Sprite, color: string): void {
        UIUtils.drawRoundRect(sprite, color, sprite.height / 2);
    }

    /** Adds a filled rectangle of the sprite's width and height with corners rounded by `radius` to its drawing. */
    static drawRoundRect(sprite: Sprite, color: string, radius: number): void {
        const w = sprite.width;
        const h = sprite.height;
        sprite.graphics.drawPath(
            0,
            0,
            [
                ['moveTo', radius, 0],
                ['arcTo', w, 0, w, h, radius],
                ['arcTo', w, h, 0, h, radius],
                ['arcTo', 0, h, 0, 0, radius],
                ['arcTo', 0, 0, w, 0, radius],
                ['closePath'],
            ],
            color,
        );
    }
}

/** The visible children of `parent` in child order. */
function visibleChildren(parent: Node): Node[] {
    const list: Node[] = [];
    for (let i = 0; i < parent.numChildren; i++) {
        const c = parent.getChildAt(i)!;
        if (c.visible) list.push(c);
    }
    return list;
}
