// The UI write path: a 1080 × 1920 screen of 20 unsized rows, each centred and holding 10 boxes of 40 × 40, and
// 10,000 frames in which every box of a row shakes (x and y written twice a frame, as a shake tween does), every
// second box pulses (scaleX and scaleY, centre-anchored in a centred slot) and each row's centerY is driven. The
// rows measure themselves from their children. Reports time per frame and the bytes engine code allocates per frame
// (sampled): writes should not measure a row again each time, nor allocate.
import { Box, stage } from '../src/engine';
import { createHeadless } from '../src/engine/headless';
import { engineAllocation } from './measure';

const FRAMES = 10_000;
const WARM_UP = 500;
const ROWS = 20;
const PER_ROW = 10;

const h = createHeadless();
const screen = stage.addChild(new Box());
screen.size(1080, 1920);
const rows: Box[] = [];
const shaken: Box[] = [];
const pulsed: Box[] = [];
for (let r = 0; r < ROWS; r++) {
    const row = screen.addChild(new Box());
    row.centerX = 0;
    row.centerY = (r - ROWS / 2) * 90;
    rows.push(row);
    for (let c = 0; c < PER_ROW; c++) {
        if (c % 2 === 0) {
            const box = row.addChild(new Box());
            box.size(40, 40);
            box.pos(c * 50, 0);
            shaken.push(box);
        } else {
            const slot = row.addChild(new Box());
            slot.size(40, 40);
            slot.pos(c * 50, 0);
            const box = slot.addChild(new Box());
            box.size(40, 40);
            box.centerX = 0;
            box.centerY = 0;
            box.anchorX = 0.5;
            box.anchorY = 0.5;
            pulsed.push(box);
        }
    }
}

let sink = 0;
function frame(i: number): void {
    for (let k = 0; k < shaken.length; k++) {
        const b = shaken[k]!;
        const home = (k % (PER_ROW / 2)) * 100;
        b.x = home + ((i + k) % 7) - 3;
        b.y = ((i * 3 + k) % 5) - 2;
        b.x = home + ((i + k) % 5) - 2;
        b.y = ((i + k) % 3) - 1;
    }
    const s = 1 + ((i % 20) - 10) / 100;
    for (let k = 0; k < pulsed.length; k++) pulsed[k]!.scale(s, s);
    for (let r = 0; r < rows.length; r++) rows[r]!.centerY = (r - ROWS / 2) * 90 + (i % 10);
    h.step(16);
    sink += rows[0]!.x;
}

for (let i = 0; i < WARM_UP; i++) frame(i);

// Sampled allocation (every ~512 bytes) while the frames run, so garbage collection doesn't hide it.
const { ms, engineBytes } = await engineAllocation(
    () => {
        for (let i = 0; i < FRAMES; i++) frame(i);
    },
    {
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
    },
);
console.log(
    `UI writes (${shaken.length} shaken, ${pulsed.length} pulsed boxes in ${ROWS} unsized rows): ` +
        `${((ms / FRAMES) * 1000).toFixed(1)} µs per frame, about ${(engineBytes / FRAMES).toFixed(0)} bytes ` +
        `allocated per frame by engine code (${sink > 0 ? 'ok' : '-'})`,
);
