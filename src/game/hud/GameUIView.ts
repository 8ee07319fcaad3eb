/*
 * Builds and drives the in-game HUD for one run of the game. onEnable creates the scene, caches
 * its digit images and rest positions, fills both note rails and subscribes to the model, while
 * onDisable stops the tweens before destroying the scene. Discrete changes such as kills, combo,
 * health and attack states arrive through listeners, and everything tied to the beat is recomputed
 * from the conductor in each update. The scene reference doubles as the enabled flag: it is null
 * outside that span, and the public methods that draw return early on null. Effects are tweens
 * whose context is the HUD or one of its parts, so an effect can be cut short without touching the
 * others.
 */
import { type Image, logger, type Node, stage } from '../../engine';
import { Ease, ElementStageView, random, ShakeTween, TweenFlow, TweenMgr, tweenProps } from '../../framework';
import { UIUtils, ui } from '../../platform';
import { BeatHitType } from '../beat/BeatHitType';
import { ComboAttackState } from '../beat/ComboAttackState';
import { Conductor } from '../beat/Conductor';
import { LevelDir } from '../beat/LevelDir';
import { GameRes } from '../config/GameRes';
import { GroundBG } from '../grounds/GroundBG';
import { gameApp } from '../play/GameApp';
import type { HudGameLike } from './HudGameLike';
import { NoteEntry } from './NoteEntry';

/** Text before the number of enemies left. */
const TARGET_TEXT = '剩余敌人：';
/** Notes fade in over this many units at each screen edge. */
const FADE_WIDTH = 300;

// Tween end values, held by the tweens and never changed.
const TO_ALPHA_0 = { alpha: 0 };
const TO_ALPHA_1 = { alpha: 1 };
const LIGHT_OUT = { alpha: 0, scaleX: 1.5, scaleY: 1.5 };
/**
 * Shared by the ring and the attack's name, both of which grow with this while a separate, delayed
 * tween fades them.
 */
const TO_SCALE_15 = { scaleX: 1.5, scaleY: 1.5 };
const TO_SCALE_1_ALPHA_1 = { scaleX: 1, scaleY: 1, alpha: 1 };
const HURT_OUT = { scaleX: 2, scaleY: 2, alpha: 0 };

/**
 * The in-game HUD over the street: two rails of beat notes meeting at the centre mark on every beat, the combo pips,
 * the total combo, the combo-attack ring and its name, the good and perfect banners, the low-health frame, the
 * off-screen enemy warnings, the kill count and the enemies left, and the pause button with its quit question. It
 * holds no game state: it redraws itself from the game model, the combo-attack data and the hero's health.
 */
export class GameUIView extends ElementStageView<HudGameLike> {
    static readonly NAME = 'GameUIView';

    /**
     * The start and end of the centre mark's shrink, as fractions of a beat; the rest of the beat
     * after the end brings it back to full size.
     */
    private readonly _startTime = 0.7;
    private readonly _endTime = 0.9;
    /**
     * Units per second, turned into a gap by multiplying with the seconds in a beat: at 0.5 s a
     * beat the notes stand 100 units apart, on top of their own width.
     */
    private readonly _moveSpeed = 200;
    /**
     * Only sets how many notes a rail gets; the spacing uses the real width of each note.
     */
    private readonly _noteSize = 136;
    private _spaceX = 0;
    /**
     * The x of the centre mark, where both rails end; it is also half the stage width, which the
     * edge fade relies on.
     */
    private _noteRemoveX = 0;
    /**
     * Ordered by beat, with the next note to arrive at index 0. The same entries are reused for as
     * long as the HUD is enabled.
     */
    private readonly _notesLeft: NoteEntry[] = [];
    private readonly _notesRight: NoteEntry[] = [];
    /**
     * The mark's scale when the regrow phase began; negative means not captured yet for this beat.
     */
    private _currentScale = -1;
    /**
     * Beats added to the ring's clock, fixed when an attack becomes ready, so that the ring starts
     * from the point within the beat at which that happened.
     */
    private _comboBias = 0;
    private _ui: ui.GameViewUI | null = null;
    private _comboDigits: Image[] = [];
    private _killDigits: Image[] = [];
    private _killCentreX = 0;
    // Where the beats label stands: a shake leaves it off by its last offsets, so it is put back after each.
    private _labelX = 0;
    private _labelY = 0;
    /**
     * An arrow field keeps `this` when it is handed over as a completion handler, and one function
     * serves all shakes.
     */
    private readonly _onShakeDone = (): void => this._restLabel();

