/** How the camera rig moves the camera towards its desired position each step. */
export enum CameraSmoothingType {
    None = 0,
    SmoothDamp = 1,
    Spring = 2,
    Lerp = 3,
}
