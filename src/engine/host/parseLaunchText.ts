/**
 * Splits a launch or resume text at "&" into pieces and each piece at "=": the first part is the key, the second
 * its value (none without "=", cut at a second "="); a later key overwrites an earlier one; nothing is decoded.
 * The record has no prototype, so keys such as "__proto__" stay plain keys.
 */
export function parseLaunchText(text: string): Record<string, string | undefined> {
    const query: Record<string, string | undefined> = Object.create(null);
    for (const piece of text.split('&')) {
        const parts = piece.split('=');
        query[parts[0]!] = parts[1];
    }
    return query;
}
