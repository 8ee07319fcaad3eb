/** An IPv4 address and port. */
export interface IPV4Address {
    /** The four octets, most significant first. */
    ip: [number, number, number, number];
    port: number;
}

const OCTET = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

/** The address in dotted text, without the port. */
export function IPV4AddressToString(addr: IPV4Address): string {
    return addr.ip.join('.');
}

/** The address of dotted text, when it is one. */
export function parseIPV4(text: string, port: number): IPV4Address | null {
    const parts = text.split('.');
    if (parts.length !== 4 || !parts.every((p) => OCTET.test(p))) return null;
    if (!Number.isInteger(port) || port < 0 || port > 0xffff) return null;
    return { ip: parts.map(Number) as IPV4Address['ip'], port };
}

/** The address of "a.b.c.d:port" text, or null when the text is not one. */
export function stringToIPV4Address(text: string): IPV4Address | null {
    const colon = text.lastIndexOf(':');
    if (colon < 0) return null;
    const port = text.slice(colon + 1);
    if (!/^\d{1,5}$/.test(port)) return null;
    return parseIPV4(text.slice(0, colon), Number(port));
}

/** Whether two addresses are the same address and port. */
export function sameAddress(a: IPV4Address, b: IPV4Address): boolean {
    return (
        a.port === b.port && a.ip[0] === b.ip[0] && a.ip[1] === b.ip[1] && a.ip[2] === b.ip[2] && a.ip[3] === b.ip[3]
    );
}
