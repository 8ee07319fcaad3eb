import { Container, Graphics as PixiGraphics, Text as PixiText } from 'pixi.js';
import type { TextBlock } from '../ui/TextBlock';

/**
 * The lines of a text block as the engine laid them out: one PixiJS text per run, at the run's place. Fonts in
 * the browser measure a little differently from the engine's rule, so a run drawn wider than its computed width
 * is squeezed into it, and a narrower one sits in it by the block's alignment; the lines and their breaks are
 * always the engine's. Overflow other than "visible" clips to the block's box.
 */
export class TextView {
    /** The container of the runs, placed among the node's content. */
    readonly object = new Container();

    private _runs: PixiText[] = [];
    private _clip: PixiGraphics | null = null;
    private _version = -1;

    /** Redraws the block when it changed since the last call. */
    update(block: TextBlock): void {
        const lines = block.lines;
        if (block.version === this._version) return;
        this._version = block.version;
        let n = 0;
        for (const line of lines) {
            for (const run of line.runs) {
                if (run.text === '' || run.text.trim() === '') continue;
                const t = this._run(n++);
                const style = t.style;
                style.fontFamily = run.style.font;
                style.fontSize = run.style.fontSize;
                style.fontWeight = run.style.bold ? 'bold' : 'normal';
                style.fill = run.style.color;
                if (block.stroke > 0) style.stroke = { color: block.strokeColor, width: block.stroke };
                // No outline: PixiJS's own default, which its types do not name.
                else style.stroke = null as never;
                t.text = run.text;
                t.visible = true;
                t.scale.set(1, 1);
                const real = t.width;
                const sx = real > run.width && real > 0 ? run.width / real : 1;
                const drawn = real * sx;
                const slack = run.width - drawn;
                const x =
                    block.align === 'center' ? run.x + slack / 2 : block.align === 'right' ? run.x + slack : run.x;
                t.scale.set(sx, 1);
                // Centre the font's own line box on the engine's glyph box.
                t.position.set(x, run.y + (run.style.fontSize - t.height) / 2);
            }
        }
        for (let i = n; i < this._runs.length; i++) this._runs[i]!.visible = false;
        this._applyClip(block);
    }

    /** Destroys the runs and their text textures. */
    destroy(): void {
        this.object.destroy({ children: true });
        this._runs.length = 0;
        this._clip = null;
    }

    private _run(i: number): PixiText {
        let t = this._runs[i];
        if (!t) {
            t = new PixiText({ text: '', style: { fontFamily: 'sans-serif', fontSize: 20 } });
            this._runs.push(t);
            this.object.addChild(t);
        }
        return t;
    }

    private _applyClip(block: TextBlock): void {
        if (block.overflow === 'visible') {
            if (this._clip) {
                this.object.mask = null;
                this._clip.destroy();
                this._clip = null;
            }
            return;
        }
        if (!this._clip) {
            this._clip = new PixiGraphics();
            this.object.addChild(this._clip);
            this.object.mask = this._clip;
        }
        this._clip.clear().rect(0, 0, block.width, block.height).fill(0xffffff);
    }
}
