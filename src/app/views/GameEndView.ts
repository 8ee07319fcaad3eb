import { Box, Ease, stage } from '../../engine';
import { ActionTask, LoopType, random, type Tween, TweenChain, TweenFlow, tween, tweenProps } from '../../framework';
import { CharacterMoveState } from '../../game';
import { AppStageID, UIUtils, ui } from '../../platform';
import { APP } from '../App';
import { AppGameState } from '../states/AppGameState';
import { AppHomeState } from '../states/AppHomeState';
import { AppQuitGameState } from '../states/AppQuitGameState';
import { EnemyKilledEntry } from './EnemyKilledEntry';
import { SceneView } from './SceneView';

/** Icons per row of the killed enemies. */
const ROW_SIZE = 20;
/** Rows stand this far apart. */
const ROW_PITCH = 220;
/** Neighbouring icons of a row overlap by this much. */
const ROW_SPACING = -155;

/**
 * The result screen: one icon per killed enemy; after a won play a timed celebration (the title, the icons, a pot
 * that swallows them, the duck and its bubble) before the buttons, after a lost play only the buttons. Every tween
 * and timed action has the view as its context, so hiding the view stops the sequence at any step.
 */
export class GameEndView extends SceneView<ui.GameEndUI> {
    static readonly NAME = 'GameEndView';

    /** The icons of this showing, in the order of the kills. */
    readonly entries: EnemyKilledEntry[] = [];
    private _potFrame = 0;

    constructor() {
        super(AppStageID.ui, 'GameEnd');
    }

    protected createUI(): ui.GameEndUI {
        return new ui.GameEndUI();
    }

    protected setup(end: ui.GameEndUI): void {
        end.bg.size(stage.width, stage.height);
        end.bg.graphics.clear();
        end.bg.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
        end.bg.alpha = 0;
        this.buildRewards(end);
        this.smartOnClick(end.continueButton, this.onContinueButtonClicked);
        this.smartOnClick(end.homeButton, this.onHomeButtonClicked);

        const player = APP.player;
        if (player?.characterModel.inDeadState) {
            this.showButtons();
            player.character.changeMoveState(CharacterMoveState.end);
        } else {
            this.playTitleTween();
        }
    }

    protected override teardown(): void {
        this.entries.length = 0;
    }

    /** Rows of 20 icons, 220 apart, each laid out overlapping and centred; the block 350 above the middle. */
    private buildRewards(end: ui.GameEndUI): void {
        const killed = APP.game?.model.killedEnemies ?? [];
        let row: Box | null = null;
        killed.forEach((id, i) => {
            if (i % ROW_SIZE === 0) {
                row = new Box();
                row.y = (i / ROW_SIZE) * ROW_PITCH;
                end.rewardHud.addChild(row);
            }
            const entry = new EnemyKilledEntry();
            entry.setItem(id, 1);
            row!.addChild(entry);
            this.entries.push(entry);
            if ((i + 1) % ROW_SIZE === 0 || i === killed.length - 1) {
                UIUtils.horizonalLayout(row!, ROW_SPACING);
                row!.centerX = 0;
            }
        });
        end.rewardHud.centerX = 0;
        end.rewardHud.centerY = -350;
    }

    private showButtons(): void {
        const group = this.ui?.buttonGroup;
        if (!group) return;
        group.visible = true;
        group.alpha = 0;
        tween(group, 'alpha', 1, 200).setContext(this).start();
    }

    playTitleTween(): void {
        const end = this.ui;
        if (!end) return;
        const title = end.title;
        title.scale(1.5, 1.5);
        title.alpha = 0;
        title.centerY = 0;
        title.visible = true;
        const chain = new TweenChain().setContext(this);
        chain.appendTween(ease(tweenProps(title, { scaleX: 1, scaleY: 1, alpha: 1 }, 100)));
        chain.appendTween(ease(tween(end.bg, 'alpha', 0.5, 100)));
        chain.appendTween(ease(tween(title, 'centerY', -stage.height / 2 + 400, 200)));
        chain.setCompletionHandler(() => ActionTask.afterDelay(this, () => this.playRewardsTween(), 100));
        chain.start();
    }