    /** `stage` is the gameui display layer. */
    constructor(stage: Node) {
        super(stage);
    }

    /** The HUD scene while enabled, else null. */
    get ui(): ui.GameViewUI | null {
        return this._ui;
    }

    /**
     * This is the live rail, not a copy: its order changes whenever a note reaches the centre.
     */
    get notesLeft(): readonly NoteEntry[] {
        return this._notesLeft;
    }

    get notesRight(): readonly NoteEntry[] {
        return this._notesRight;
    }

    override onInit(): void {
        this._notesLeft.length = 0;
        this._notesRight.length = 0;
    }

    override onEnable(): void {
        const W = stage.width;
        const H = stage.height;
        const game = this.context;
        const model = game.model;
        const config = GameRes.config;
        const view = new ui.GameViewUI();
        // Set before anything below, because clearCombo, showKillCount, refreshTotalComboCount and
        // _createNotes all work through this field.
        this._ui = view;
        view.size(W, H);

        // An unknown background is reported by the grounds; the mask then only covers the half below the hero.
        const known = GameRes.bgIDs.includes(model.bgID);
        // A scale of 0 removes the foreground part from the mask height below, and an unknown id
        // never reaches getScale.
        const s = known ? GroundBG.getScale(model.bgID) : 0;
        const foregroundHeight = known ? (GameRes.getBGByID(model.bgID)?.foregroundHeight ?? 0) : 0;
        view.bottomBG.height = H / 2 - config.playerScreenYBias + (foregroundHeight / 2) * s;
        view.hurtEffect.size(W + 20, H + 80);

        view.good.visible = false;
        view.perfect.visible = false;
        view.perfectEffect.visible = false;
        view.comboAttack.visible = false;
        view.hurtEffect.visible = false;
        this._comboDigits = imagesOf(view.comboCount);
        this._killDigits = imagesOf(view.enemyCount);
        // Taken before the first showKillCount, which changes both x and width; read later, the
        // centre would drift with the number of digits.
        this._killCentreX = view.enemyCount.x + view.enemyCount.width / 2;
        this._labelX = view.comboBeatsLabel.x;
        this._labelY = view.comboBeatsLabel.y;
        this.clearCombo();

        view.target.text = TARGET_TEXT + model.totalEnemyCount;
        // Without a current level the count of enemies left stays hidden, though onEnemyKilled
        // still updates its text.
        view.target.visible = model.currentLevel !== null;
        view.combohint.visible = false;

        // Must precede _createNotes, which uses the gap for the pitch of the notes. It is computed
        // once per enable, so a later change of tempo does not alter it.
        this._spaceX = this._moveSpeed * Conductor.secPerBeat;
        this._noteRemoveX = W / 2;
        this._createNotes(LevelDir.left, this._notesLeft);
        this._createNotes(LevelDir.right, this._notesRight);

        this.showKillCount(0);
        this.refreshTotalComboCount(0);
        // Alpha starts at 0 as well, because refreshEnemyWarning only tweens alpha and the first
        // appearance should fade in.
        for (const warning of [view.leftEnemyWarning, view.rightEnemyWarning]) {
            warning.visible = false;
            warning.alpha = 0;
        }

        this.smartListen(model.onEnemyKilled, this.onEnemyKilled);
        this.smartListen(model.onComboAdd, this.onComboAdd);
        this.smartListen(model.onComboClear, this.onComboClear);
        this.smartListen(model.onTotalComboChanged, this.onTotalComboChanged);
        this.smartListen(model.comboAttackData.onStateChanged, this.onComboAttackStateChanged);
        if (game.player) this.smartListen(game.player.characterModel.onHealthCmd, this.onHealthCmd);
        else logger.error('[GameUIView] the game has no hero: the low-health frame stays off');
        this.smartOnClick(view.pauseButton, this.onPauseButtonClicked);
        this.root.addChild(view);
    }

