/*
 * Checks the arithmetic between a camera position and the node that carries the scene, in both
 * directions. Each test builds its own camera on a 1080 × 1920 headless stage, whose size turns
 * viewport fractions into pixels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine';
import { createHeadless } from '../../engine/headless';
import { Vector } from '../math/Vector';
import { Camera2D } from './Camera2D';

beforeEach(() => {
    createHeadless({ width: 1080, height: 1920 });
});

describe('Camera2D', () => {
    it('moves its node the opposite way, scaled, and reads the position back without the scale', () => {
        const camera = new Camera2D();
        // The scale comes first because `setTranslation` multiplies by the node scale of that
        // moment: 10 × 2 puts the node at −20.
        camera.scale = 2;
        camera.setTranslation(10, 20);
        expect([camera.node.x, camera.node.y]).toEqual([-20, -40]);
        expect(camera.position).toEqual(new Vector(10, 20));
        expect([camera.x, camera.y]).toEqual([20, 40]);
        expect(camera.node.name).toBe('camera');
    });

    it('scales without moving the node, so the camera position changes with the scale', () => {
        const camera = new Camera2D();
        camera.setTranslation(10, 20);
        camera.scale = 2;
        // The node stays at −10 while the divisor becomes 2, so the position reads 10 / 2 = 5.
        expect([camera.node.x, camera.node.y, camera.node.scaleY]).toEqual([-10, -20, 2]);
        expect(camera.position).toEqual(new Vector(5, 10));
    });

    it('turns its node the other way', () => {
        const camera = new Camera2D();
        camera.setRotation(30);
        expect(camera.node.rotation).toBe(-30);
    });

    it('converts viewport and screen points into scene coordinates through every ancestor', () => {
        const camera = new Camera2D();
        const layer = new Sprite();
        layer.pos(100, 50);
        layer.addChild(camera.node);
        camera.scale = 2;
        camera.setTranslation(10, 20);
        // Stage (540, 960) is (440, 910) in the layer, then ((440 + 20) / 2, (910 + 40) / 2) in the scene.
        const p = new Vector(0.5, 0.5);
        expect(camera.viewportToWorldPoint(p)).toBe(p);
        expect(p).toEqual(new Vector(230, 475));

        // The same stage point as the fraction (0.5, 0.5), now in pixels, so both conversions must
        // agree.
        const q = new Vector(540, 960);
        const fresh = camera.screenToWorldPoint(q, true);
        expect(fresh).not.toBe(q);
        expect(fresh).toEqual(new Vector(230, 475));
        expect(q).toEqual(new Vector(540, 960));
    });
});
