/** A width and a height. */
export interface Size {
    width: number;
    height: number;
}

/**
 * The stage size for a screen: the design size stretched to the screen's shape. A screen narrower than the
 * design keeps the design width and grows taller (design width × h ÷ w); a wider one keeps the design height and
 * grows wider (design height × w ÷ h). Not rounded. A screen without a size gives the design size.
 */
export function fitDesignSize(
    screenWidth: number,
    screenHeight: number,
    designWidth = 1080,
    designHeight = 1920,
    out: Size = { width: 0, height: 0 },
): Size {
    if (!(screenWidth > 0 && screenHeight > 0)) {
        out.width = designWidth;
        out.height = designHeight;
        return out;
    }
    const ratio = screenWidth / screenHeight;
    if (ratio > designWidth / designHeight) {
        out.width = ratio * designHeight;
        out.height = designHeight;
    } else {
        out.width = designWidth;
        out.height = designWidth / ratio;
    }
    return out;
}
