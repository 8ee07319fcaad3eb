import { State } from '../../framework';
import type { App } from '../App';
import { LoadingView } from '../views/LoadingView';

/** The start-up assets are in: the loading view brings up its continue button, which leads home. */
export class AppLoginState extends State<App> {
    static readonly NAME = 'AppLoginState';

    constructor() {
        super('login');
    }

    override onEnter(): void {
        LoadingView.instance.showLoginPanel();
    }
}
