// A display tree of 1,000 sprites (100 parents of 9 children each under 10 layers) and 10,000 frames in which
// every parent moves and turns, each child's stage position is read, and the mouse moves across the stage
// (a hit test and mouseover/mouseout per frame). Reports time per frame and the bytes engine code allocates per
// frame (sampled): matrix, global-point and hit-test work should allocate next to nothing once warm.
import { Point, Sprite, stage } from '../src/engine';
import { createHeadless } from '../src/engine/headless';
import { engineAllocation } from './measure';

const FRAMES = 10_000;
const WARM_UP = 500;

const h = createHeadless();
const parents: Sprite[] = [];
const children: Sprite[] = [];
for (let l = 0; l < 10; l++) {
    const layer = stage.addChild(new Sprite());
    layer.size(stage.width, stage.height);
    layer.mouseThrough = true;
    for (let p = 0; p < 10; p++) {
        const parent = layer.addChild(new Sprite());
        parent.pos(100 * p, 190 * l).scale(1.5, 1.5);
        parents.push(parent);
        for (let c = 0; c < 9; c++) {
            const child = parent.addChild(new Sprite());
            child.graphics.drawRect(0, 0, 20, 20, '#ffffff');
            child.pos(c * 10, c * 5);
            child.zOrder = c % 3;
            child.on('mousedown', null, () => {});
            children.push(child);
        }
    }
}

const p = new Point();
let sink = 0;
function frame(i: number): void {
    for (let k = 0; k < parents.length; k++) {
        const s = parents[k]!;
        s.x += i & 1 ? 1 : -1;
        s.rotation = (i + k) % 360;
    }
    for (let k = 0; k < children.length; k++) {
        children[k]!.localToGlobal(p.setTo(1, 1));
        sink += p.x;
    }
    h.mouseMove((i * 7) % 1080, (i * 13) % 1920);
    h.step(16);
}

for (let i = 0; i < WARM_UP; i++) frame(i);

// Sampled allocation (every ~512 bytes) while the frames run, so garbage collection doesn't hide it.
const { ms, engineBytes } = await engineAllocation(() => {
    for (let i = 0; i < FRAMES; i++) frame(i);
});
console.log(
    `display: ${(ms / FRAMES).toFixed(3)} ms per frame, ` +
        `about ${(engineBytes / FRAMES).toFixed(0)} bytes allocated per frame by engine code (${sink > 0 ? 'ok' : '-'})`,
);