    override onDisable(): void {
        // Covers the pips and the centre light. The tweens run under other contexts need the loop
        // below, and all of them must stop before destroy, or they would go on writing to
        // destroyed nodes.
        TweenMgr.stopAllTweensWithContext(this);
        const view = this._ui;
        if (view) {
            for (const part of [
                view.perfectEffect,
                view.comboAttack,
                view.leftEnemyWarning,
                view.rightEnemyWarning,
                view.hurtEffect,
                view.comboCount,
                view.combohint,
            ]) {
                // The good and perfect banners are tweened under the context of perfectEffect, and
                // the combo digits and label under comboCount, so they need no entries of their
                // own.
                TweenMgr.stopAllTweensWithContext(part);
            }
            view.removeSelf();
            view.destroy();
        }
        this._ui = null;
        this._notesLeft.length = 0;
        this._notesRight.length = 0;
        this._comboDigits = [];
        this._killDigits = [];
    }

    /** One fixed step: the ring, the warnings, the centre pulse, then the two rails. */
    update(): void {
        // The private helpers below use the scene without checking it, so this check must stay
        // ahead of them.
        if (!this._ui) return;
        this._updateComboRing();
        this.refreshEnemyWarning(LevelDir.left);
        this.refreshEnemyWarning(LevelDir.right);
        this._updateCenterPulse();
        this._updateRail(this._notesLeft, LevelDir.left);
        this._updateRail(this._notesRight, LevelDir.right);
    }

    onEnemyKilled(count: number): void {
        this.showKillCount(count);
        // `count` is the running total of kills, not an increase: with 20 enemies and a count of 3
        // the text shows 17.
        if (this._ui) this._ui.target.text = TARGET_TEXT + (this.context.model.totalEnemyCount - count);
    }

    onComboAdd(): void {
        const view = this._ui;
        if (!view) return;
        // Child n is the pip for combo n, so a combo of 3 lights child 3. Child 0 is not a pip,
        // hence the test for a count above 0.
        const pip = view.comboHud.getChildAt(this.context.model.comboCount);
        if (pip && this.context.model.comboCount > 0) {
            pip.alpha = 0.5;
            pip.visible = true;
            tweenProps(pip, TO_ALPHA_1, 100).setEaseType(Ease.accelerate).setContext(this).start();
        }
        view.comboHud.visible = true;
        this.context.audio?.playMatchSound('beathit');
    }

    onComboClear(): void {
        // While a combo attack is active the pips stay; the attackStart state clears them instead.
        if (!this.context.model.comboAttackData.active) this.clearCombo();
    }

    /** Hides the four pips and the pip panel. */
    clearCombo(): void {
        const view = this._ui;
        if (!view) return;
        for (let i = 1; i <= 4; i++) {
            const pip = view.comboHud.getChildAt(i);
            if (pip) pip.visible = false;
        }
        view.comboHud.visible = false;
    }

    /** The total-combo panel while the total is above 0, the badge from 15, and the digits of the total. */
    refreshTotalComboCount(count: number): void {
        const view = this._ui;
        if (!view) return;
        view.comboBeatsHud.visible = count > 0;
        view.nickCombo.visible = count >= 15;
        UIUtils.showImageNumber(this._comboDigits, count);
    }

