/** A decoded picture as a file source hands it over. */
export interface ImageData {
    /** Natural width in pixels. */
    width: number;
    /** Natural height in pixels. */
    height: number;
    /** The backend's own picture object (a bitmap in the browser; a plain record headless). */
    source: unknown;
}

/** A read in progress; `cancel` makes sure its callback never runs. */
export interface FileRequest {
    cancel(): void;
}

/** Answer of a read: an error text, or null and the data. */
export type FileCallback<T> = (error: string | null, data: T | null) => void;

/**
 * Where the loader reads files: fetch and picture decoding in the browser, the disk headless. Addresses come
 * already versioned. A source answers each read once, and never inside the call that asked for it.
 */
export interface FileSource {
    /** Reads `url` as text. */
    readText(url: string, done: FileCallback<string>): FileRequest;
    /** Reads `url` as bytes. */
    readBytes(url: string, done: FileCallback<ArrayBuffer>): FileRequest;
    /** Reads and decodes the picture at `url`. */
    readImage(url: string, done: FileCallback<ImageData>): FileRequest;
}
