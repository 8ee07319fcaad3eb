import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameRes } from '../config/GameRes';
import { BeatHitType } from './BeatHitType';
import { ComboAttackData } from './ComboAttackData';
import { ComboAttackState } from './ComboAttackState';

const CONFIG = JSON.parse(readFileSync(new URL('../../../web/res/data/gameconfig.json', import.meta.url), 'utf8'));

beforeEach(() => {
    // The shipped attacks all land at phase 0.21 like the cool-down hits; one of 0.4 tells the two apart.
    const config = structuredClone(CONFIG);
    config.comboattacks.hammer.attackBeats = 0.4;
    GameRes._reset();
    GameRes.refreshConfig(config);
});

/**
 * Drives a combo attack activated for beat 4 from beat 5 through beat 10 in steps of `step` beats and returns
 * "state@position" for every change, the position rounded to 0.01 beat.
 */
function walk(step: number, grade: BeatHitType): string[] {
    const data = new ComboAttackData();
    const seen: string[] = [];
    let at = 0;
    data.onStateChanged.addListener(null, (s) => seen.push(`${ComboAttackState[s]}@${at.toFixed(2)}`));
    data.tryActivate(4, 4);
    data.startAttackPre('hammer');
    seen.length = 0;
    data.attackHitBeatType = grade;
    for (let k = Math.round(5 / step); k * step <= 10; k++) {
        at = k * step;
        data.update(Math.floor(at), at);
    }
    return seen;
}

describe('ComboAttackData timing inside the beat', () => {
    it('a graded attack lands at s + 2 + attackBeats and its cool-down hits at s + 3.21 and s + 4.21', () => {
        // Steps of 1/128 beat, exact in binary: each change comes at the first step at or past its time.
        expect(walk(1 / 128, BeatHitType.perfect)).toEqual([
            'attackStart@6.00',
            'attack@6.41',
            'cd1@7.00',
            'cdAttack1@7.21',
            'cd2@8.00',
            'cdAttack2@8.21',
            'none@9.00',
        ]);
    });

    it('a missed attack has no cool-down hits and ends after the fourth beat', () => {
        expect(walk(1 / 128, BeatHitType.miss)).toEqual([
            'attackStart@6.00',
            'attack@6.41',
            'cd1@7.00',
            'cd2@8.00',
            'none@9.00',
        ]);
    });

    it('with coarse steps each change waits for the first step at or past its time, one change a step', () => {
        expect(walk(0.25, BeatHitType.perfect)).toEqual([
            'attackStart@6.00',
            'attack@6.50',
            'cd1@7.00',
            'cdAttack1@7.25',
            'cd2@8.00',
            'cdAttack2@8.25',
            'none@9.00',
        ]);
    });
});
