// The framework's frame loop under load: 200 variable-step updatables, a few fixed-step ones, and 1,000 observer
// notifications per frame, for 100,000 frames. Reports time per frame, heap growth and garbage collections
// (a loop that allocates nothing per frame should trigger almost none).
import { HeadlessEngine } from '../src/engine/headless/HeadlessEngine';
import { Command, init, Observable, ObservableT, ObservableTT, timer, ValueChangeCommand } from '../src/framework';
import { measure } from './measure';

const FRAMES = 100_000;
const UPDATABLES = 200;
const FIXED_UPDATABLES = 20;
const NOTIFICATIONS_PER_FRAME = 1_000;
const LISTENERS_PER_SUBJECT = 4;

const engine = new HeadlessEngine();
init();

// Results go into object fields: a module-level number would be boxed anew on every write and count as garbage.
const sink = { value: 0 };

class Mover {
    x = 0;
    v = 1;
    update(dt: number): void {
        this.x += this.v * dt;
        if (this.x > 1000 || this.x < 0) this.v = -this.v;
    }
    fixed(dt: number): void {
        sink.value = (sink.value + dt) | 0;
    }
}

for (let i = 0; i < UPDATABLES; i++) {
    const m = new Mover();
    timer.add(m, m.update);
    if (i < FIXED_UPDATABLES) timer.addFixedUpdate(m, m.fixed);
}

// Five kinds of subject, each with a few listeners; one updatable notifies them round-robin.
const plain = new Observable();
const one = new ObservableT<number>();
const two = new ObservableTT<number, number>();
const command = new Command(null, (a: number) => {
    sink.value = (sink.value + a) | 0;
});
const value = new ValueChangeCommand(0);
// Integer sums keep every value a small integer, so the figures show the framework's own allocations only.
function onAny(this: { hits: number }, a?: number, b?: number): void {
    this.hits = (this.hits + (a ?? 1) + (b ?? 0)) | 0;
}
const callers: { hits: number }[] = [];
for (let i = 0; i < LISTENERS_PER_SUBJECT; i++) {
    const caller = { hits: 0 };
    callers.push(caller);
    plain.addListener(caller, onAny);
    one.addListener(caller, onAny);
    two.addListener(caller, onAny);
    command.addListener(caller, onAny);
    value.addListener(caller, onAny);
}
let counter = 0;
const notifier = {
    update(): void {
        for (let i = 0; i < NOTIFICATIONS_PER_FRAME; i += 5) {
            counter++;
            plain.notify(counter, 1);
            one.notify(counter);
            two.notify(counter, 2);
            command.dispatch(counter);
            value.dispatch(counter);
        }
    },
};
timer.add(notifier, notifier.update);

// Warm up so the optimising compiler has settled before measuring.
const { elapsed, collections, heapGrowth } = await measure(
    () => engine.run(2_000, 16),
    () => engine.run(FRAMES, 16),
);

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(
    `frames: ${FRAMES}, updatables: ${UPDATABLES} (+${FIXED_UPDATABLES} fixed), notifications/frame: ${NOTIFICATIONS_PER_FRAME}`,
);
console.log(`time: ${elapsed.toFixed(0)} ms total, ${((elapsed * 1000) / FRAMES).toFixed(2)} µs per frame`);
console.log(`fixed steps run: ${timer.fixedFrame}`);
console.log(`heap growth after gc: ${kb(heapGrowth)}`);
console.log(`garbage collections during the run: ${collections}`);
if (sink.value === 42) console.log(callers[0]!.hits);
