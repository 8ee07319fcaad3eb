import { Button, Text, TextInput } from '../../engine';

/** Plain widgets for debug panels; each call returns a new widget that is not added anywhere yet. */
export class QuickDebugUI {
    /** A plain text, not bold, centred, turning about its own centre. */
    static createText(text: string, fontSize = 20, color = '#333333'): Text {
        const t = new Text();
        t.text = text;
        t.fontSize = fontSize;
        t.color = color;
        t.bold = false;
        t.align = 'center';
        t.anchorX = 0.5;
        t.anchorY = 0.5;
        return t;
    }

    /**
     * A `width` × `height` button drawn as one rectangle of `bgColor`, turning about its centre, with a bold label
     * of `labelSize` in `labelColor` in every state.
     */
    static createButton(
        label: string,
        labelSize = 30,
        labelColor = '#ffffff',
        bgColor = '#515151',
        width = 320,
        height = 100,
    ): Button {
        const b = new Button();
        b.size(width, height);
        b.graphics.clear();
        b.graphics.drawRect(0, 0, width, height, bgColor);
        b.anchorX = 0.5;
        b.anchorY = 0.5;
        b.labelBold = true;
        b.labelSize = labelSize;
        b.labelStroke = 0;
        b.labelPadding = '0,0,10,0';
        b.labelColors = `${labelColor},${labelColor},${labelColor}`;
        b.label = label;
        return b;
    }

    /** A 500 × 100 text input on a white rectangle, font size 60, turning about its left middle. */
    static createInputField(): TextInput {
        const input = new TextInput();
        input.size(500, 100);
        input.graphics.drawRect(0, 0, 500, 100, '#ffffff');
        input.fontSize = 60;
        input.anchorX = 0;
        input.anchorY = 0.5;
        return input;
    }
}
