/*
 * Checks how an image gets its texture from the loader and how a size grid becomes nine-slice
 * rectangles. Skins are either atlas frames from the installed kit, ready at once, or a loose logo
 * whose request completes only as the harness runs. The loading tests therefore set a skin, run
 * the harness, then look at the texture and, where it matters, at the requests recorded in
 * `files`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stage } from '../display/Stage';
import type { HeadlessFiles } from '../headless/HeadlessFiles';
import { createHeadless, type HeadlessHarness } from '../headless/harness';
import { loader } from '../resource/Loader';
import { captureLog } from '../utils/log';
import { installKit } from './__fixtures__/textures';
import { Box } from './Box';
import { Image } from './Image';

let h: HeadlessHarness;
let files: HeadlessFiles;

beforeEach(() => {
    h = createHeadless();
    files = installKit(h);
    // `loader` is a module-level object, so a logo left in it by an earlier test could be shown at
    // once, and the checks for a null texture before a run would fail.
    loader.clearRes('cdn/common/logo.png');
});

/** [x, y, width, height] of each rectangle. */
function rects(list: readonly { x: number; y: number; width: number; height: number }[]): number[][] {
    return list.map((r) => [r.x, r.y, r.width, r.height]);
}

describe('skin', () => {
    it('shows an atlas frame at once, at its natural size', () => {
        const img = new Image('kit/panel.png');
        expect(img.texture).toBe(loader.getTexture('kit/panel.png'));
        expect([img.width, img.height]).toEqual([30, 30]);
    });

    it('loads a loose picture on demand, once for every image asking, and lays out again when it arrives', () => {
        const parent = new Box();
        parent.size(1000, 1000);
        const a = parent.addChild(new Image('cdn/common/logo.png'));
        a.centerX = 0;
        const b = new Image('cdn/common/logo.png');
        expect(a.texture).toBeNull();
        // With no texture the width is 0, so centring gives 1000 / 2 = 500; the 300-wide logo
        // later moves it to (1000 - 300) / 2 = 350.
        expect(a.x).toBe(500);
        h.run(3);
        expect(files.requests.filter((u) => u === 'cdn/common/logo.png')).toHaveLength(1);
        expect(a.texture).toBe(loader.getTexture('cdn/common/logo.png'));
        expect(b.texture).toBe(a.texture);
        expect([a.width, a.x]).toEqual([300, 350]);
    });

    it('reports a picture that cannot be read and tries again when set again', () => {
        // Only the first request fails, so the retry below can succeed.
        files.fail('cdn/common/logo.png', 'not found', 1);
        const img = new Image();
        const log = captureLog();
        img.skin = 'cdn/common/logo.png';
        h.run(3);
        log.stop();
        expect(img.texture).toBeNull();
        expect(log.texts('error')).toContainEqual(expect.stringMatching(/picture "cdn\/common\/logo\.png".*not found/));
        // The same string must start a new load here, so a skin setter that returned early on an
        // equal value would break this.
        img.skin = 'cdn/common/logo.png';
        h.run(3);
        expect(img.texture).not.toBeNull();
    });

    it('ignores a load that finishes after the skin changed or the image was destroyed', () => {
        const changed = new Image('cdn/common/logo.png');
        // The atlas frame is in place before the logo arrives, so a late logo must not overwrite
        // it.
        changed.skin = 'kit/panel.png';
        const gone = new Image('cdn/common/logo.png');
        gone.destroy();
        h.run(3);
        expect(changed.texture).toBe(loader.getTexture('kit/panel.png'));
        expect(gone.texture).toBeNull();
    });
});

