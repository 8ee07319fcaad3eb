import { Box } from './Box';
import { sceneBuilder } from './SceneBuilder';

/**
 * The root of a scene. Its constructor runs the creation hook `createChildren`, where a scene binding builds its
 * scene with `loadScene(name)`: the nodes named by "var" become fields of the view.
 *
 * Because the scene is built inside the constructor, a subclass must not initialise the fields the scene fills:
 * with class fields a subclass initialiser runs after the base constructor and would overwrite them. Declare them
 * without emitting a field:
 *
 * @example
 * class HomeUI extends View {
 *     declare startButton: Button;
 *     protected override createChildren(): void {
 *         super.createChildren();
 *         this.loadScene('Home');
 *     }
 * }
 */
export class View extends Box {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'View';

    /** Runs the creation hook once the view's own state exists. */
    constructor() {
        super();
        this.createChildren();
    }

    /** The creation hook, run once at the end of the constructor; subclasses build their content here. */
    protected createChildren(): void {}

    /** Builds the scene `name` of the installed scene map into this view (see `SceneBuilder.build`). */
    loadScene(name: string): void {
        sceneBuilder.build(this, name);
    }
}
