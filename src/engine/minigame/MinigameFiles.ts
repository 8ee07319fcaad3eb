import type { FileCallback, FileRequest, FileSource, ImageData } from '../resource/FileSource';
import { logger } from '../utils/log';
import type { MinigameWx } from './MinigameWx';
import type { SubPackages } from './SubPackages';

/**
 * The file source of a mini-game package: texts and bytes through the host's file-system manager, pictures
 * through the host's image factory. A file under a sub-package's folder waits for that sub-package to load. A
 * cancelled read never answers.
 */
export class MinigameFiles implements FileSource {
    constructor(
        private _wx: MinigameWx,
        private _subPackages: SubPackages,
    ) {}

    /** Reads `url` as UTF-8 text. */
    readText(url: string, done: FileCallback<string>): FileRequest {
        return this._file(url, done, 'utf8');
    }

    /** Reads `url` as bytes. */
    readBytes(url: string, done: FileCallback<ArrayBuffer>): FileRequest {
        return this._file(url, done, undefined);
    }

    /** Decodes the picture at `url` through a host image. */
    readImage(url: string, done: FileCallback<ImageData>): FileRequest {
        return this._read(url, done, (answer) => {
            const img = this._wx.createImage();
            img.onload = () => answer(null, { width: img.width, height: img.height, source: img });
            img.onerror = (e) =>
                answer(
                    `cannot decode "${url}"${e && typeof e === 'object' && 'errMsg' in e ? `: ${e.errMsg}` : ''}`,
                    null,
                );
            img.src = url;
        });
    }

    private _file<T>(url: string, done: FileCallback<T>, encoding: string | undefined): FileRequest {
        return this._read(url, done, (answer) => {
            const options: Parameters<ReturnType<MinigameWx['getFileSystemManager']>['readFile']>[0] = {
                filePath: url,
                success: (res?: { data?: unknown }) => answer(null, (res?.data ?? null) as T | null),
                fail: (res?: { errMsg?: string }) =>
                    answer(`cannot read "${url}": ${res?.errMsg ?? 'no such file'}`, null),
            };
            if (encoding) options.encoding = encoding;
            this._wx.getFileSystemManager().readFile(options);
        });
    }

    /** Runs `start` once the file's sub-package is in; answers at most once, never inside the call. */
    private _read<T>(
        url: string,
        done: FileCallback<T>,
        start: (answer: (error: string | null, data: T | null) => void) => void,
    ): FileRequest {
        let settled = false;
        const answer = (error: string | null, data: T | null) => {
            if (settled) return;
            settled = true;
            queueMicrotask(() => {
                try {
                    done(error, data);
                } catch (e) {
                    logger.error(`[files] handler of "${url}" failed:`, e);
                }
            });
        };
        this._subPackages.ready(url, (error) => {
            if (settled) return;
            if (error) {
                answer(`cannot read "${url}": ${error}`, null);
                return;
            }
            try {
                start(answer);
            } catch (e) {
                answer(`cannot read "${url}": ${e instanceof Error ? e.message : e}`, null);
            }
        });
        return {
            cancel: () => {
                settled = true;
            },
        };
    }
}
