import { Box, Image, Label, Sprite, stage, View } from '../../engine';

/** The health advice shown on the splash, in two lines. */
export const HEALTH_ADVICE =
    '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
/** The one-line credit naming the engine the game runs on. */
export const CREDIT = 'Powered by PixiJS';

const GREY = '#9B9B9B';

/** The splash's nodes, built in code (the scene table is not loaded yet): a white page, the logo and the notices. */
export class SplashUI {
    readonly view = new View();
    readonly rabbit = new Box();
    readonly logo = new Image('cdn/common/logo.png');
    readonly gameInfo = new Box();
    readonly creditLabel = new Label();
    readonly ageTip = new Image('cdn/loading/ageTip.png');

    constructor() {
        const { view, rabbit, logo, gameInfo, creditLabel, ageTip } = this;
        view.size(stage.width, stage.height);
        const backdrop = new Sprite();
        backdrop.graphics.drawRect(0, 0, stage.width, stage.height, '#ffffff');
        view.addChild(backdrop);

        rabbit.left = rabbit.right = rabbit.top = rabbit.bottom = 0;
        rabbit.visible = false;
        view.addChild(rabbit);
        logo.centerX = 0;
        logo.centerY = 0;
        rabbit.addChild(logo);

        gameInfo.left = gameInfo.right = gameInfo.bottom = 0;
        gameInfo.height = 252;
        rabbit.addChild(gameInfo);
        const advice = new Label();
        advice.text = HEALTH_ADVICE;
        setNotice(advice, 20, 0, 750, 60);
        advice.leading = 8;
        gameInfo.addChild(advice);
        creditLabel.text = CREDIT;
        setNotice(creditLabel, 10, 200, 750, 90);
        gameInfo.addChild(creditLabel);

        ageTip.scale(0.7, 0.7);
        ageTip.left = 20;
        ageTip.bottom = 205;
        ageTip.visible = true;
        view.addChild(ageTip);
    }

    /** Destroys the page with its nodes. */
    destroy(): void {
        this.view.destroy();
    }
}

function setNotice(label: Label, fontSize: number, top: number, width: number, height: number): void {
    label.fontSize = fontSize;
    label.bold = true;
    label.align = 'center';
    label.color = GREY;
    label.top = top;
    label.centerX = 0;
    label.size(width, height);
}
