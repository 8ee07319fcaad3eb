import { State } from '../../framework';
import type { App } from '../App';

/** One play: a new game, made and started on entry; it lives on until quitgame destroys it. */
export class AppGameState extends State<App> {
    static readonly NAME = 'AppGameState';

    constructor() {
        super('game');
    }

    override onEnter(): void {
        this.context.createGame()?.init();
    }
}
