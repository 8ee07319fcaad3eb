/*
 * Turns a simulation's progress reports and final summary into plain text: one line while the play
 * runs, several once it is over. Both functions return a string and leave printing to the caller.
 * Hitches, off-beat presses and console errors get lines only where they apply.
 */
import type { SimulationProgress, SimulationSummary } from './runSimulation';

/** The live progress line. */
export function formatProgress(p: SimulationProgress): string {
    const g = p.grades;
    // The total is null in the endless mode, which shows `12` where a level shows `12/38`.
    const kills = p.totalEnemies === null ? `${p.kills}` : `${p.kills}/${p.totalEnemies}`;
    return `beat ${p.beats}  kills ${kills}  perfect ${g.perfect} good ${g.good} miss ${g.miss}  health ${p.health}`;
}

function ms(value: number): string {
    return `${value.toFixed(1)} ms`;
}

/** The summary as lines of text. */
export function formatSummary(s: SimulationSummary): string {
    const o = s.options;
    const g = s.grades;
    // Sorted by name, so the line does not depend on which attack started first.
    const attacks = Object.entries(s.comboAttacks)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([k, n]) => `${k} ${n}`)
        .join(', ');
    const lines = [
        `${o.level}, ${o.bot} bot, seed ${o.seed}, ${ms(o.frameMs)} frames${o.hitches ? ' with hitches' : ''}: ${s.outcome}`,
        `grades        perfect ${g.perfect}, good ${g.good}, miss ${g.miss}, ignored ${g.ignored} ` +
            (s.presses > 0 ? `(${s.presses} presses, ${(s.perfectShare * 100).toFixed(1)}% perfect)` : '(no presses)'),
        `longest combo ${s.longestCombo}`,
        `combo attacks ${attacks || 'none'}`,
        `kills         ${s.kills}${s.totalEnemies === null ? '' : ` of ${s.totalEnemies}`}`,
        `hero health   ${s.health}`,
        `game steps    ${s.steps} over ${s.beats} beats (${(s.playMs / 1000).toFixed(1)} s of song)`,
        `wall time     ${ms(s.wallMs)}, ${s.realTimeMultiple.toFixed(0)}× real time`,
        `music drift   at most ${ms(s.musicDriftMaxMs)} from the song position (${s.musicSeeks} moves)`,
    ];
    if (o.hitches) {
        // The two lengths are written out here and have to follow `shortMs` and `longMs` of
        // `HITCHES`.
        lines.push(`hitches       ${s.hitches.short} × 120 ms, ${s.hitches.long} × 500 ms, ${s.hitches.hides} hide`);
    }
    // For the perfect bot each of these is the game's doing; the other bots aim off the beat.
    for (const p of o.bot === 'perfect' ? s.offBeat : []) {
        // An ignored press was never graded and so has no lateness.
        const late = p.lateMs === null ? '' : `, ${p.lateMs.toFixed(0)} ms late`;
        lines.push(
            `  off the beat: beat ${p.meantFor.toFixed(2)} ${p.grade}${late} (frames ${p.frames.map((f) => f.toFixed(1)).join(', ')} ms)`,
        );
    }
    // Counts all errors but quotes only the first.
    if (s.errors.length > 0) lines.push(`console errors ${s.errors.length}: ${s.errors[0]}`);
    return lines.join('\n');
}