    playRewardsTween(): void {
        const flow = new TweenFlow().setContext(this);
        this.entries.forEach((entry, i) => {
            flow.addTween(tween(entry.icon, 'alpha', 1, 100).setDelay(i * 50));
        });
        flow.setCompletionHandler(() => this.playPotEnterTween());
        flow.start();
    }

    playPotEnterTween(): void {
        const pot = this.ui?.potEmpty;
        if (!pot) return;
        pot.alpha = 0;
        pot.scale(1.2, 1.2);
        pot.centerY = stage.height / 2;
        pot.visible = true;
        tweenProps(pot, { scaleX: 1, scaleY: 1, alpha: 1, centerY: 395 }, 300)
            .setEaseType(Ease.backOut)
            .setContext(this)
            .start();
        ActionTask.afterDelay(this, () => this.playRewardEnterPotTween(), 200);
    }

    /** Each icon spins twice and flies into the pot, from wherever the pot is at this moment. */
    playRewardEnterPotTween(): void {
        const end = this.ui;
        if (!end) return;
        const target = stage.height / 2 + end.potEmpty.centerY;
        const flow = new TweenFlow().setContext(this);
        for (const entry of this.entries) {
            const at = UIUtils.localToGlobal(entry);
            const x = stage.width / 2 - at.x - entry.width / 2 + random.integer(-40, 40);
            const y = target - (at.y - entry.height / 2) + random.integer(-300, -200);
            const icon = entry.icon;
            flow.addTween(tween(icon, 'rotation', 360, 600).setLoops(LoopType.RestartFromBeginning, 2));
            flow.addTween(tweenProps(icon, { centerX: x, bottom: icon.bottom - y }, 1200));
        }
        flow.setCompletionHandler(() => this.playDialogTween());
        flow.start();
    }

    playDialogTween(): void {
        const end = this.ui;
        if (!end) return;
        end.pot.alpha = 0;
        end.pot.skin = 'ui/pot1.png';
        end.duck.alpha = 0;
        end.duck.centerY = 154;
        end.popupHud.alpha = 0;
        end.popupHud.scale(1.2, 1.2);
        end.popupText.alpha = 0;
        end.popupHud.visible = true;
        end.pot.visible = true;
        end.duck.visible = true;
        const flow = new TweenFlow().setContext(this);
        for (const entry of this.entries) flow.addTween(tween(entry.icon, 'alpha', 0, 200));
        flow.addTween(tween(end.pot, 'alpha', 1, 200));
        flow.addTween(tweenProps(end.duck, { alpha: 1, centerY: 80 }, 200));
        flow.addTween(tweenProps(end.popupHud, { alpha: 1, scaleX: 1, scaleY: 1 }, 200).setDelay(200));
        flow.addTween(tween(end.popupText, 'alpha', 1, 200).setDelay(400));
        flow.setCompletionHandler(() => {
            this.playPotTween();
            this.showButtons();
        });
        flow.start();
    }

    /** The pot bubbles: its picture alternates every 150 ms until the screen is hidden. */
    playPotTween(): void {
        this._potFrame = 0;
        ActionTask.every(
            this,
            () => {
                const pot = this.ui?.pot;
                if (!pot) return;
                this._potFrame ^= 1;
                pot.skin = this._potFrame === 1 ? 'ui/pot2.png' : 'ui/pot1.png';
            },
            150,
            150,
        );
    }

    onContinueButtonClicked(): void {
        APP.changeState(AppQuitGameState, { state: AppGameState });
    }

    onHomeButtonClicked(): void {
        APP.changeState(AppQuitGameState, { state: AppHomeState });
    }
}

/** The title's ease. */
function ease<T extends Tween<any>>(t: T): T {
    t.setEaseType(Ease.sineIn);
    return t;
}
