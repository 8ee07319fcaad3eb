import { stage } from '../../engine';
import { Vector } from '../math/Vector';

/** Static settings of touch input: how many fingers are tracked and how touch rectangles scale. */
export class TouchConfig {
    /** Centimetres per inch. */
    static inchesToCentimeters = 2.54;
    /** Whether `setupRuntimeScale` keeps the modifiers it computes (otherwise they go back to 1). */
    static autoScaleRectsAndDistances = false;
    /** The most fingers tracked at once. */
    static maxTouchesToProcess = 2;

    private static _designTimeResolution = new Vector(320, 180);
    private static _runtimeScaleModifier = new Vector(1, 1);
    private static _runtimeDistanceModifier = 1;

    /** The design size touch rectangles are given in; assigning it recomputes the runtime scale. */
    static get designTimeResolution(): Vector {
        return TouchConfig._designTimeResolution;
    }
    static set designTimeResolution(value: Vector) {
        TouchConfig._designTimeResolution = value;
        TouchConfig.setupRuntimeScale();
    }

    /** Multiplied into every `TouchRect` when it is constructed. */
    static get runtimeScaleModifier(): Vector {
        return TouchConfig._runtimeScaleModifier;
    }
    static set runtimeScaleModifier(value: Vector) {
        TouchConfig._runtimeScaleModifier = value;
    }

    /** The mean of the two runtime scale factors. */
    static get runtimeDistanceModifier(): number {
        return TouchConfig._runtimeDistanceModifier;
    }
    static set runtimeDistanceModifier(value: number) {
        TouchConfig._runtimeDistanceModifier = value;
    }

    /** Stage units per centimetre: always 1, so distances named in centimetres are stage units. */
    static get screenPixelsPerCm(): number {
        return 1;
    }

    /** Computes the modifiers from the stage size and the design size; keeps them only when auto-scaling is on. */
    static setupRuntimeScale(): void {
        const design = TouchConfig._designTimeResolution;
        const modifier = new Vector(stage.width / design.x, stage.height / design.y);
        TouchConfig._runtimeScaleModifier = modifier;
        TouchConfig._runtimeDistanceModifier = (modifier.x + modifier.y) / 2;
        if (!TouchConfig.autoScaleRectsAndDistances) {
            TouchConfig._runtimeScaleModifier = new Vector(1, 1);
            TouchConfig._runtimeDistanceModifier = 1;
        }
    }
}
