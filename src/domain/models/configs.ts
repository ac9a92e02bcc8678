import { currentFlavour, type PlatformFlavour } from '../providers/platform_flavour';
import type { IapProduct } from './iap_product';
import type { Language } from './language';
import { parseWholeNumberText } from './numeric_text';
import type { Prices } from './prices';
import { ShoesRarity } from './shoes_rarity';
import type { ShoesType } from './shoes_type';
import type { SocksUnlockPrices } from './socks_unlock_prices';

const defaultEfficiency = new Map<ShoesRarity, number>([
  [ShoesRarity.common, 30],
  [ShoesRarity.uncommon, 80],
  [ShoesRarity.rare, 130],
  [ShoesRarity.epic, 200],
]);

export interface ConfigsFields {
  /** The fee shown on the transfer screens. */
  transactionFee: number;
  lootBoxPrice?: Prices;
  /** Oldest app version still allowed on Android. */
  androidCriticalAppVersion?: string;
  iosCriticalAppVersion?: string;
  /** km/h above which counted steps are refused. */
  stepsMaxSpeed?: number;
  /** Largest position accuracy, in metres, that a run accepts. */
  minAccuracy?: number;
  efficiency?: ReadonlyMap<ShoesRarity, number>;
  iapProducts: readonly IapProduct[];
  languages: readonly Language[];
  socksUnlockPrices: SocksUnlockPrices;
}

/** The backend configuration. */
export class Configs {
  readonly transactionFee: number;
  readonly lootBoxPrice: Prices | undefined;
  readonly androidCriticalAppVersion: string | undefined;
  readonly iosCriticalAppVersion: string | undefined;
  readonly stepsMaxSpeed: number | undefined;
  readonly minAccuracy: number | undefined;
  readonly efficiency: ReadonlyMap<ShoesRarity, number> | undefined;
  readonly iapProducts: readonly IapProduct[];
  readonly languages: readonly Language[];
  readonly socksUnlockPrices: SocksUnlockPrices;

  constructor(fields: ConfigsFields) {
    this.transactionFee = fields.transactionFee;
    this.lootBoxPrice = fields.lootBoxPrice;
    this.androidCriticalAppVersion = fields.androidCriticalAppVersion;
    this.iosCriticalAppVersion = fields.iosCriticalAppVersion;
    this.stepsMaxSpeed = fields.stepsMaxSpeed;
    this.minAccuracy = fields.minAccuracy;
    this.efficiency = fields.efficiency;
    this.iapProducts = fields.iapProducts;
    this.languages = fields.languages;
    this.socksUnlockPrices = fields.socksUnlockPrices;
  }

  /** Whether this app version is older than the platform's critical version. */
  appUpdateRequired(appVersion: string, flavour: PlatformFlavour = currentFlavour()): boolean {
    if (appVersion === '') return false;
    const critical =
      flavour === 'android' ? this.androidCriticalAppVersion : this.iosCriticalAppVersion;
    if (critical === undefined || critical === '') return false;
    return Configs.isSecondVersionHigher(appVersion, critical);
  }

  /**
   * Compares dotted versions part by part as numbers ("1.10.0" is above "1.9.0"); versions with
   * different numbers of parts never compare higher. A part that is no whole number is a format
   * failure.
   */
  static isSecondVersionHigher(first: string, second: string): boolean {
    const firstParts = first.split('.');
    const secondParts = second.split('.');
    if (firstParts.length !== secondParts.length) return false;
    for (let i = 0; i < firstParts.length; i++) {
      const a = parseWholeNumberText(firstParts[i] ?? '', 'version');
      const b = parseWholeNumberText(secondParts[i] ?? '', 'version');
      if (a !== b) return a < b;
    }
    return false;
  }

  getShoeEfficiency(rarity: ShoesRarity): number {
    return this.efficiency?.get(rarity) ?? defaultEfficiency.get(rarity) ?? 30;
  }

  /** The first store product, in list order, of this rarity and type. */
  getIapProduct(rarity: ShoesRarity, type: ShoesType): IapProduct | undefined {
    return this.iapProducts.find((product) => product.rarity === rarity && product.type === type);
  }
}
