import { DisplayEvent, Keyboard, KeyEventRecord, scaledTimer, stage, type Text, timer } from '../../engine';
import { MathUtils } from '../../framework';
import { QuickDebugUI } from '../../platform';
import { DebugPage } from './DebugPage';

/** The scales the page's buttons set, in order. */
const SCALES = [0, 0.2, 0.4, 0.6, 0.8, 1, 2];

/** The "App" page: the speed of the engine's clocks (freeze, slow down, double) and a message area. */
export class DebugAppPage extends DebugPage {
    readonly timeScaleLabel: Text;
    readonly messageText: Text;
    private _messages = '';

    constructor() {
        super();
        this.timeScaleLabel = QuickDebugUI.createText('time scale: 1', 40, '#ffffff');
        this.timeScaleLabel.align = 'left';
        this.timeScaleLabel.anchorX = 0;
        this.root.addChild(this.timeScaleLabel);
        SCALES.forEach((scale, i) => {
            const button = QuickDebugUI.createButton(`${scale}`, 40, '#333333', '#ffffff', 75, 40);
            button.pos(i * 80 + button.width / 2, 50);
            button.on(DisplayEvent.CLICK, this, this.setTimeScale, [scale]);
            this.root.addChild(button);
        });
        const message = QuickDebugUI.createText('', 25, '#ffffff');
        message.font = 'Arial';
        message.bold = true;
        message.align = 'left';
        message.anchorX = 0;
        message.anchorY = 0;
        message.pos(0, 15);
        message.size(375, 355);
        this.messageText = message;
        this.root.addChild(message);
        stage.on(DisplayEvent.KEY_UP, this, this.onKeyPress);
    }

    getTitle(): string {
        return 'App';
    }

    /** P freezes or resumes the game, 2 doubles its speed, 1 sets it back; shown or hidden alike. */
    onKeyPress(e: KeyEventRecord): void {
        if (!(e instanceof KeyEventRecord)) return;
        if (e.keyCode === Keyboard.P) this.setTimeScale(timer.scale === 0 ? 1 : 0);
        else if (e.keyCode === Keyboard.NUMBER_2) this.setTimeScale(2);
        else if (e.keyCode === Keyboard.NUMBER_1) this.setTimeScale(1);
    }

    /** Sets the clocks' speed; a freeze takes effect one frame later, so the frame that asked for it still runs. */
    setTimeScale(value: number): void {
        if (MathUtils.approximately(value, 0)) timer.frameOnce(1, this, this.setEngineTimerScale, [value]);
        else this.setEngineTimerScale(value);
        this.timeScaleLabel.text = `time scale: ${value.toFixed(1)}`;
    }

    /** Sets the scales of the engine's game timer and of its scaled timer. */
    setEngineTimerScale(value: number): void {
        timer.scale = value;
        scaledTimer.scale = value;
    }

    /** Adds a line to the message area. */
    appendMsg(str: string): void {
        this._messages += `${str}\n`;
        this.messageText.text = this._messages;
    }
}
