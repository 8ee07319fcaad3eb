import { GameObjectComponent } from '../../framework';

/** A component that receives game events; subclasses handle them. */
export class GameEventReceiver extends GameObjectComponent {
    static override readonly NAME: string = 'GameEventReceiver';

    handleEvent(_timeStamp: number, _game: unknown, _player: unknown, _parameters: unknown): void {
        throw new Error('Not allowed to call base class');
    }
}
