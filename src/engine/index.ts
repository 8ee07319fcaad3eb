// The engine layer: everything above it reaches engine services through this module.

export { Animation } from './display/Animation';
export { ColorMatrixFilter } from './display/ColorMatrixFilter';
export { isColor, type ParsedColor, parseColor } from './display/color';
export {
    ALL_DIRTY,
    CHILDREN,
    CONTENT,
    DisplayEvent,
    MOUSE_EVENT_TYPES,
    STYLE,
    SUBTREE,
    TRANSFORM,
} from './display/const';
export { fitDesignSize, type Size } from './display/fitDesignSize';
export {
    arcEnd,
    type CircleCommand,
    Graphics,
    type GraphicsCommand,
    type LineCommand,
    type LinesCommand,
    type PathCommand,
    type PathShapeCommand,
    type RectCommand,
} from './display/Graphics';
export { type HitArea, Node } from './display/Node';
export { Sprite } from './display/Sprite';
export {
    type AlignH,
    type AlignV,
    type FrameRate,
    type ScaleMode,
    type ScreenMode,
    Stage,
    stage,
} from './display/Stage';
export { EventDispatcher, type Listener } from './events/EventDispatcher';
export { Matrix } from './geom/Matrix';
export { Point } from './geom/Point';
export { Rectangle } from './geom/Rectangle';
export { type AnyCallback, CallbackList } from './host/CallbackList';
export {
    hostApi,
    installHostApi,
    type WxApi,
    type WxCallback,
    type WxCallOptions,
    type WxHideCallback,
    type WxShowCallback,
    type WxShowRecord,
    type WxTouch,
    type WxTouchCallback,
    type WxTouchEvent,
} from './host/HostApi';
export { parseLaunchText } from './host/parseLaunchText';
export { WxEvents, type WxTouchKind } from './host/WxEvents';
export { KeyEventRecord, MouseEventRecord, type RawTouch } from './input/EventRecords';
export { InputManager } from './input/InputManager';
export { Keyboard } from './input/Keyboard';
export { ByteBuffer } from './net/ByteBuffer';
export { FakeHttpCall, FakeHttpTransport } from './net/FakeHttpTransport';
export { FakeConnection, FakeSocketTransport } from './net/FakeSocketTransport';
export { FetchHttpTransport } from './net/FetchHttpTransport';
export { HttpRequest, setHttpTransport } from './net/HttpRequest';
export type { HttpAnswer, HttpRequestOptions, HttpResponseType, HttpTransport } from './net/HttpTransport';
export { Socket, type SocketCloseEvent, setSocketTransport } from './net/Socket';
export type { SocketConnection, SocketSink, SocketTransport } from './net/SocketTransport';
export { Atlas } from './resource/Atlas';
export type { FileCallback, FileRequest, FileSource, ImageData } from './resource/FileSource';
export {
    type LoadComplete,
    type LoadEntry,
    Loader,
    type LoadProgress,
    loader,
    type ResourceType,
} from './resource/Loader';
export type { AtlasFile, AtlasFrame } from './resource/parseAtlas';
export { isAbsolute, ResourceVersion } from './resource/ResourceVersion';
export { Texture, type TextureFrame, type TextureOptions } from './resource/Texture';
export { SoundChannel } from './sound/SoundChannel';
export { SoundMixer, sound } from './sound/SoundMixer';
export type { SoundOutput, SoundVoice } from './sound/SoundOutput';
export { LocalStorage, storage } from './storage/LocalStorage';
export { MemoryStorage } from './storage/MemoryStorage';
export type { StorageBackend } from './storage/StorageBackend';
export { clock, type WallClock } from './time/clock';
export { defer } from './time/defer';
export { onAfterFrame, runFrame, scaledTimer, timer } from './time/frames';
export { Timer } from './time/Timer';
export { Ease, type EaseFunction } from './tween/Ease';
export { Tween, type TweenComplete } from './tween/Tween';
export { callStack, captureLog, type LogLevel, type LogRecord, logger } from './utils/log';
export { Pool } from './utils/Pool';
export { type RandomSource, random, seededRandom, setRandomSource } from './utils/random';
export { callbackName, flushErrorReports, REPEAT_SUMMARY_MS, reportError } from './utils/reportError';

import { Pool } from './utils/Pool';

/** The engine's object pool keyed by name. */
export const pool = new Pool();
export { Box } from './ui/Box';
export { Button, type ButtonState } from './ui/Button';
export { CheckBox } from './ui/CheckBox';
export { HSlider } from './ui/HSlider';
export { Image } from './ui/Image';
export { Label } from './ui/Label';
export { List } from './ui/List';
export { NineSlice } from './ui/NineSlice';
export { parseMarkup } from './ui/parseMarkup';
export { RichText } from './ui/RichText';
export { type NodeClass, SceneBuilder, type SceneMap, type SceneNode, sceneBuilder } from './ui/SceneBuilder';
export { Skin, stateStrips } from './ui/Skin';
export { Tab } from './ui/Tab';
export { Text } from './ui/Text';
export {
    type TextAlign,
    TextBlock,
    type TextLine,
    type TextOverflow,
    type TextRun,
    type TextStyle,
    type TextVAlign,
} from './ui/TextBlock';
export { TextInput, type TextInputType } from './ui/TextInput';
export {
    type BrokenLine,
    breakLines,
    charAdvance,
    type LinePiece,
    type MeasureStyle,
    measureText,
    type StyledText,
    TextAdvance,
} from './ui/TextMetrics';
export { UIComponent } from './ui/UIComponent';
export type { Edges } from './ui/uiLog';
export { View } from './ui/View';
