import { Box, Image, type Label, stage, View } from '../../engine';
import { darkPlate, whiteLabel } from './WXToastUI';

/** The nodes of the loading indicator: a stage-sized view with a centred dark panel, a ring and a title. */
export class WXLoadingUI extends View {
    declare panel: Box;
    declare title: Label;
    /** The ring, turning about its own centre. */
    declare ring: Image;

    protected override createChildren(): void {
        super.createChildren();
        this.size(stage.width, stage.height);
        const panel = (this.panel = this.addChild(new Box()));
        panel.size(240, 235);
        panel.centerX = panel.centerY = 0;
        panel.addChild(darkPlate());
        const title = (this.title = panel.addChild(whiteLabel()));
        title.height = 30;
        title.centerX = 0;
        title.centerY = 57;
        const ring = (this.ring = panel.addChild(new Image('ui/loadingring.png')));
        ring.anchorX = ring.anchorY = 0.5;
        ring.centerX = 0;
        ring.centerY = -30;
        ring.rotation = 0;
    }
}
