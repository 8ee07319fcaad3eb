import { hostApi, loader, logger, stage } from '../engine';
import { init, Physics } from '../framework';
import { GameRes } from '../game';
import { SoundManager, SystemCap, WXTOAST } from '../platform';
import { APP, App } from './App';
import { AuthController } from './controllers/AuthController';
import { Debug } from './debug';
import { QuickDebug } from './QuickDebug';
import { LoadingView } from './views/LoadingView';

/** The design size of the portrait stage. */
const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 1920;
/** The table of versioned file names. */
const VERSION_TABLE = 'version.json';
/** Level names the page address may give: a plain file name, never a path. */
const LEVEL_NAME = /^[A-Za-z0-9_-]+$/;
const DEFAULT_LEVEL = 'level1';

/** The program entry: the stage, the framework, physics, the toast object, then the host's system information. */
export function main(): void {
    // The mini-game adapter of the engine: our engine needs none, the backend set it up.
    initPortraitStage();
    init();
    Physics.spatialHashCellSize = 50;
    Physics.reset();
    changeBgColorToUI();
    stage.frameRate = 'fast';
    logger.log('set stage width=', stage.width, 'height=', stage.height);
    stage.scaleMode = 'fixedwidth';
    stage.alignH = 'center';
    stage.alignV = 'middle';
    WXTOAST.init();
    // On failure SystemCap asks the player to upgrade, and nothing else starts.
    SystemCap.init(() => {
        loader.enableVersion(VERSION_TABLE, (versioned) => {
            if (!versioned) logger.error(`[main] no usable "${VERSION_TABLE}": file names are not versioned`);
            load();
        });
    });
}

/** The portrait stage: 1080 × 1920 stretched to the screen's shape (wider, or taller), vertical screen mode. */
export function initPortraitStage(): void {
    stage.fitToClient(DESIGN_WIDTH, DESIGN_HEIGHT);
    stage.screenMode = 'vertical';
}

/** The landscape twin: 1920 × 1080 stretched to the screen's shape, horizontal screen mode. */
export function initLandscapeStage(): void {
    stage.fitToClient(DESIGN_HEIGHT, DESIGN_WIDTH);
    stage.screenMode = 'horizontal';
}

export function changeBgColorToUI(): void {
    stage.bgColor = '#e0e0e0';
}

/** Starts the splash and loading screens; once the start-up files are in, the application starts. */
export function load(): void {
    LoadingView.instance.init(() => {
        SoundManager.init(GameRes.soundsBaseURL);
        handleQueryString();
        APP.printStateLog = true;
        APP.init();
        APP.getController(AuthController)?.startAuth();
        if (hostApi()?.chromemockup) {
            const debugConsole = Debug.DebugConsole.getInstance();
            debugConsole.enable();
            debugConsole.elementPage.element = APP;
        }
    });
}

/** The settings' defaults, then, in the desktop browser, the page address's switches. */
export function handleQueryString(): void {
    QuickDebug.mode = 'normal';
    QuickDebug.level = DEFAULT_LEVEL;
    QuickDebug.debug = false;
    QuickDebug.bgID = 'city';
    QuickDebug.audio = 'normal';
    GameRes.setModeSource(() => QuickDebug.mode ?? 'normal');
    const api = hostApi();
    if (!api?.chromemockup) {
        App.online = true;
        return;
    }
    const query = (name: string): string | undefined => api.getQueryString?.(name) ?? undefined;
    App.online = !!query('online');
    QuickDebug.level = checkLevel(query('level'));
    const debug = query('debug');
    QuickDebug.debug = debug;
    if (debug !== undefined && debug !== 'true' && debug !== 'false') {
        logger.error(`[QuickDebug] page address: debug="${debug}" is neither "true" nor "false"; home shows`);
    }
}

/**
 * The level the page address names: unset (the endless mode) without one; a name that is not a plain file name or
 * names no configured level is reported and replaced by "level1", so outside text never becomes a path.
 */
function checkLevel(level: string | undefined): string | undefined {
    if (level === undefined) return undefined;
    if (!LEVEL_NAME.test(level)) {
        logger.error(
            `[QuickDebug] page address: level="${level}" is not a level name (letters, digits, "_", "-"); ` +
                `playing "${DEFAULT_LEVEL}"`,
        );
        return DEFAULT_LEVEL;
    }
    const levels = GameRes.levels;
    if (!levels.includes(level)) {
        logger.error(
            `[QuickDebug] page address: level="${level}" names no level file (${levels.join(', ')}); ` +
                `playing "${DEFAULT_LEVEL}"`,
        );
        return DEFAULT_LEVEL;
    }
    return level;
}
