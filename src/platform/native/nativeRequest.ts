import { HttpRequest, logger, type WxCallOptions } from '../../engine';

/** Whether a Content-Type value names JSON; parameters such as a charset are ignored. */
function isJsonType(value: unknown): boolean {
    return String(value).split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/** The parameters text of "data": a text as it is, a record as encoded key=value pairs joined by "&". */
function paramsText(data: unknown): string {
    if (data === undefined || data === null) return '';
    if (typeof data === 'string') return data;
    return Object.entries(data as Record<string, unknown>)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
        .join('&');
}

/** A caller's query text with every key and value encoded, so its text cannot change the address around it. */
function encodeQueryText(text: string): string {
    return text
        .split('&')
        .map((piece) => {
            const eq = piece.indexOf('=');
            if (eq < 0) return encodeURIComponent(piece);
            return `${encodeURIComponent(piece.slice(0, eq))}=${encodeURIComponent(piece.slice(eq + 1))}`;
        })
        .join('&');
}

/**
 * A web request of the host shape ("url", "method", "data", "header", "success", "fail"), held in `holder` from
 * its start until it has finished. The response is read as JSON; "fail" gets `{statusCode}`.
 */
export function nativeRequest(options: WxCallOptions, holder: HttpRequest[]): void {
    const xhr = new HttpRequest();
    holder.push(xhr);
    const url = String(options.url ?? '');
    // The hosts' default method; a GET never carries a body.
    const method = typeof options.method === 'string' ? options.method : 'GET';
    const header = options.header as Record<string, unknown> | undefined;
    const headers: string[] = [];
    if (header) for (const [name, value] of Object.entries(header)) headers.push(name, String(value));
    const hasData = options.data !== undefined && options.data !== null;

    const done = () => {
        const i = holder.indexOf(xhr);
        if (i >= 0) {
            holder[i] = holder[holder.length - 1]!;
            holder.pop();
        }
    };
    xhr.once(HttpRequest.COMPLETE, null, (data: unknown) => {
        xhr.offAll();
        done();
        options.success?.(data);
    });
    xhr.once(HttpRequest.ERROR, null, () => {
        xhr.offAll();
        done();
        options.fail?.({ statusCode: xhr.status });
    });

    let address = url;
    let body: string | null = null;
    try {
        if (method.toUpperCase() === 'GET') {
            if (hasData) {
                const data = options.data;
                address += `${querySeparator(url)}${typeof data === 'string' ? encodeQueryText(data) : paramsText(data)}`;
            }
        } else {
            const contentType = header?.['Content-Type'];
            body =
                contentType !== undefined && !isJsonType(contentType)
                    ? paramsText(options.data)
                    : JSON.stringify(hasData ? options.data : {});
        }
    } catch (error) {
        // A cyclic record, a BigInt, a lone surrogate: nothing is sent, and the request lets go of its holder entry.
        xhr.offAll();
        done();
        const reason = error instanceof Error ? error.message : String(error);
        logger.error(`[wx] request to "${url}": the data cannot be serialised (${reason}); nothing is sent`);
        options.fail?.({ errMsg: `request:fail the data cannot be serialised: ${reason}` });
        return;
    }
    xhr.send(address, body, method, 'json', headers);
}

/** What joins the parameters to `url`: "?" to start a query, "&" to extend one, nothing after a trailing "?"/"&". */
function querySeparator(url: string): string {
    if (!url.includes('?')) return '?';
    return url.endsWith('?') || url.endsWith('&') ? '' : '&';
}
