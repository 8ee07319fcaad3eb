/*
 * Builds the whole node tree of the loading screen in its constructor and exposes the nodes as
 * fields, so that the owner can set pictures, progress and visibility later. Children are added
 * from back to front: backdrop, picture, panel, badge. The stage must have its final size before
 * construction, because the page and the backdrop copy it once.
 */
import { Box, Image, Label, Sprite, stage, View } from '../../engine';

/** The loading screen's nodes, built in code: a black page, the loading picture, the progress bar and the badge. */
export class LoadingUI {
    readonly view = new View();
    readonly loading = new Image();
    readonly appPanel = new Box();
    readonly version = new Label();
    readonly ageTip = new Image('cdn/loading/ageTip.png');
    readonly loadingInfo = new Box();
    readonly progressBox = new Box();
    readonly appProgressBar = new Image('cdn/loading/progress_bar_yellow.png');
    readonly appProgress = new Label();

    constructor() {
        const { view, loading, appPanel, version, ageTip, loadingInfo, progressBox, appProgressBar, appProgress } =
            this;
        view.size(stage.width, stage.height);
        const backdrop = new Sprite();
        backdrop.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
        view.addChild(backdrop);

        loading.top = 0;
        loading.centerX = 0;
        view.addChild(loading);

        appPanel.left = appPanel.right = appPanel.top = appPanel.bottom = 0;
        // Hides the version label and the progress bar along with the panel, as both sit inside
        // it; the badge hangs on the page itself and shows from the start.
        appPanel.visible = false;
        view.addChild(appPanel);

        version.color = '#ffffff';
        version.fontSize = 20;
        version.align = 'right';
        version.height = 20;
        version.top = 20;
        version.right = 21;
        // Has its own switch: showing the panel alone does not bring up the version.
        version.visible = false;
        appPanel.addChild(version);

        ageTip.scale(0.7, 0.7);
        ageTip.left = 20;
        ageTip.bottom = 205;
        ageTip.visible = true;
        ageTip.zOrder = 10;
        view.addChild(ageTip);

        loadingInfo.left = loadingInfo.right = loadingInfo.top = loadingInfo.bottom = 0;
        appPanel.addChild(loadingInfo);
        progressBox.size(534, 58);
        progressBox.bottom = 77;
        progressBox.centerX = 0;
        loadingInfo.addChild(progressBox);
        const barBackground = new Image('cdn/loading/progress_bar_bg_radius_4.png');
        barBackground.sizeGrid = '15,15,15,15';
        barBackground.left = barBackground.right = barBackground.top = barBackground.bottom = 0;
        progressBox.addChild(barBackground);
        appProgressBar.sizeGrid = '8,8,8,8';
        // The full length of the bar: 534 - 2 × 6 = 522 wide and 58 - 2 × 6 = 46 high, which
        // leaves a 6 pixel rim of the background on each side.
        appProgressBar.size(522, 46);
        appProgressBar.left = 6;
        appProgressBar.centerY = 0;
        progressBox.addChild(appProgressBar);
        appProgress.color = '#ffffff';
        appProgress.bold = true;
        appProgress.fontSize = 24;
        appProgress.align = 'center';
        appProgress.size(265, 28);
        appProgress.centerX = 0;
        appProgress.centerY = 0;
        // Added after the bar so the text is drawn over it, and centred on the box rather than the
        // bar, so it stays put if the bar's width changes.
        progressBox.addChild(appProgress);
    }

    /** Destroys the page with its nodes. */
    destroy(): void {
        this.view.destroy();
    }
}