    onTotalComboChanged(count: number): void {
        const view = this._ui;
        if (!view) return;
        this.refreshTotalComboCount(count);
        // Stops the digits and the label's shake together. A stopped shake may leave the label
        // displaced, so it is put back before a new shake starts from there.
        TweenMgr.stopAllTweensWithContext(view.comboCount);
        this._restLabel();
        const digits = this._comboDigits;
        if (count === 0) {
            // The tweens just stopped may have left digits enlarged or off their places, so they
            // are set to the rest layout directly: x 49, 109, 169 and so on.
            for (let i = 0; i < digits.length; i++) digits[i]!.pos(i * 60 + 49, 63).scale(1, 1);
            return;
        }
        const flow = new TweenFlow().setContext(view.comboCount);
        const back = (this.context.conductor.secPerBeat * 1000) / 2;
        for (let i = 0; i < digits.length; i++) {
            const digit = digits[i]!;
            // Needs the digits refreshed first, as above, so that only the images in use for this
            // total are thrown about.
            if (!digit.visible) continue;
            digit.scale(random.floating(1.5, 1.8), random.floating(1.5, 1.8));
            // Digits start spread at a pitch of 90, with up to 10 units of jitter, and close to a
            // pitch of 60 in half a beat. Each further digit waits 100 ms more, so they settle
            // from left to right.
            digit.pos(i * 90 + random.integer(-10, 10) + 49, random.integer(-10, 10) + 63);
            flow.addTween(tweenProps(digit, { scaleX: 1, scaleY: 1, x: i * 60 + 49, y: 63 }, back).setDelay(i * 100));
        }
        flow.start();
        ShakeTween.create()
            .setContext(view.comboCount)
            .setCompletionHandler(this._onShakeDone)
            .shake(view.comboBeatsLabel, 10, 0.9, 1, 1);
    }

    private _restLabel(): void {
        this._ui?.comboBeatsLabel.pos(this._labelX, this._labelY);
    }

    /** Shows kill count `count`: the digits fill the images from the last, then the row is laid out and centred. */
    showKillCount(count: number): void {
        const view = this._ui;
        if (!view) return;
        const images = this._killDigits;
        // Negative counts show as 0 and fractions are cut off.
        let rest = Math.max(0, Math.floor(count));
        for (let i = images.length - 1; i >= 0; i--) {
            const image = images[i]!;
            // The last image shows even for 0. With three images, 42 puts 2 in the last and 4 in
            // the middle, and hides the first because nothing remains.
            if (i === images.length - 1 || rest > 0) {
                image.visible = true;
                image.skin = `number/${rest % 10}.png`;
                rest = Math.floor(rest / 10);
            } else {
                image.visible = false;
            }
        }
        // Whatever remains did not fit: with three images, 1234 shows as 234.
        if (rest > 0) logger.warn(`[GameUIView] kill count ${count} has more digits than the HUD shows`);
        const box = view.enemyCount;
        UIUtils.horizonalLayout(box, -33);
        // The box is resized to the right edge of the last visible digit, then placed so that its
        // middle returns to the centre saved in onEnable, whatever the number of digits.
        let right = 0;
        for (const image of images) if (image.visible) right = Math.max(right, image.x + image.width);
        box.width = right;
        box.x = this._killCentreX - right / 2;
    }

    onComboAttackStateChanged(state: ComboAttackState): void {
        const view = this._ui;
        if (!view) return;
        const game = this.context;
        const data = game.model.comboAttackData;
        const name = data.attckName;
        switch (state) {
            case ComboAttackState.ready: {
                // Undoes what _ringOut left behind from the previous attack: faded circles and an
                // enlarged outer one.
                view.circleOuter.alpha = 1;
                view.circleInner.alpha = 1;
                view.circleOuter.scale(1.5, 1.5);
                view.comboAttack.visible = true;
                const conductor = game.conductor;
                const phase = conductor.phase;
                // Below heatBeats the clock gets the rest of the current beat added, otherwise the
                // part already gone is taken off. At phase 0.25 that gives 0.75 or -0.25.
                this._comboBias = conductor.beatsPass < game.model.heatBeats ? 1 - phase : -phase;
                break;
            }
            case ComboAttackState.attackPre: {
                const id = `${name}pre`;
                // Only some attacks have a pre-attack effect ("wavepre"); the others take one beat, unreported.
                const effects = GameRes.gameConfig?.effects;
                // hasOwn keeps names inherited from Object.prototype from passing as effects. A
                // missing or zero beat count falls back to one beat.
                const configured = effects && Object.hasOwn(effects, id) ? (effects[id]?.beats ?? 0) : 0;
                let beats = configured > 0 ? configured : 1;
                // A dash attack shortens the effect by the beats its dash takes.
                if (game.player?.characterModel.currentAttackData?.isDash) beats -= GameRes.config.dashBeats;
                game.player?.effects?.showEffect(id, beats);
                break;
            }
            case ComboAttackState.attackStart:
                this._ringOut();
                this._hintIn(name);
                // The pips are cleared here because onComboClear leaves them alone during an
                // active attack.
                this.clearCombo();
                game.player?.effects?.showEffect(`${name}idle`, 0);
                game.player?.effects?.showEffect(`${name}idle2`, 0);
                break;
            case ComboAttackState.attack:
                this.showComboAttackEffect();
                break;
            case ComboAttackState.cd2:
                this._hintOut();
                break;
            default:
                break;
        }
    }

