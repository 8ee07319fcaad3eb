declare module 'subset-font' {
    /** `font` cut down to the characters of `text`, in `targetFormat` (the source's own format when left out). */
    export default function subsetFont(
        font: Buffer | Uint8Array,
        text: string,
        options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
    ): Promise<Buffer>;
}
