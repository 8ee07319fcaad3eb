// The engine test scene the desktop page shows until the game exists: vector shapes, pictures (generated, and from
// the atlases under web/res/atlas/ when they are there), a colour filter, a nine-slice image, Latin and Chinese
// labels, a text input, a button that counts clicks and reacts to the arrow keys, and the framework's touch tracker
// over the whole stage. The browser tests read it through a small read-only hook.
import { Animation } from '../engine/display/Animation';
import { ColorMatrixFilter } from '../engine/display/ColorMatrixFilter';
import { DisplayEvent } from '../engine/display/const';
import { Sprite } from '../engine/display/Sprite';
import type { Stage } from '../engine/display/Stage';
import { Keyboard } from '../engine/input/Keyboard';
import { loader } from '../engine/resource/Loader';
import { Texture } from '../engine/resource/Texture';
import { Button } from '../engine/ui/Button';
import { CheckBox } from '../engine/ui/CheckBox';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { RichText } from '../engine/ui/RichText';
import { TextInput } from '../engine/ui/TextInput';
import { TouchTracker } from '../framework';

/** What the page's test hook shows of the scene. */
export interface TestSceneHook {
    /** The stage. */
    readonly stage: Stage;
    /** Clicks on the button so far. */
    readonly clicks: number;
    /** The key code of the last key pressed, or 0. */
    readonly lastKey: number;
    /** The text of the label the arrow keys change. */
    readonly keyText: string;
    /** How many pointers are down on the stage now. */
    readonly pointers: number;
    /** The most pointers that were down at once. */
    readonly maxPointers: number;
    /** The touch tracker's live touches now. */
    readonly touches: number;
    /** The most live touches the tracker held at once. */
    readonly maxTouches: number;
}

/** The font of the scene's Chinese label (loaded by the page). */
export const TEST_FONT = 'ZCOOL KuaiLe';

/** Stage rectangles of the scene's parts, for the tests' pixel checks. */
export const SCENE_LAYOUT = {
    redRect: { x: 60, y: 60, w: 240, h: 140 },
    greenCircle: { x: 480, y: 130, r: 80 },
    bluePath: { x: 680, y: 50, w: 320, h: 160 },
    picture: { x: 60, y: 260, size: 256 },
    filtered: { x: 360, y: 260, size: 256 },
    nineSlice: { x: 60, y: 560, w: 480, h: 200 },
    atlas: { x: 640, y: 250 },
    button: { x: 600, y: 600, w: 400, h: 140 },
} as const;

const ARROWS: Record<number, string> = {
    [Keyboard.LEFT]: 'left',
    [Keyboard.RIGHT]: 'right',
    [Keyboard.UP]: 'up',
    [Keyboard.DOWN]: 'down',
};