    /** The attack's tool effects, then, unless it missed, its banner (and the perfect flash). */
    showComboAttackEffect(): void {
        const view = this._ui;
        if (!view) return;
        const game = this.context;
        const data = game.model.comboAttackData;
        const name = data.attckName;
        // Also stops a banner still animating from the previous attack, since the flow below runs
        // under this same context.
        TweenMgr.stopAllTweensWithContext(view.perfectEffect);
        const effects = game.player?.effects;
        effects?.showEffect(`${name}tool`, 0);
        effects?.showEffect(`${name}tool2`, 0);
        effects?.showEffect(name, 0);
        const grade = data.attackHitBeatType;
        // The tool effects above play whatever the grade; from here on only a graded hit gets a
        // banner.
        if (grade === BeatHitType.miss || grade === BeatHitType.none) return;
        const beat = Conductor.secPerBeat * 1000;
        const flow = new TweenFlow().setContext(view.perfectEffect);
        if (grade === BeatHitType.perfect) {
            view.perfectEffect.alpha = 1;
            view.perfectEffect.visible = true;
            // Delay and fade together last one beat: at 0.5 s a beat, 350 ms at full strength and
            // then 150 ms of fading.
            flow.addTween(tweenProps(view.perfectEffect, TO_ALPHA_0, 150).setDelay(beat - 150));
        }
        const banner = grade === BeatHitType.good ? view.good : view.perfect;
        banner.scale(0.8, 0.8);
        banner.alpha = 0.5;
        banner.visible = true;
        flow.addTween(tweenProps(banner, TO_SCALE_1_ALPHA_1, 100).setEaseType(Ease.accelerate));
        // The wait grows with the tempo's beat length: at 0.5 s a beat it is 700 ms, followed by a
        // 150 ms fade.
        flow.addTween(tweenProps(banner, TO_ALPHA_0, 150).setDelay(2 * beat - 300));
        flow.start();
    }

    /** The red frame flashes when the hero's health falls below half. */
    onHealthCmd(value: number, oldValue: number): void {
        const view = this._ui;
        // Any loss that ends below half flashes, not just the one that crosses it. With a maximum
        // of 100, 60 to 45 and 45 to 40 both flash, while 60 to 50 and any healing do not.
        if (!view || oldValue <= value || value >= GameRes.config.maxHealth / 2) return;
        const frame = view.hurtEffect;
        TweenMgr.stopAllTweensWithContext(frame);
        frame.alpha = 1;
        // The previous flash ends at twice the size and fully transparent, so both are reset.
        frame.scale(1, 1);
        frame.visible = true;
        const half = (Conductor.secPerBeat * 1000) / 2;
        new TweenFlow()
            .setContext(frame)
            .addTween(tweenProps(frame, HURT_OUT, 150).setDelay(half))
            .start();
    }

    /** Shows the warning of side `dir` while the enemy targeted there is beyond the screen edge. */
    refreshEnemyWarning(dir: LevelDir): void {
        const view = this._ui;
        if (!view) return;
        const model = this.context.model;
        const warning = dir === LevelDir.left ? view.leftEnemyWarning : view.rightEnemyWarning;
        const was = warning.visible;
        const slot = model.getEnemy(dir);
        const enemy = slot.data;
        let now = false;
        if (enemy) {
            // An extra margin applies only to appearing, so an enemy hovering at the edge does not
            // make the warning flicker. On a stage 1000 wide with an enemy 100 wide, the warning
            // on the hero's current side appears beyond 650 and goes at 550; on the other side it
            // appears beyond 600.
            const bias = was ? 0 : dir === model.currentDir ? 100 : 50;
            const x = enemy.transform.localX;
            const width = slot.config?.bounds?.width ?? 0;
            now = Math.abs(x) > stage.width / 2 + width / 2 + bias;
        }
        // Acting only on a change keeps the fade from restarting on every step.
        if (now === was) return;
        TweenMgr.stopAllTweensWithContext(warning);
        warning.visible = now;
        tweenProps(warning, now ? TO_ALPHA_1 : TO_ALPHA_0, 200)
            .setDelay(200)
            .setContext(warning)
            .start();
    }

