import { fakePng, HeadlessFiles } from '../../headless/HeadlessFiles';
import type { HeadlessHarness } from '../../headless/harness';
import { loader } from '../../resource/Loader';

/** A small atlas of widget pictures, served from memory. */
const ATLAS = {
    frames: {
        'kit/panel.png': { frame: { x: 0, y: 0, w: 30, h: 30 } },
        'kit/button.png': { frame: { x: 40, y: 0, w: 100, h: 90 } },
        'kit/check.png': { frame: { x: 150, y: 0, w: 40, h: 80 } },
        'kit/bar.png': { frame: { x: 200, y: 0, w: 20, h: 20 } },
    },
    meta: { images: ['kit.png'], prefix: 'kit/' },
};

/** Serves the kit atlas and a few loose pictures through the loader; loads the atlas once. */
export function installKit(h: HeadlessHarness): HeadlessFiles {
    const files = new HeadlessFiles({ root: '/nonexistent-web-root' });
    files.put('kit/kit.atlas', JSON.stringify(ATLAS));
    files.put('kit/kit.png', fakePng(256, 256));
    files.put('cdn/common/logo.png', fakePng(300, 120));
    loader.setSource(files);
    if (!loader.getAtlas('kit/kit.atlas')) {
        loader.load({ url: 'kit/kit.atlas', type: 'atlas' });
        h.run(3);
    }
    return files;
}
