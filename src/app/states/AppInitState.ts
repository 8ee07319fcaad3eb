import { State } from '../../framework';
import type { App } from '../App';
import { BgmMgr } from '../controllers/BgmMgr';

/** The application's first state, while the start-up finishes: the music manager starts following the host. */
export class AppInitState extends State<App> {
    static readonly NAME = 'AppInitState';

    constructor() {
        super('init');
    }

    override onEnter(): void {
        // Enabled here so the music stops while the app is hidden and comes back on show.
        this.context.enableController(BgmMgr);
    }
}
