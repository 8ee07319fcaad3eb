/*
 * Drives text fields on a headless stage with simulated presses and the calls a platform editor
 * would make, then reads back the value, the focus and the drawn lines. The focused field and the
 * dispatcher announcing it are static members of `TextInput`, so that state is shared by all
 * fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type HeadlessHarness } from '../headless/harness';
import { TextInput } from './TextInput';

let h: HeadlessHarness;

beforeEach(() => {
    h = createHeadless();
});

function field(): TextInput {
    const t = h.stage.addChild(new TextInput());
    t.size(300, 60);
    return t;
}

describe('text input', () => {
    it('takes the focus on a press and loses it on a press elsewhere, telling the editor', () => {
        const t = field();
        const told: string[] = [];
        TextInput.focusEvents.on('focus', null, (input: TextInput) => told.push(`focus ${input === t}`));
        TextInput.focusEvents.on('blur', null, (input: TextInput) => told.push(`blur ${input === t}`));
        h.click(10, 10);
        expect([t.focus, TextInput.focused]).toEqual([true, t]);
        // A second press on the focused field adds nothing to `told`: the focus setter returns
        // early, and the stage handler ignores a press whose target is the field itself.
        h.click(10, 10);
        h.click(500, 500);
        expect([t.focus, TextInput.focused]).toEqual([false, null]);
        expect(told).toEqual(['focus true', 'blur true']);
        // The dispatcher is static, so these listeners would otherwise outlive the test and hear
        // other fields.
        TextInput.focusEvents.offAll();
    });

    it('takes typed text cut to maxChars and tells "input"; a destroyed field lets the focus go', () => {
        const t = field();
        t.maxChars = 4;
        const inputs: string[] = [];
        t.on('input', null, (v: string) => inputs.push(v));
        t.focus = true;
        t.receiveText('abcdef');
        expect([t.text, inputs]).toEqual(['abcd', ['abcd']]);
        // Switching `editable` off keeps the focus, but `receiveText` then returns before storing
        // or announcing anything.
        t.editable = false;
        t.receiveText('zz');
        expect(t.text).toBe('abcd');
        t.destroy();
        expect(TextInput.focused).toBeNull();
    });

    it('shows the prompt in its colour while empty, and hides a password', () => {
        const t = field();
        t.color = '#000000';
        t.prompt = 'name';
        expect([t.lines[0]!.text, t.textBlock.style.color]).toEqual(['name', '#a9a9a9']);
        t.type = 'password';
        t.text = 'abc';
        expect([t.lines[0]!.text, t.textBlock.style.color, t.text]).toEqual(['•••', '#000000', 'abc']);
    });
});
