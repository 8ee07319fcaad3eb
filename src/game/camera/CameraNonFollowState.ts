import { State } from '../../framework';
import type { Camera } from './Camera';

/** The camera before play: it stays where it is (no rig step, no clamp). */
export class CameraNonFollowState extends State<Camera> {
    static readonly NAME = 'CameraNonFollowState';
}
