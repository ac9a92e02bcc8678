/*
 * Computes what the attribute panel shows and publishes it as a series of immutable states.
 * Loading a shoe first stores the inputs, the efficiency and the value of a full bar, then derives
 * the user's and the socks' parts from that stored state. The two switches change flags and leave
 * the computed parts alone. The getters add up a row's figures on demand from the parts that are
 * switched on.
 */
import { AttributesType } from '../../../../domain/models/attributes_type';
import { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { User } from '../../../../domain/models/user';
import type { GetConfigsUC } from '../../../../domain/use_cases/get_configs_uc';
import { Bloc } from '../../bloc/bloc';
import { Precision } from '../../extensions/precision';
import { ShoeAttributtesData } from './shoe_attributtes_data';

/**
 * Called below as a bare function, so it runs without a this.
 */
const { toPrecision } = Precision;

/** The arithmetic of the attribute panel: the shoe's own figures, the user's weighted extras and the socks' share. */
export class ShoeAttributtesBloc extends Bloc<ShoeAttributtesData> {
  constructor(private readonly getConfigsUC: Pick<GetConfigsUC, 'execute'>) {
    super(new ShoeAttributtesData());
  }

  /**
   * Nothing is published until the configuration has arrived; if loading fails, the promise
   * rejects and the state stays as it was.
   */
  async setData(shoe: ShoesItem | undefined, user: User | undefined): Promise<void> {
    const configs = await this.getConfigsUC.execute();
    const efficiency = configs.getShoeEfficiency(shoe?.rarity ?? ShoesRarity.common);
    let barMaxValue = 20;
    if (shoe) {
      // The highest own figure and the highest extra may belong to different attributes; adding
      // them gives a bound that no single attribute's own figure plus weighted extra exceeds.
      const own = Math.max(shoe.performance ?? 0, shoe.stamina ?? 0, shoe.karma ?? 0);
      const extra = user
        ? Math.max(user.extraPerformance ?? 0, user.extraStamina ?? 0, user.extraKarma ?? 0)
        : 0;
      // For 20 and an extra of 4 at 130 percent this is 25.2 x 1.32 = 33.264. The factor leaves
      // room for sock points of up to 32 percent on the attributes the shoe has.
      barMaxValue = (own + extra * efficiency * 0.01) * 1.1 * 1.2;
    }
    // Has to come before the recalculations, which take shoe, user and efficiency from the state.
    this.emit(this.state.copyWith({ user, shoes: shoe, barMaxValue, shoeEfficiency: efficiency }));
    if (user) {
      this.recalculateUserAttributes();
      this.recalculateSocksAttributes();
    }
  }

  /**
   * An extra of 4 at 130 percent becomes 5.2; an absent extra counts as 0.
   */
  recalculateUserAttributes(): void {
    const { user, shoeEfficiency: e } = this.state;
    this.emit(
      this.state.copyWith({
        userPerformance: toPrecision((user?.extraPerformance ?? 0) * e * 0.01, 2),
        userStamina: toPrecision((user?.extraStamina ?? 0) * e * 0.01, 2),
        userKarma: toPrecision((user?.extraKarma ?? 0) * e * 0.01, 2),
      }),
    );
  }

  recalculateSocksAttributes(): void {
    this.emit(
      this.state.copyWith({
        socksKarma: toPrecision(this.getSocksPoints(AttributesType.karma), 2),
        socksPerformance: toPrecision(this.getSocksPoints(AttributesType.performance), 2),
        socksStamina: toPrecision(this.getSocksPoints(AttributesType.stamina), 2),
      }),
    );
  }

  /** The socks add their points, in percent, of the shoe's attribute together with the user's weighted extra. */
  getSocksPoints(type: AttributesType): number {
    const { shoes, user, shoeEfficiency: e } = this.state;
    const points = shoes?.getSocksPoints(type) ?? 0;
    // With 10 points, an own figure of 20 and an extra of 4 at 130 percent the result is 25.2 x
    // 0.1 = 2.52. The user's switch plays no part here.
    const [own, extra] = this.attributeOf(type, shoes, user);
    return toPrecision(((own ?? 0) + (extra ?? 0) * e * 0.01) * (points * 0.01), 2);
  }

  toggleUserAttributes(): void {
    this.emit(this.state.copyWith({ showUserStats: !this.state.showUserStats }));
  }

  toggleSocksAttributes(): void {
    this.emit(this.state.copyWith({ showSocksStats: !this.state.showSocksStats }));
  }

  /** A row's value; the panel passes the shoe it shows, so its figures stand before the configuration arrives. */
  getPerformance(shoe: ShoesItem | undefined = this.state.shoes): number {
    // The extra comes from the state even when a shoe is passed in, so until a computation has
    // stored a user it is 0.
    return (shoe?.performance ?? 10) + this.getExtraPerformance();
  }

  getStamina(shoe: ShoesItem | undefined = this.state.shoes): number {
    return (shoe?.stamina ?? 10) + this.getExtraStamina();
  }

  getKarma(shoe: ShoesItem | undefined = this.state.shoes): number {
    return (shoe?.karma ?? 10) + this.getExtraKarma();
  }

  getExtraPerformance(): number {
    return this.extra(this.state.socksPerformance, this.state.userPerformance);
  }

  getExtraStamina(): number {
    return this.extra(this.state.socksStamina, this.state.userStamina);
  }

  getExtraKarma(): number {
    return this.extra(this.state.socksKarma, this.state.userKarma);
  }

  /**
   * With 2.52 from socks and 5.2 from the user this gives 7.72, or 2.52 once the user's part is
   * switched off.
   */
  private extra(socks: number, user: number): number {
    const s = this.state;
    if (!s.user) return 0;
    return (s.showSocksStats ? socks : 0) + (s.showUserStats ? user : 0);
  }

  /**
   * Returns the shoe's own figure first and the user's unweighted extra second; either may be
   * undefined, and the caller turns that into 0.
   */
  private attributeOf(type: AttributesType, shoe: ShoesItem | undefined, user: User | undefined) {
    switch (type) {
      case AttributesType.performance:
        return [shoe?.performance, user?.extraPerformance] as const;
      case AttributesType.stamina:
        return [shoe?.stamina, user?.extraStamina] as const;
      default:
        return [shoe?.karma, user?.extraKarma] as const;
    }
  }
}
