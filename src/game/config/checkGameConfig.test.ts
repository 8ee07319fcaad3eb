/*
 * Calls the configuration checks directly, without GameRes or its log. Each check returns a list
 * of problem texts, empty when the data is good, so the cases compare those lists. They start from
 * the shipped configuration and spoil one field of a copy.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkGameConfig, checkKeyedRecord, checkTuning } from './checkGameConfig';

/**
 * Shared by all the tests here, so it must not be changed; cases that edit a part of it clone that
 * part first.
 */
const SHIPPED = JSON.parse(readFileSync(new URL('../../../web/res/data/gameconfig.json', import.meta.url), 'utf8'));

/** The shipped "ginger" record with one field replaced (or removed, for undefined). */
function ginger(field: string, value: unknown): Record<string, unknown> {
    const record = structuredClone(SHIPPED.enemies.ginger);
    // Undefined stands for "left out": the key is removed, so the check meets a record without the
    // field.
    if (value === undefined) delete record[field];
    else record[field] = value;
    return record;
}

describe('checkGameConfig', () => {
    it('finds nothing wrong with the shipped configuration', () => {
        expect(checkGameConfig(SHIPPED)).toEqual([]);
        // The section and the key are passed beside the record because the messages are built from
        // them and the record's id must equal the key.
        expect(checkKeyedRecord('enemies', 'ginger', SHIPPED.enemies.ginger)).toEqual([]);
    });

    // The last column is the start of the message after the field's path, so long texts are given
    // in part.
    it.each<[string, string, unknown, string]>([
        ['a boolean given as text', 'grounded', 'true', 'should be true or false, got "true"'],
        ['a boolean left out', 'grounded', undefined, 'should be true or false, got nothing'],
        ['an empty text', 'id', '', 'should be a non-empty text, got ""'],
        ['a text given as a number', 'id', 7, 'should be a non-empty text, got 7'],
        ['a list of texts holding a number', 'attacks', ['kick', 2], 'should be a list of texts, got ["kick",2]'],
        ['a point without "y"', 'anchor', { x: 0.5 }, 'should be an object of numbers "x", "y", got {"x":0.5}'],
        ['a point of texts', 'anchor', { x: '0', y: '0' }, 'should be an object of numbers "x", "y"'],
        ['bounds without "height"', 'bounds', { x: 0, y: 0, width: 10 }, 'should be an object of numbers "x", "y"'],
        ['bounds without "width"', 'bounds', { x: 0, y: 0, height: 10 }, 'should be an object of numbers "x", "y"'],
        ['bounds without "x"', 'bounds', { y: 0, width: 10, height: 10 }, 'should be an object of numbers "x", "y"'],
        ['a positive number of 0', 'maxHealth', 0, 'should be a number above 0, got 0'],
        ['a number of 0 or more below 0', 'distance', -1, 'should be a number of 0 or more, got -1'],
        ['a number given as text', 'damage', '100', 'should be a number, got "100"'],
    ])('refuses %s, naming the field', (_, field, value, message) => {
        const problems = checkKeyedRecord('enemies', 'ginger', ginger(field, value));
        // Asks for at least one problem, not exactly one, because the empty id breaks two rules at
        // once.
        expect(problems.length).toBeGreaterThan(0);
        expect(problems[0]!.startsWith(`enemies.ginger.${field} ${message}`)).toBe(true);
        // Only that field is blamed (an empty "id" also differs from its key).
        expect(problems.every((p) => p.startsWith(`enemies.ginger.${field} `))).toBe(true);
    });

    // The last row answers to the indexes 0 to 2 like a list but is no array, so it must be
    // refused too.
    it.each([
        ['two numbers', [1, 2]],
        ['four numbers', [1, 2, 3, 4]],
        ['a text among them', [1, 2, '3']],
        ['not a list', { 0: 1, 1: 2, 2: 3 }],
    ])('refuses grades of %s', (_, grades) => {
        const tuning = structuredClone(SHIPPED.config);
        tuning.attackData.normal.comboAttackDamages = grades;
        expect(checkTuning(tuning)).toEqual([
            `config.attackData.normal.comboAttackDamages should be a list of three numbers, got ${JSON.stringify(grades)}`,
        ]);
    });

    it('takes 0 where 0 or more is asked and leaves out optional fields without a word', () => {
        // Zero is the lowest distance allowed, whereas the maxHealth of 0 above is refused.
        expect(checkKeyedRecord('enemies', 'ginger', ginger('distance', 0))).toEqual([]);
        const combo = structuredClone(SHIPPED.comboattacks.hammer);
        delete combo.haveAtlas;
        expect(checkKeyedRecord('comboattacks', 'hammer', combo)).toEqual([]);
        // Optional means the field may be absent; once present it must still be a boolean.
        combo.haveAtlas = 'no';
        expect(checkKeyedRecord('comboattacks', 'hammer', combo)).toEqual([
            'comboattacks.hammer.haveAtlas should be true or false, got "no"',
        ]);
    });
});
