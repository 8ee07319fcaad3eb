/** HTTP status codes; `HttpCodes[code]` gives the name. */
export enum HttpCodes {
    /**
     * The list is partial: 201, for one, has no member, so its reverse lookup gives undefined.
     */
    OK = 200,
    /**
     * Not in `HttpRedirectCodes`, and neither are 304 to 306, so a 3xx range test does not equal
     * that list.
     */
    MultipleChoices = 300,
    MovedPermanently = 301,
    ResourceMoved = 302,
    NotModified = 304,
    UseProxy = 305,
    SwitchProxy = 306,
    /**
     * 307 and 308 keep the request method; after 301 or 302 a POST may become a GET.
     */
    TemporaryRedirect = 307,
    PermanentRedirect = 308,
    BadRequest = 400,
    Unauthorized = 401,
    PaymentRequired = 402,
    Forbidden = 403,
    NotFound = 404,
    MethodNotAllowed = 405,
    NotAcceptable = 406,
    ProxyAuthenticationRequired = 407,
    RequestTimeout = 408,
    Conflict = 409,
    Gone = 410,
    InternalServerError = 500,
    NotImplemented = 501,
    BadGateway = 502,
    ServiceUnavailable = 503,
    GatewayTimeout = 504,
}

/** The codes that redirect a request. */
export const HttpRedirectCodes: readonly HttpCodes[] = [
    HttpCodes.MovedPermanently,
    HttpCodes.ResourceMoved,
    HttpCodes.TemporaryRedirect,
    HttpCodes.PermanentRedirect,
];