/** Builds the scene on `stage`; returns the hook the page exposes. */
export function buildTestScene(stage: Stage): TestSceneHook {
    const L = SCENE_LAYOUT;
    stage.bgColor = '#203040';

    const shapes = stage.addChild(new Sprite());
    shapes.name = 'shapes';
    const r = L.redRect;
    shapes.graphics.drawRect(r.x, r.y, r.w, r.h, '#ff0000');
    shapes.graphics.drawCircle(L.greenCircle.x, L.greenCircle.y, L.greenCircle.r, '#00ff00', '#ffffff', 6);
    const p = L.bluePath;
    shapes.graphics.drawPath(
        p.x,
        p.y,
        [
            ['moveTo', 30, 0],
            ['lineTo', p.w - 30, 0],
            ['arcTo', p.w, 0, p.w, 30, 30],
            ['lineTo', p.w, p.h - 30],
            ['arcTo', p.w, p.h, p.w - 30, p.h, 30],
            ['lineTo', 30, p.h],
            ['arcTo', 0, p.h, 0, p.h - 30, 30],
            ['lineTo', 0, 30],
            ['arcTo', 0, 0, 30, 0, 30],
            ['closePath'],
        ],
        '#0000ff',
        '#ffff00',
        4,
    );
    shapes.graphics.drawLines(60, 230, [0, 0, 300, 0, 600, 0, 940, 0], '#ffffff', 4);

    const generated = quadrantTexture();
    const picture = stage.addChild(new Sprite());
    picture.name = 'picture';
    picture.texture = generated;
    picture.pos(L.picture.x, L.picture.y).size(L.picture.size, L.picture.size);

    const filtered = stage.addChild(new Sprite());
    filtered.name = 'filtered';
    filtered.texture = generated;
    filtered.pos(L.filtered.x, L.filtered.y).size(L.filtered.size, L.filtered.size);
    // Inverts the colours: magenta becomes green, cyan becomes red.
    filtered.filters = [new ColorMatrixFilter([-1, 0, 0, 0, 1, 0, -1, 0, 0, 1, 0, 0, -1, 0, 1, 0, 0, 0, 1, 0])];

    const slice = stage.addChild(new Image());
    slice.name = 'nineSlice';
    slice.texture = frameTexture();
    slice.sizeGrid = '8,8,8,8';
    slice.pos(L.nineSlice.x, L.nineSlice.y).size(L.nineSlice.w, L.nineSlice.h);

    const latin = stage.addChild(new Label());
    latin.text = 'Tinderbop engine test';
    latin.fontSize = 56;
    latin.color = '#ffffff';
    latin.pos(60, 800);
    const chinese = stage.addChild(new Label());
    chinese.text = '点击任意处进入游戏';
    chinese.font = TEST_FONT;
    chinese.fontSize = 56;
    chinese.color = '#ffd040';
    chinese.stroke = 4;
    chinese.strokeColor = '#000000';
    chinese.pos(60, 880);
    const wrapped = stage.addChild(new Label());
    wrapped.text = 'A label that wraps its words at a set width, centred line by line.';
    wrapped.fontSize = 40;
    wrapped.color = '#c0e0ff';
    wrapped.wordWrap = true;
    wrapped.align = 'center';
    wrapped.width = 600;
    wrapped.pos(60, 960);

    const keyLabel = stage.addChild(new Label());
    keyLabel.name = 'keyLabel';
    keyLabel.text = 'key: none';
    keyLabel.fontSize = 48;
    keyLabel.color = '#ffffff';
    keyLabel.pos(60, 1160);

    let clicks = 0;
    let lastKey = 0;
    let maxPointers = 0;
    const b = L.button;
    const button = stage.addChild(new Button());
    button.name = 'button';
    button.graphics.drawRect(0, 0, b.w, b.h, '#e08020', '#ffffff', 4);
    button.size(b.w, b.h).pos(b.x, b.y);
    button.labelSize = 48;
    button.labelColors = '#ffffff,#ffffff,#202020';
    button.label = 'clicks: 0';
    button.on(DisplayEvent.CLICK, null, () => {
        clicks++;
        button.label = `clicks: ${clicks}`;
    });

    const input = stage.addChild(new TextInput());
    input.name = 'input';
    input.prompt = 'type here';
    input.fontSize = 44;
    input.color = '#ffffff';
    input.graphics.drawRect(0, 0, 600, 72, '#00000080', '#ffffff', 2);
    input.size(600, 72).pos(60, 1260);

    const rich = stage.addChild(new RichText());
    rich.fontSize = 40;
    rich.color = '#ffffff';
    rich.width = 900;
    rich.content = 'Rich text: <b>bold</b>, <span color="#ff8080">red</span> and <font size="56">large</font>.';
    rich.pos(60, 1400);

    stage.on(DisplayEvent.KEY_DOWN, null, (e: { keyCode: number }) => {
        lastKey = e.keyCode;
        const name = ARROWS[e.keyCode];
        if (name) keyLabel.text = `key: ${name}`;
    });
    // The tracker subscribes first, so the stage's own listener below sees the touches it has just taken.
    const tracker = new TouchTracker(stage);
    tracker.enable();
    let maxTouches = 0;
    stage.on(DisplayEvent.MOUSE_DOWN, null, () => {
        maxPointers = Math.max(maxPointers, stage.input.pressedCount);
        maxTouches = Math.max(maxTouches, tracker.touches.length);
    });

    showAtlasPictures(stage);

    return {
        stage,
        get clicks() {
            return clicks;
        },
        get lastKey() {
            return lastKey;
        },
        get keyText() {
            return keyLabel.text;
        },
        get pointers() {
            return stage.input.pressedCount;
        },
        get maxPointers() {
            return maxPointers;
        },
        get touches() {
            return tracker.touches.length;
        },
        get maxTouches() {
            return maxTouches;
        },
    };
}

/** A 128-pixel picture of four quadrants (magenta, cyan, white, black) drawn on a canvas. */
function quadrantTexture(): Texture {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 128;
    const g = canvas.getContext('2d')!;
    const colours = ['#ff00ff', '#00ffff', '#ffffff', '#000000'];
    colours.forEach((c, i) => {
        g.fillStyle = c;
        g.fillRect((i % 2) * 64, Math.floor(i / 2) * 64, 64, 64);
    });
    return new Texture({ url: 'generated/quadrants.png', width: 128, height: 128, source: canvas });
}

/** A 64-pixel frame picture: an 8-pixel yellow border with a red top-left corner, blue inside. */
function frameTexture(): Texture {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffff00';
    g.fillRect(0, 0, 64, 64);
    g.fillStyle = '#0000ff';
    g.fillRect(8, 8, 48, 48);
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 8, 8);
    return new Texture({ url: 'generated/frame.png', width: 64, height: 64, source: canvas });
}

/** The duck's idle frames playing, and a nine-sliced button picture, when the atlases load. */
function showAtlasPictures(stage: Stage): void {
    const L = SCENE_LAYOUT;
    loader.load({ url: 'res/atlas/duck.atlas', type: 'atlas' }, (ok) => {
        if (!ok) return;
        const duck = stage.addChild(new Animation());
        duck.name = 'duck';
        const frames = [1, 2, 3, 4, 5, 6].map((i) => `duck/idle${i}.png`).filter((u) => loader.getTexture(u));
        if (frames.length === 0) return;
        duck.frames = Animation.createFrames(frames, 'testScene.duckIdle');
        duck.interval = 120;
        duck.pos(L.atlas.x, L.atlas.y).scale(0.8, 0.8);
        duck.play();
    });
    loader.load({ url: 'res/atlas/ui.atlas', type: 'atlas' }, (ok) => {
        if (!ok || !loader.getTexture('ui/rect_lightblue_radius_8.png')) return;
        const panel = stage.addChild(new Image('ui/rect_lightblue_radius_8.png'));
        panel.name = 'atlasPanel';
        panel.sizeGrid = '12,12,12,12';
        panel.size(400, 100).pos(600, 1260);
        panel.zOrder = -1;
        const check = stage.addChild(new CheckBox('ui/checkbox.png'));
        check.name = 'checkBox';
        check.pos(60, 1520);
    });
}
