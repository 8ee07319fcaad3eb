/*
 * Follows SkeletonLoader from the file load through the template to the built skeleton, and
 * through its failure and unload paths. The file comes from the simulated harness, while the
 * template is a fake that records its calls and stays silent until a test fires "complete" or
 * "error" on it. Frames must run first, because the loader creates the template only after the
 * batch has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, EventDispatcher, Sprite } from '../../engine';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import { init } from '../../framework';
import { SkeletonLoader } from './SkeletonLoader';
import { type SkeletonNode, type SkeletonTemplate, setSkeletonTemplateFactory } from './SkeletonTemplate';

/** A template that answers what the test tells it to. */
class FakeTemplate extends EventDispatcher implements SkeletonTemplate {
    loaded: string[] = [];
    destroyed = false;
    loadSkeleton(url: string): void {
        this.loaded.push(url);
    }
    buildSkeleton(_mode: number): SkeletonNode {
        // A plain sprite stands in for the skeleton, given the two extra methods of SkeletonNode;
        // `unload` calls `stop`, so it has to exist.
        const node = new Sprite() as unknown as SkeletonNode;
        node.stop = vi.fn();
        node.slotTransform = () => null;
        return node;
    }
    destroy(): void {
        this.destroyed = true;
    }
}

let harness: HeadlessHarness;
let templates: FakeTemplate[];
const FRAME = 1000 / 60;

beforeEach(() => {
    harness = createHeadless();
    harness.files.put('sk/hero.sk', new Uint8Array([1, 2, 3]));
    init();
    harness.step(FRAME);
    templates = [];
    setSkeletonTemplateFactory(() => {
        const t = new FakeTemplate();
        templates.push(t);
        return t;
    });
});

// The factory is held in a module variable and would otherwise outlast the test.
afterEach(() => setSkeletonTemplateFactory(null));

describe('SkeletonLoader', () => {
    it('builds the skeleton once the file and the template have loaded', () => {
        const sk = new SkeletonLoader();
        const done = vi.fn();
        sk.load('sk/hero.sk', [], done);
        harness.run(3);
        expect(templates[0]!.loaded).toEqual(['sk/hero.sk']);
        templates[0]!.event('complete');
        expect(done).toHaveBeenCalledWith(true);
        expect(sk.skeleton).not.toBeNull();
    });

    it('a template that cannot be built is logged, released and reported as a failure', () => {
        const sk = new SkeletonLoader();
        const done = vi.fn();
        sk.load('sk/hero.sk', [], done);
        harness.run(3);
        const log = captureLog();
        templates[0]!.event('error', 'bad file');
        log.stop();
        expect(log.texts('error')[0]).toContain('load template failed');
        expect(done).toHaveBeenCalledWith(false);
        // The loader destroys the template and drops its reference before it calls back with
        // false.
        expect([sk.template, templates[0]!.destroyed]).toEqual([null, true]);
    });

    it('a batch that fails after its retries completes with false', () => {
        harness.files.fail('sk/hero.sk');
        const sk = new SkeletonLoader();
        const done = vi.fn();
        const log = captureLog();
        // One retry means two refused attempts with a 1000 ms wait between them. The batch never
        // loads, so the factory is not asked for a template.
        sk.load('sk/hero.sk', [], done, 1);
        harness.run(90);
        log.stop();
        expect(done.mock.calls).toEqual([[false]]);
        expect(templates).toHaveLength(0);
    });

    it('unload releases the built skeleton and its template', () => {
        const sk = new SkeletonLoader();
        sk.load('sk/hero.sk', [], vi.fn());
        harness.run(3);
        templates[0]!.event('complete');
        // Keeps a reference, since `unload` sets the loader's own to null.
        const skeleton = sk.skeleton!;
        harness.stage.addChild(skeleton);
        sk.unload();
        expect([skeleton.parent, skeleton.destroyed, sk.skeleton, templates[0]!.destroyed]).toEqual([
            null,
            true,
            null,
            true,
        ]);
    });
});