    /** The application asks "是否退出游戏？"; a confirmation leaves the game for home. The game runs on meanwhile. */
    onPauseButtonClicked(): void {
        gameApp().askQuitGame();
    }

    private _createNotes(dir: LevelDir, rail: NoteEntry[]): void {
        const view = this._ui!;
        const W = stage.width;
        const notes = this.context.conductor.notes;
        // Enough notes to span the whole stage width, although a rail covers only half of it: a
        // width of 1000 gives 8 notes.
        const count = Math.ceil(W / this._noteSize);
        for (let i = 0; i < count; i++) {
            const note = new NoteEntry();
            const pitch = note.width + this._spaceX;
            note.anchorX = 0.5;
            note.anchorY = 0.5;
            note.y = view.notesPanel.height / 2;
            // `dir` acts as the sign, placing the left rail to the left of the centre and the
            // right rail to its right, one pitch further out per note.
            note.x = W / 2 + pitch * (i + 1) * dir;
            // Note i is due on beat i with i beats of travel. Note 0 therefore has no travel,
            // counts as arrived on the first update and goes to the back of the rail. The pattern
            // repeats when it is shorter than the rail, and an empty pattern gives 1.
            note.init(i, i, notes.length > 0 ? notes[i % notes.length]! : 1, dir);
            view.notesPanel.addChild(note);
            rail.push(note);
        }
    }

    private _updateRail(rail: NoteEntry[], dir: LevelDir): void {
        if (rail.length === 0) return;
        const conductor = this.context.conductor;
        const position = conductor.songPositionInBeats;
        const centre = this._noteRemoveX;
        const fadeStart = centre - FADE_WIDTH;
        for (let i = 0; i < rail.length; i++) {
            const note = rail[i]!;
            const advance = note.beatsShownInAdvance;
            // Zero or less beats in advance counts as arrived (a negative one would freeze the rail).
            let progress = advance <= 0 ? 1 : (advance - (note.beats - position)) / advance;
            // The position is derived from the song each time, not accumulated, so uneven steps
            // cause no drift. A note due on beat 15 with 15 beats of travel is at 0.2 when the
            // song is at beat 3.
            progress = Math.min(1, Math.max(0, progress));
            const x = note.spawnX + (centre - note.spawnX) * progress;
            note.x = x;
            const distance = Math.abs(x - centre);
            // Full strength near the centre, then a linear drop to 0 at the screen edge. With the
            // centre at 500, a note 350 away gets (500 - 350) / 300 = 0.5.
            note.alpha = distance < fadeStart ? 1 : distance < centre ? (centre - distance) / FADE_WIDTH : 0;
        }
        const first = rail[0]!;
        const arrived = dir === LevelDir.left ? first.x >= centre : first.x <= centre;
        // The tolerance accepts a note that rounding leaves a hair short of the centre. At most
        // one note is recycled per rail and call.
        if (!arrived && Math.abs(first.x - centre) >= 0.0001) return;
        rail.shift();
        // Read after the shift, so it is the furthest note left; a rail of one note follows
        // itself.
        const last = rail.length > 0 ? rail[rail.length - 1]! : first;
        const beats = last.beats + 1;
        const notes = conductor.notes;
        first.x = last.x + (first.width + this._spaceX) * dir;
        // The travel time is measured from the current song position, so the note starts at its
        // new place with progress 0 and reaches the centre exactly on its beat.
        first.init(beats, beats - position, notes.length > 0 ? notes[beats % notes.length]! : 1, dir);
        rail.push(first);
        this._flashLight();
    }

    private _flashLight(): void {
        const light = this._ui!.light;
        light.alpha = 1;
        light.scale(1, 1);
        light.visible = true;
        tweenProps(light, LIGHT_OUT, 200).setContext(this).start();
    }

