import { box, image, label, SCREEN, type SceneRecord, view } from '../sceneKit';

/** Height of one row of the action sheet and of its cancel button. */
const ROW = 112;
/** How far the panel's bottom sits below the screen's edge when it has slid in. */
const BELOW_EDGE = 15;
/** The gap between the rows and the cancel button. */
const GAP = 12;

/**
 * The action sheet: a tap area over the whole screen behind a panel anchored to the bottom. The rows are made in
 * code inside `actionGroup`, whose distance from the panel's bottom leaves room for the gap and the cancel button.
 */
export const WXActionSheet: SceneRecord = view(SCREEN, [
    box({ var: 'screenButton', left: 0, right: 0, top: 0, bottom: 0 }),
    box({ var: 'panel', left: 0, right: 0, bottom: -BELOW_EDGE, height: 3 * ROW + GAP + ROW + BELOW_EDGE }, [
        image('ui/rect_gray_radius_8.png', { sizeGrid: '8,8,8,8', left: 0, right: 0, top: 0, bottom: 0 }),
        box({ var: 'actionGroup', left: 0, right: 0, top: 0, bottom: BELOW_EDGE + ROW + GAP }),
        image('ui/line_gray.png', {
            sizeGrid: '0,4,0,4',
            left: 0,
            right: 0,
            bottom: BELOW_EDGE + ROW,
            height: GAP,
            alpha: 0.5,
        }),
        box({ var: 'cancelButton', left: 0, right: 0, bottom: BELOW_EDGE, height: ROW }, [
            label('取消', {
                left: 0,
                right: 0,
                top: 0,
                bottom: 0,
                fontSize: 34,
                bold: true,
                color: '#000000',
                align: 'center',
                valign: 'middle',
            }),
        ]),
    ]),
]);
