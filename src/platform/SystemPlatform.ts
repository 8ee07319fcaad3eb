/** The host the build runs on (`SystemPlatform[value]` gives the name). */
export enum SystemPlatform {
    /** The desktop browser with the development host object; also the value before detection. */
    chrome = 0,
    /** The WeChat mini-game host. */
    wechat = 1,
    /** The Toutiao family of hosts (Toutiao, Toutiao Lite, Douyin). */
    toutiao = 2,
    /** The native app shell. */
    standalone = 3,
    /** The QQ mini-game host. */
    qq = 4,
    /** The Bilibili mini-game host. */
    bilibili = 5,
}
