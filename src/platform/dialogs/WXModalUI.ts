import { Box, Image, Label, stage, View } from '../../engine';

/** Height of the button row, up to the separator line. */
const BUTTONS_HEIGHT = 113;

/** A thin grey separator. */
function separator(): Image {
    const line = new Image('ui/line_gray.png');
    line.sizeGrid = '0,4,0,4';
    line.alpha = 0.5;
    return line;
}

/** A 320 × 110 button box with a centred bold text and an (empty) icon. */
function buttonBox(color: string): { box: Box; text: Label; icon: Image } {
    const box = new Box();
    box.size(320, 110);
    box.bottom = 0;
    const text = box.addChild(new Label());
    text.height = 34;
    text.left = text.right = 0;
    text.centerY = -4;
    text.fontSize = 34;
    text.bold = true;
    text.color = color;
    text.align = 'center';
    text.valign = 'middle';
    const icon = box.addChild(new Image());
    icon.left = 50;
    icon.centerY = 0;
    return { box, text, icon };
}

/** The nodes of a modal: a stage-sized view with a centred grey panel, title, body and two buttons. */
export class WXModalUI extends View {
    declare panel: Box;
    declare bg: Image;
    /** The separator above the buttons. */
    declare line: Image;
    /** The separator between the buttons. */
    declare vLine: Image;
    declare title: Label;
    declare body: Label;
    declare cancelButton: Box;
    declare cancelText: Label;
    declare cancelIcon: Image;
    declare okButton: Box;
    declare okText: Label;
    declare okIcon: Image;

    protected override createChildren(): void {
        super.createChildren();
        this.size(stage.width, stage.height);
        const panel = (this.panel = this.addChild(new Box()));
        panel.size(640, 360);
        panel.centerX = panel.centerY = 0;

        const bg = (this.bg = panel.addChild(new Image('ui/rect_gray_radius_8.png')));
        bg.sizeGrid = '10,10,10,10';
        bg.left = bg.right = bg.top = bg.bottom = 0;

        const line = (this.line = panel.addChild(separator()));
        line.size(640, 1);
        line.left = 0;
        line.bottom = BUTTONS_HEIGHT;

        // The same line turned upright, its middle 56 above the bottom.
        const vLine = (this.vLine = panel.addChild(separator()));
        vLine.size(BUTTONS_HEIGHT, 1);
        vLine.anchorX = vLine.anchorY = 0.5;
        vLine.rotation = 90;
        vLine.centerX = 0;
        vLine.bottom = 56 - 0.5;

        const title = (this.title = panel.addChild(new Label()));
        title.fontSize = 34;
        title.bold = true;
        title.color = '#000000';
        title.align = 'center';
        title.left = title.right = 0;
        title.anchorY = 0.5;
        title.y = 67;

        const body = (this.body = panel.addChild(new Label()));
        body.width = 558;
        body.fontSize = 34;
        body.leading = 20;
        body.wordWrap = true;
        body.color = '#888888';
        body.align = 'center';
        body.valign = 'middle';
        body.centerX = body.centerY = 0;

        const cancel = buttonBox('#000000');
        this.cancelButton = panel.addChild(cancel.box);
        this.cancelButton.left = 0;
        this.cancelText = cancel.text;
        this.cancelIcon = cancel.icon;
        const ok = buttonBox('#576B95');
        this.okButton = panel.addChild(ok.box);
        this.okButton.right = 0;
        this.okText = ok.text;
        this.okIcon = ok.icon;
    }
}
