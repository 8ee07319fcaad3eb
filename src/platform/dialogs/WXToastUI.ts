import { Box, Image, Label, stage, View } from '../../engine';

/** The dark rounded plate under a toast or loading text. */
export function darkPlate(): Image {
    const bg = new Image('ui/rect_black_radius_8.png');
    bg.sizeGrid = '10,10,10,10';
    bg.alpha = 0.6;
    bg.left = bg.right = bg.top = bg.bottom = 0;
    return bg;
}

/** A white size-26 label centred both ways. */
export function whiteLabel(): Label {
    const label = new Label();
    label.color = '#ffffff';
    label.fontSize = 26;
    label.align = 'center';
    label.valign = 'middle';
    return label;
}

/** The nodes of a toast: a stage-sized view with a centred panel holding the plain and the icon form. */
export class WXToastUI extends View {
    /** The 300 × 300 panel that fades. */
    declare panel: Box;
    /** The plain form: a dark plate around the title. */
    declare plainBox: Box;
    declare plainTitle: Label;
    /** The icon form: a dark plate with a picture over a one-line title. */
    declare iconBox: Box;
    declare iconTitle: Label;
    declare icon: Image;

    protected override createChildren(): void {
        super.createChildren();
        this.size(stage.width, stage.height);
        const panel = (this.panel = this.addChild(new Box()));
        panel.size(300, 300);
        panel.centerX = panel.centerY = 0;

        const plain = (this.plainBox = panel.addChild(new Box()));
        plain.size(240, 78);
        plain.centerX = plain.centerY = 0;
        plain.addChild(darkPlate());
        const plainTitle = (this.plainTitle = plain.addChild(whiteLabel()));
        plainTitle.centerX = plainTitle.centerY = 0;

        const iconBox = (this.iconBox = panel.addChild(new Box()));
        iconBox.size(240, 235);
        iconBox.centerX = iconBox.centerY = 0;
        iconBox.addChild(darkPlate());
        const iconTitle = (this.iconTitle = iconBox.addChild(whiteLabel()));
        iconTitle.size(240, 30);
        iconTitle.centerX = 0;
        iconTitle.centerY = 57;
        const icon = (this.icon = iconBox.addChild(new Image()));
        icon.top = 23;
        icon.centerX = 0;
    }
}
