// Whole plays of level1 headless as `npm run simulate` runs them (the application around the game, the perfect bot
// on the on-screen buttons), one after another from the result screen's continue button at 30, 60 and 144 frames a
// second. Reports the multiple of real time of each once warm (target: 200× or more) and the grades; never asserts.
import { runSimulations } from '../tools/simulate/runSimulation';

const WARM_UP = 2;
const RATES = [60, 30, 144];

async function main(): Promise<void> {
    const plays = [
        ...Array.from({ length: WARM_UP }, () => ({ frameMs: 1000 / 60 })),
        ...RATES.flatMap((fps) => [false, true].map((hitches) => ({ frameMs: 1000 / fps, hitches }))),
    ];
    const summaries = await runSimulations(plays.map((p) => ({ level: 'level1', bot: 'perfect', ...p })));
    console.log('level1, perfect bot, whole application (npm run simulate), once warm:');
    for (const s of summaries.slice(WARM_UP)) {
        const o = s.options;
        const g = s.grades;
        console.log(
            `  ${(1000 / o.frameMs).toFixed(0).padStart(3)} fps${o.hitches ? ' with hitches' : '             '}: ` +
                `${s.realTimeMultiple.toFixed(0)}× real time (${(s.playMs / 1000).toFixed(1)} s in ${s.wallMs.toFixed(0)} ms), ` +
                `${(s.perfectShare * 100).toFixed(1)}% perfect (good ${g.good}, miss ${g.miss}, ignored ${g.ignored}), ` +
                `music within ${s.musicDriftMaxMs.toFixed(1)} ms, ${s.outcome}`,
        );
    }
    const warm = summaries.slice(WARM_UP);
    const multiple = warm.reduce((a, s) => a + s.playMs, 0) / warm.reduce((a, s) => a + s.wallMs, 0);
    console.log(`  all warm plays: ${multiple.toFixed(0)}× real time (target ≥ 200×)`);
}

main().catch((e) => {
    console.error(e);
    process.exit(1);
});