    private _updateCenterPulse(): void {
        const mark = this._ui!.noteCenter;
        const t = this.context.conductor.phase;
        let scale: number;
        if (t < this._startTime) {
            scale = 1;
            this._currentScale = -1;
        } else if (t <= this._endTime) {
            // Shrinks from 1 to 0.7 across the window; at phase 0.86 the scale is 0.76.
            scale = 1 - (0.3 * (t - this._startTime)) / (this._endTime - this._startTime);
        } else {
            // Steps rarely land exactly on the end of the window, so the regrow begins from the
            // scale last drawn to avoid a jump. It is captured once per beat because the mark's
            // own scale changes from here on. From 0.76, phase 0.95 gives 0.88.
            if (this._currentScale < 0) this._currentScale = mark.scaleX;
            const m = this._currentScale;
            scale = m + ((1 - m) * (t - this._endTime)) / (1 - this._endTime);
        }
        mark.scale(scale, scale);
    }

    private _updateComboRing(): void {
        const view = this._ui!;
        const game = this.context;
        const data = game.model.comboAttackData;
        const state = data.state;
        if (
            state !== ComboAttackState.ready &&
            state !== ComboAttackState.dash &&
            state !== ComboAttackState.attackPre
        ) {
            return;
        }
        const conductor = game.conductor;
        const current = conductor.beatsPass - data.startBeats + this._comboBias + conductor.phase;
        // The bias is in both the elapsed time and the span, so t reaches 1 exactly two beats
        // after startBeats whatever the bias is.
        const t = current / (2 + this._comboBias);
        const clamped = Math.min(1, Math.max(0, t));
        // The outer circle closes from 1.5 to 0.7 and holds there once t passes 1.
        const scale = 1.5 - 0.8 * clamped;
        view.circleOuter.scale(scale, scale);
        // Uses the unclamped t. The glow marks the stretch in which the circle passes from a scale
        // of 1.18 down to 0.86.
        const glowing = t > 0.4 && t < 0.8;
        view.innerGlow.visible = glowing;
        view.outerGlow.visible = glowing;
    }

    private _ringOut(): void {
        const view = this._ui!;
        TweenMgr.stopAllTweensWithContext(view.comboAttack);
        new TweenFlow()
            .setContext(view.comboAttack)
            .addTween(tweenProps(view.circleOuter, TO_SCALE_15, 150))
            .addTween(tweenProps(view.circleOuter, TO_ALPHA_0, 150).setDelay(100))
            .addTween(tweenProps(view.circleInner, TO_ALPHA_0, 150).setDelay(100))
            .start();
    }

    private _hintIn(name: string): void {
        const view = this._ui!;
        const hint = view.combohint;
        hint.skin = `ui/combohint_${name}_name.png`;
        // The direction's sign puts the name on the side the hero currently has as his direction.
        hint.centerX = 216 * this.context.model.currentDir;
        hint.centerY = -402;
        // A _hintOut still running from the last attack would otherwise fade the new name away.
        TweenMgr.stopAllTweensWithContext(hint);
        hint.alpha = 0.5;
        hint.scale(1.5, 1.5);
        hint.visible = true;
        new TweenFlow()
            .setContext(hint)
            .addTween(tweenProps(hint, TO_SCALE_1_ALPHA_1, 150))
            .start();
    }

    private _hintOut(): void {
        // Continues from the size and alpha the name has now, so it also works when _hintIn is cut
        // short.
        const hint = this._ui!.combohint;
        TweenMgr.stopAllTweensWithContext(hint);
        new TweenFlow()
            .setContext(hint)
            .addTween(tweenProps(hint, TO_SCALE_15, 150))
            .addTween(tweenProps(hint, TO_ALPHA_0, 150).setDelay(100))
            .start();
    }
}

/** The picture children of `box`, in order. */
function imagesOf(box: Node): Image[] {
    const out: Image[] = [];
    // The cast is unchecked: each child of the box must be an Image, since the callers set skins
    // and scales on them.
    for (let i = 0; i < box.numChildren; i++) out.push(box.getChildAt(i) as Image);
    return out;
}
