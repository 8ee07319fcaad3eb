/*
 * Checks that a component's sprite joins the scene root on the first update and then tracks the
 * transform's world position, rotation and scale. The cases build the same setup, change the
 * transform or the component, and read the engine sprite directly. A setter reaches the sprite at
 * once through the change report, but only after a first update has enabled the component.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine';
import { RectangleF } from '../math/RectangleF';
import { Scene } from './Scene';
import type { SpriteComponent } from './SpriteComponent';

function spriteObject(sprite = new Sprite()) {
    const root = new Sprite();
    const scene = new Scene(root);
    const go = scene.createSpriteGameObject('s', sprite);
    return { root, scene, go, sprite, component: go.sprite as SpriteComponent };
}

describe('SpriteComponent', () => {
    it('hangs its sprite under the scene root at the first update, with the transform copied', () => {
        const { root, scene, go, sprite } = spriteObject();
        // Takes index 0, so finding the sprite at index 1 below proves it is appended as the last
        // child.
        root.addChild(new Sprite());
        go.transform.setPosition(10, 20).setRotationDegrees(90).setScale(2, 3);
        expect(sprite.parent).toBeNull();
        scene.update(13);
        expect(root.getChildAt(1)).toBe(sprite);
        expect([sprite.x, sprite.y, sprite.rotation, sprite.scaleX, sprite.scaleY]).toEqual([10, 20, 90, 2, 3]);
    });

    it('copies world values of a child transform, the sprite still directly under the root', () => {
        const { root, scene, go, sprite } = spriteObject();
        const parent = scene.createGameObject('p');
        parent.transform
            .setLocalPosition(100, 0)
            .setLocalRotation(Math.PI / 2)
            .setLocalScale(2, 2);
        go.transform.setParent(parent.transform);
        // The local point (5, 0) is scaled to (10, 0), turned a quarter to (0, 10), then shifted
        // by (100, 0), giving (100, 10).
        go.transform.setLocalPosition(5, 0);
        scene.update(13);
        expect(sprite.parent).toBe(root);
        expect(sprite.x).toBeCloseTo(100, 9);
        expect(sprite.y).toBeCloseTo(10, 9);
        expect(sprite.rotation).toBeCloseTo(90, 9);
        // Moving only the parent must still reach the sprite: the dirty flag passes down to the
        // child, whose owner is then told.
        parent.transform.setLocalPosition(0, 0);
        expect(sprite.x).toBeCloseTo(0, 9);
    });

    it('follows each later change of its kind, and the extra factor multiplies the scale', () => {
        const { scene, go, sprite, component } = spriteObject();
        scene.update(13);
        component.setSpriteScale(2, 1);
        go.transform.setScale(1.5, 1.5);
        expect([sprite.scaleX, sprite.scaleY]).toEqual([3, 1.5]);
        go.transform.setLocalPosition(1, 2);
        // This second move is reported only because copying the first one read the position and so
        // cleared the flag.
        go.transform.setLocalPosition(3, 4);
        expect([sprite.x, sprite.y]).toEqual([3, 4]);
        go.transform.setLocalRotationDegrees(45);
        expect(sprite.rotation).toBeCloseTo(45, 9);
    });

    it('writes nothing to the sprite while the transform stays unchanged', () => {
        const { scene, sprite } = spriteObject();
        scene.update(13);
        // A marker value: any copy from the unchanged transform would put x back to 0.
        sprite.x = 99;
        scene.update(13);
        scene.update(13);
        expect(sprite.x).toBe(99);
    });

    it('leaves the display when disabled, comes back in step when enabled, and destroys its sprite when removed', () => {
        const { root, scene, go, sprite, component } = spriteObject();
        scene.update(13);
        go.disable();
        expect(sprite.parent).toBeNull();
        // Moved while off the display; enabling copies position, rotation and scale again, so the
        // sprite returns at (7, 8).
        go.transform.setPosition(7, 8);
        go.enable();
        expect(sprite.parent).toBe(root);
        expect([sprite.x, sprite.y]).toEqual([7, 8]);
        go.removeComponent(component);
        scene.update(13);
        expect(sprite.destroyed).toBe(true);
        expect(go.sprite).toBeUndefined();
    });

    it('forwards display properties and answers its bounds as a fresh rectangle', () => {
        const { component, sprite } = spriteObject();
        component.alpha = 0.5;
        component.zOrder = 3;
        component.spriteVisible = false;
        component.spriteWidth = 40;
        component.spriteHeight = 30;
        expect([sprite.alpha, sprite.zOrder, sprite.visible, sprite.width, sprite.height]).toEqual([
            0.5,
            3,
            false,
            40,
            30,
        ]);
        // Each read builds a new RectangleF, so two reads must give different objects.
        const bounds = component.spriteBounds;
        expect(bounds).toBeInstanceOf(RectangleF);
        expect(component.spriteBounds).not.toBe(bounds);
    });
});
