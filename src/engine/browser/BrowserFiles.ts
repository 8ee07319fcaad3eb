import type { FileCallback, FileRequest, FileSource, ImageData } from '../resource/FileSource';
import { logger } from '../utils/log';

/**
 * The browser's file source: `fetch` for every read, picture decoding through `createImageBitmap` (an image
 * element where that is missing). Addresses are relative to the page. A cancelled read aborts its fetch and never
 * answers.
 */
export class BrowserFiles implements FileSource {
    /** Fetches `url` as text. */
    readText(url: string, done: FileCallback<string>): FileRequest {
        return this._read(url, done, (res) => res.text());
    }

    /** Fetches `url` as bytes. */
    readBytes(url: string, done: FileCallback<ArrayBuffer>): FileRequest {
        return this._read(url, done, (res) => res.arrayBuffer());
    }

    /** Fetches and decodes the picture at `url`. */
    readImage(url: string, done: FileCallback<ImageData>): FileRequest {
        return this._read(url, done, async (res) => {
            const blob = await res.blob();
            const source = typeof createImageBitmap === 'function' ? await createImageBitmap(blob) : await decode(blob);
            return { width: source.width, height: source.height, source };
        });
    }

    private _read<T>(url: string, done: FileCallback<T>, body: (res: Response) => Promise<T>): FileRequest {
        const abort = new AbortController();
        let settled = false;
        const answer = (error: string | null, data: T | null) => {
            if (settled || abort.signal.aborted) return;
            settled = true;
            try {
                done(error, data);
            } catch (e) {
                logger.error(`[files] handler of "${url}" failed:`, e);
            }
        };
        fetch(url, { signal: abort.signal })
            .then(async (res) => {
                if (!res.ok) return answer(`cannot read "${url}": HTTP ${res.status}`, null);
                let data: T;
                try {
                    data = await body(res);
                } catch (e) {
                    return answer(`cannot decode "${url}": ${e instanceof Error ? e.message : e}`, null);
                }
                answer(null, data);
            })
            .catch((e: unknown) => answer(`cannot read "${url}": ${e instanceof Error ? e.message : e}`, null));
        return {
            cancel: () => {
                settled = true;
                abort.abort();
            },
        };
    }
}

/** Decodes a picture through an image element (browsers without `createImageBitmap`). */
function decode(blob: Blob): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
        const img = new Image();
        const address = URL.createObjectURL(blob);
        img.onload = () => {
            URL.revokeObjectURL(address);
            resolve(img);
        };
        img.onerror = () => {
            URL.revokeObjectURL(address);
            reject(new Error('not a picture'));
        };
        img.src = address;
    });
}
