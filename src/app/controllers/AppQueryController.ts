import { ElementComponent } from '../../framework';
import type { App } from '../App';

/** The launch query's handler. The start-up logs the launch options; no launch query changes anything yet. */
export class AppQueryController extends ElementComponent<App> {
    static readonly NAME = 'AppQueryController';
}
