import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { PositionFix } from '../../../../platform/location/location';
import type { Stopwatch } from '../../../../platform/stopwatch/stopwatch';

/** Colours are written #AARRGGBB. */
export const ERROR_COLOR_INITIAL = '#FFFF5F69';
export const ERROR_COLOR_ON = '#FFC2474F';
export const ERROR_COLOR_OFF = '#00000000';

export interface StartRunScreenDataFields {
  lastLocation?: PositionFix;
  /** km */
  distance: number;
  /** kcal counted inside the shoe's band while water is left; the base of the earnings */
  calories: number;
  /** kcal burnt while tracking, all of it */
  displayCalories: number;
  /** Tracking has been started at least once by this holder. */
  startTrack: boolean;
  /** km/h, smoothed */
  currentSpeed: number;
  /** Moving time; runs only while tracking. */
  stopWatchTimer: Stopwatch;
  isPaused: boolean;
  isLoading: boolean;
  lootBoxEarned: boolean;
  /** Preparation is over; until then the run screen is covered. */
  dataLoaded: boolean;
  /** Steps came faster than the configured maximum. */
  stepsError: boolean;
  steps: number;
  /** QEL */
  earnings: number;
  /** ml */
  maxWater: number;
  /** ml */
  currentWater: number;
  /** ml, as the backend reports it */
  waterUsed: number;
  selectedShoe?: ShoesItem;
  /** The blinking colour of the error borders. */
  errorColor: string;
  /** Identifies the result map whose picture is shared. */
  resultMapKey: string;
}

type Changes = Partial<Omit<StartRunScreenDataFields, 'resultMapKey'>>;

let mapKeys = 0;

/** What the run screen shows; a new record on every change. */
export class StartRunScreenData implements StartRunScreenDataFields {
  readonly lastLocation: PositionFix | undefined;
  readonly distance: number;
  readonly calories: number;
  readonly displayCalories: number;
  readonly startTrack: boolean;
  readonly currentSpeed: number;
  readonly stopWatchTimer: Stopwatch;
  readonly isPaused: boolean;
  readonly isLoading: boolean;
  readonly lootBoxEarned: boolean;
  readonly dataLoaded: boolean;
  readonly stepsError: boolean;
  readonly steps: number;
  readonly earnings: number;
  readonly maxWater: number;
  readonly currentWater: number;
  readonly waterUsed: number;
  readonly selectedShoe: ShoesItem | undefined;
  readonly errorColor: string;
  readonly resultMapKey: string;

  private constructor(fields: StartRunScreenDataFields) {
    this.lastLocation = fields.lastLocation;
    this.distance = fields.distance;
    this.calories = fields.calories;
    this.displayCalories = fields.displayCalories;
    this.startTrack = fields.startTrack;
    this.currentSpeed = fields.currentSpeed;
    this.stopWatchTimer = fields.stopWatchTimer;
    this.isPaused = fields.isPaused;
    this.isLoading = fields.isLoading;
    this.lootBoxEarned = fields.lootBoxEarned;
    this.dataLoaded = fields.dataLoaded;
    this.stepsError = fields.stepsError;
    this.steps = fields.steps;
    this.earnings = fields.earnings;
    this.maxWater = fields.maxWater;
    this.currentWater = fields.currentWater;
    this.waterUsed = fields.waterUsed;
    this.selectedShoe = fields.selectedShoe;
    this.errorColor = fields.errorColor;
    this.resultMapKey = fields.resultMapKey;
  }

  static initial(stopWatchTimer: Stopwatch): StartRunScreenData {
    return new StartRunScreenData({
      distance: 0,
      calories: 0,
      displayCalories: 0,
      startTrack: false,
      currentSpeed: 0,
      stopWatchTimer,
      isPaused: false,
      isLoading: false,
      lootBoxEarned: false,
      dataLoaded: false,
      stepsError: false,
      steps: 0,
      earnings: 0,
      maxWater: 2400,
      currentWater: 0,
      waterUsed: 0,
      errorColor: ERROR_COLOR_INITIAL,
      resultMapKey: `run-result-map-${++mapKeys}`,
    });
  }

  /** A copy with the given fields; an absent one is kept, and the map key never changes. */
  copyWith(changes: Changes): StartRunScreenData {
    return new StartRunScreenData({
      lastLocation: changes.lastLocation ?? this.lastLocation,
      distance: changes.distance ?? this.distance,
      calories: changes.calories ?? this.calories,
      displayCalories: changes.displayCalories ?? this.displayCalories,
      startTrack: changes.startTrack ?? this.startTrack,
      currentSpeed: changes.currentSpeed ?? this.currentSpeed,
      stopWatchTimer: changes.stopWatchTimer ?? this.stopWatchTimer,
      isPaused: changes.isPaused ?? this.isPaused,
      isLoading: changes.isLoading ?? this.isLoading,
      lootBoxEarned: changes.lootBoxEarned ?? this.lootBoxEarned,
      dataLoaded: changes.dataLoaded ?? this.dataLoaded,
      stepsError: changes.stepsError ?? this.stepsError,
      steps: changes.steps ?? this.steps,
      earnings: changes.earnings ?? this.earnings,
      maxWater: changes.maxWater ?? this.maxWater,
      currentWater: changes.currentWater ?? this.currentWater,
      waterUsed: changes.waterUsed ?? this.waterUsed,
      selectedShoe: changes.selectedShoe ?? this.selectedShoe,
      errorColor: changes.errorColor ?? this.errorColor,
      resultMapKey: this.resultMapKey,
    });
  }
}
