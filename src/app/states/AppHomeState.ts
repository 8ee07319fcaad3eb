import { logger } from '../../engine';
import { State } from '../../framework';
import type { App } from '../App';
import { QuickDebug } from '../QuickDebug';
import { AppHomeView } from '../views/AppHomeView';
import { AppGameState } from './AppGameState';

/** The home screen; with the `debug` switch "true" it goes straight on into a game. */
export class AppHomeState extends State<App> {
    static readonly NAME = 'AppHomeState';

    constructor() {
        super('home');
    }

    override onEnter(): void {
        if (QuickDebug.debug === 'true') {
            this.context.changeState(AppGameState);
            return;
        }
        if (!this.context.showViewChecked(AppHomeView)) {
            // Without its scene the home screen has no start button: the stage would stay empty.
            logger.error('[App] the home screen cannot show; a game starts instead');
            this.context.changeState(AppGameState);
        }
    }
}