describe('a load the loader dropped', () => {
    const URL = 'cdn/common/logo.png';
    const asked = () => files.requests.filter((u) => u === URL).length;

    it('is asked for again once the image is shown, and only then', () => {
        // The first request is held back so that it is still running when `cancelAll` drops it.
        files.delay(URL, 100, 1);
        const shown = stage.addChild(new Image(URL));
        const away = new Image(URL);
        const hidden = stage.addChild(new Box());
        hidden.visible = false;
        const inHidden = hidden.addChild(new Image(URL));
        h.run(1);
        loader.cancelAll();
        h.run(3);
        expect([shown.texture, away.texture, inHidden.texture]).toEqual([loader.getTexture(URL), null, null]);
        // One request was dropped and one was made for the shown image; the detached and the
        // hidden image made none.
        expect(asked()).toBe(2);
        stage.addChild(away);
        hidden.visible = true;
        // The loader holds the picture by now, so one run is enough for both.
        h.run(1);
        expect([away.texture, inHidden.texture]).toEqual([shown.texture, shown.texture]);
    });

    it('is forgotten when the image is destroyed or shows another skin', () => {
        files.delay(URL, 100, 1);
        const gone = stage.addChild(new Image(URL));
        const changed = stage.addChild(new Image(URL));
        h.run(1);
        loader.cancelAll();
        gone.destroy();
        changed.skin = 'kit/panel.png';
        h.run(3);
        // Just the dropped request counts: neither image may ask for the logo again.
        expect(asked()).toBe(1);
        expect(changed.texture).toBe(loader.getTexture('kit/panel.png'));
    });
});

describe('nine-slice', () => {
    it('keeps the corners and stretches the edges and centre', () => {
        const img = new Image('kit/panel.png');
        img.sizeGrid = '10,5,10,5';
        img.size(100, 50);
        const s = img.nineSlice!;
        expect([s.top, s.right, s.bottom, s.left]).toEqual([10, 5, 10, 5]);
        expect(rects(s.sources)).toEqual([
            [0, 0, 5, 10],
            [5, 0, 20, 10],
            [25, 0, 5, 10],
            [0, 10, 5, 10],
            [5, 10, 20, 10],
            [25, 10, 5, 10],
            [0, 20, 5, 10],
            [5, 20, 20, 10],
            [25, 20, 5, 10],
        ]);
        // The margins 5 + 5 and 10 + 10 leave 90 × 30 of the 100 × 50 image for the centre.
        expect(rects(s.targets)).toEqual([
            [0, 0, 5, 10],
            [5, 0, 90, 10],
            [95, 0, 5, 10],
            [0, 10, 5, 30],
            [5, 10, 90, 30],
            [95, 10, 5, 30],
            [0, 40, 5, 10],
            [5, 40, 90, 10],
            [95, 40, 5, 10],
        ]);
    });

    it('shrinks margins that do not fit the texture or the image, in proportion', () => {
        const img = new Image('kit/panel.png');
        img.sizeGrid = '0,0,60,0';
        img.size(30, 12);
        const s = img.nineSlice!;
        // 60 is cut to the texture's 30 rows, then to the image's 12.
        expect(s.sources.slice(0, 9).map((r) => r.height)).toEqual([0, 0, 0, 0, 0, 0, 30, 30, 30]);
        // The bottom margin takes all 12 rows, so the last row starts at 12 - 12 = 0 and nothing
        // is left above it.
        expect(s.targets.slice(6).map((r) => [r.y, r.height])).toEqual([
            [0, 12],
            [0, 12],
            [0, 12],
        ]);
    });

    it('is absent without a grid or a texture', () => {
        const img = new Image('kit/panel.png');
        expect(img.nineSlice).toBeNull();
        img.sizeGrid = '1,1,1,1';
        img.skin = '';
        // The grid is still set, so here the missing texture alone gives null.
        expect(img.nineSlice).toBeNull();
    });

    // The cases are too few parts, parts that are not numbers, a negative margin, and blank parts,
    // which a plain `Number` conversion would turn into 0.
    it.each([['1,2,3'], ['a,b,c,d'], ['1,2,3,-4'], [' , , , ']])(
        'a malformed grid "%s" is reported and ignored',
        (grid) => {
            const img = new Image('kit/panel.png');
            // A valid grid goes in before logging is captured, so the log holds just the one error
            // and the old value can be seen to survive.
            img.sizeGrid = '4,4,4,4';
            const log = captureLog();
            img.sizeGrid = grid;
            log.stop();
            expect(log.texts('error')).toEqual([expect.stringContaining('Image.sizeGrid')]);
            expect(img.sizeGrid).toBe('4,4,4,4');
        },
    );
});
