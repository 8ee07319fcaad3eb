// The framework layer: everything above it imports the framework through this module.

export { Command } from './Command';
export { AbstractCameraBehavior } from './camera/AbstractCameraBehavior';
export { Camera2D } from './camera/Camera2D';
export { CameraAxis } from './camera/CameraAxis';
export { CameraRig2D } from './camera/CameraRig2D';
export { CameraSmoothingType } from './camera/CameraSmoothingType';
export { CameraWindow } from './camera/CameraWindow';
export { CueFocusRing, type FalloffCurve } from './camera/CueFocusRing';
export { DualForwardFocus } from './camera/DualForwardFocus';
export { DualForwardFocusType } from './camera/DualForwardFocusType';
export { FixedSizedVectorQueue } from './camera/FixedSizedVectorQueue';
export type { ICameraEffector } from './camera/ICameraEffector';
export type { ICameraFinalizer } from './camera/ICameraFinalizer';
export { MapExtentsFinalizer } from './camera/MapExtentsFinalizer';
export { PositionLocking } from './camera/PositionLocking';
export { type ClassType, classNameOf } from './classNameOf';
export { Dictionary } from './Dictionary';
export { Element } from './element/Element';
export { ElementBase } from './element/ElementBase';
export { ElementBehaviour } from './element/ElementBehaviour';
export { ElementBehaviourBase } from './element/ElementBehaviourBase';
export { ElementComponent } from './element/ElementComponent';
export { ElementComponents } from './element/ElementComponents';
export { ElementModel } from './element/ElementModel';
export { ElementStageView } from './element/ElementStageView';
export { State } from './element/State';
export { StateChangeEvent } from './element/StateChangeEvent';
export { StateMachine } from './element/StateMachine';
export { type ColliderLike, instanceOfCollider } from './gameobject/ColliderLike';
export { ComponentUtils } from './gameobject/ComponentUtils';
export { ElementWrapper } from './gameobject/ElementWrapper';
export { GameObject } from './gameobject/GameObject';
export {
    compareComponent,
    GameObjectComponent,
    instanceOfUpdatable,
    type Updatable,
} from './gameobject/GameObjectComponent';
export { GameObjectComponentList } from './gameobject/GameObjectComponentList';
export { type ITriggerListener, instanceOfTrigerListener } from './gameobject/ITriggerListener';
export { Scene } from './gameobject/Scene';
export { SpriteComponent } from './gameobject/SpriteComponent';
export { Transform, TransformComponentType, TransformDirtyType, type TransformOwner } from './gameobject/Transform';
export type { ComponentType } from './gameobject/types';
export { init, timer } from './init';
export { l, w } from './log';
export { MathUtils, type SmoothDampResult } from './MathUtils';
export { AnimCurve, type AnimCurvePoint } from './math/AnimCurve';
export { Color, type ColorFormat } from './math/Color';
export { Edge } from './math/Edge';
export { Flags } from './math/Flags';
export { HSLColor } from './math/HSLColor';
export { Line } from './math/Line';
export { Matrix2D } from './math/Matrix2D';
export { Projection } from './math/Projection';
export { Ray2D } from './math/Ray2D';
export { type CollisionCheckResult, type RayIntersection, RectangleF } from './math/RectangleF';
export { Vector } from './math/Vector';
export { type ListenerFunction, Observable } from './Observable';
export { ObservableT } from './ObservableT';
export { ObservableTT } from './ObservableTT';
export { Pool } from './Pool';
export { ArcadeRigidbody } from './physics/ArcadeRigidbody';
export { Box } from './physics/Box';
export { BoxCollider } from './physics/BoxCollider';
export { CharacterCollisionState2D } from './physics/CharacterCollisionState2D';
export { CharacterController, type SlopeSpeedCurve } from './physics/CharacterController';
export { Circle } from './physics/Circle';
export { CircleCollider } from './physics/CircleCollider';
export { Collidable } from './physics/Collidable';
export { Collider } from './physics/Collider';
export { ColliderCastOrder } from './physics/ColliderCastOrder';
export { ColliderTriggerHelper } from './physics/ColliderTriggerHelper';
export { CollisionHelper } from './physics/CollisionHelper';
export { CollisionResult } from './physics/CollisionResult';
export { Collisions } from './physics/Collisions';
export type { ICollisionListener } from './physics/ICollisionListener';
export { Pair } from './physics/Pair';
export { PairSet } from './physics/PairSet';
export { Physics } from './physics/Physics';
export { PhysicsLayer } from './physics/PhysicsLayer';
export { PointSectors } from './physics/PointSectors';
export { Polygon } from './physics/Polygon';
export { PolygonCollider } from './physics/PolygonCollider';
export { RaycastHit } from './physics/RaycastHit';
export { Shape, type ShapeOwner } from './physics/Shape';
export { type ClosestPointOnPolygon, ShapeCollisions } from './physics/ShapeCollisions';
export { SpatialHash } from './physics/SpatialHash';
export { PseudoRandom, random } from './Random';
export { Randomizer } from './Randomizer';
export { SetExt } from './SetExt';
export { uniqueID } from './ShortId';
export { SmartListener, type SmartSubject, type TouchEndCallback } from './SmartListener';
export { AbstractSplineSolver } from './spline/AbstractSplineSolver';
export { BezierSplineSolver } from './spline/BezierSplineSolver';
export { CatmullRomSplineSolver } from './spline/CatmullRomSplineSolver';
export { CubicBezierSplineSolver } from './spline/CubicBezierSplineSolver';
export { cubicBezierPoint } from './spline/cubicBezierPoint';
export { QuadraticBezierSplineSolver } from './spline/QuadraticBezierSplineSolver';
export { Spline } from './spline/Spline';
export { SplineType } from './spline/SplineType';
export { StraightLineSplineSolver } from './spline/StraightLineSplineSolver';
export { Tavi } from './Tavi';
export { Time } from './Time';
export { AbstractGestureRecognizer } from './touch/AbstractGestureRecognizer';
export { AnyTouchRecognizer } from './touch/AnyTouchRecognizer';
export { AxisOptions } from './touch/AxisOptions';
export { ButtonRecognizer } from './touch/ButtonRecognizer';
export { CardinalDirection } from './touch/CardinalDirection';
export { type DragArea, Dragging } from './touch/Dragging';
export { DynamicJoystick } from './touch/DynamicJoystick';
export { FloatingJoystick } from './touch/FloatingJoystick';
export { GestureRecognizerState } from './touch/GestureRecognizerState';
export { Joystick, type JoystickArea } from './touch/Joystick';
export { JoystickTouchRecognizer } from './touch/JoystickTouchRecognizer';
export { LongPressRecognizer } from './touch/LongPressRecognizer';
export { PanRecognizer } from './touch/PanRecognizer';
export { PinchRecognizer } from './touch/PinchRecognizer';
export { SwipeRecognizer } from './touch/SwipeRecognizer';
export { TapRecognizer } from './touch/TapRecognizer';
export { TouchConfig } from './touch/TouchConfig';
export { TouchPhase } from './touch/TouchPhase';
export { TouchRect } from './touch/TouchRect';
export { TouchTracker } from './touch/TouchTracker';
export { TrackedTouch } from './touch/TrackedTouch';
export { ZoomDrag } from './touch/ZoomDrag';
export { AbstractTweenable } from './tween/AbstractTweenable';
export { ActionTask, type TaskAction } from './tween/ActionTask';
export { AnimCurveTween } from './tween/AnimCurveTween';
export { ColorTarget } from './tween/ColorTarget';
export { ColorTween } from './tween/ColorTween';
export { CubicBezierEase } from './tween/CubicBezierEase';
export { Ease } from './tween/Ease';
export { defaultTransition, FadeTransition } from './tween/FadeTransition';
export { FloatTween } from './tween/FloatTween';
export { MultiPropertyTarget } from './tween/MultiPropertyTarget';
export { MultiPropertyTween } from './tween/MultiPropertyTween';
export { PropertyTarget } from './tween/PropertyTarget';
export { type Shakeable, ShakeTween } from './tween/ShakeTween';
export { type FadeDelegate, TransitionUtils } from './tween/TransitionUtils';
export { Tween } from './tween/Tween';
export { TweenChain } from './tween/TweenChain';
export { TweenCollection } from './tween/TweenCollection';
export { TweenFlow } from './tween/TweenFlow';
export {
    type ITween,
    type ITweenable,
    type ITweenControl,
    type ITweenTarget,
    isTweenControl,
    LoopType,
    TweenState,
} from './tween/TweenInterfaces';
export { TweenMgr } from './tween/TweenMgr';
export { curveTween, tween, tweenColor, tweenProps } from './tween/Tweens';
export { fixedTimeStep, UpdatableMgr, type UpdateFunction } from './UpdatableMgr';
export { ValueChangeCommand } from './ValueChangeCommand';
