/*
 * Gives the app its user data and account actions by calling the server and mapping most replies
 * to domain models. Only the user is cached: a recent copy is returned directly, and otherwise
 * callers share a request already under way or start a new one. A counter of invalidations links
 * these steps, so that a reply requested before a change is not stored as fresh after it.
 */
import type { LootBoxItem } from '../../domain/models/loot_box_item';
import type { ServerConfig } from '../../domain/models/server_config';
import type { Transfer } from '../../domain/models/transfer';
import type { User } from '../../domain/models/user';
import type { VerificationResponse } from '../../domain/models/verification_response';
import type { UpdateUserFields, UserRepository } from '../../domain/repositories/user_repository';
import type { Clock } from '../../platform/clock/clock';
import type { LootBoxMapper } from '../mappers/loot_box_mapper';
import type { ServerConfigMapper } from '../mappers/server_config_mapper';
import type { TransfersMapper } from '../mappers/transfers_mapper';
import type { UserInfoMapper } from '../mappers/user_info_mapper';
import type { VerificationResponseMapper } from '../mappers/verification_response_mapper';
import type { ServerApi } from '../server_api';

/**
 * The limit is inclusive: a user aged 60,000 ms is still served, one aged 60,001 ms is fetched
 * again.
 */
export const USER_CACHE_MS = 60_000;
/**
 * Must stay larger than USER_CACHE_MS, or an invalidated user would still count as fresh.
 */
const STALE_MS = 3_600_000;

export class UserRepositoryImpl implements UserRepository {
  private cachedUser: User | undefined;
  private cachedAt: number | undefined;
  /** Grows at every invalidateCache, so a reply sent before it is not kept as fresh. */
  private staleMarks = 0;
  private inFlight: { marks: number; user: Promise<User> } | undefined;

  constructor(
    private readonly serverApi: ServerApi,
    private readonly serverConfigMapper: ServerConfigMapper,
    private readonly verificationResponseMapper: VerificationResponseMapper,
    private readonly userInfoMapper: UserInfoMapper,
    private readonly lootBoxMapper: LootBoxMapper,
    private readonly transfersMapper: TransfersMapper,
    /** Monotonic, so a clock set back cannot keep an old user. */
    private readonly clock: Clock,
  ) {}

  async getUserInfo(): Promise<User> {
    if (this.cachedUser && this.cachedAt !== undefined) {
      const age = this.clock.now() - this.cachedAt;
      if (age >= 0 && age <= USER_CACHE_MS) return this.cachedUser;
    }
    // Callers that ask while a fetch started since the last invalidation is on its
    // way share it (the home tab and the sign-in both load the user at once).
    if (this.inFlight && this.inFlight.marks === this.staleMarks) return this.inFlight.user;
    // Noted before the request goes out, so an invalidation during the request can be noticed when
    // the reply arrives.
    const marks = this.staleMarks;
    const user = this.fetchUser(marks);
    // No await lies between the check above and this line, so two callers cannot both find the
    // slot empty and send two requests.
    this.inFlight = { marks, user };
    const clear = () => {
      // After an invalidation a newer request may have taken the slot; an older one that ends
      // later must not remove it.
      if (this.inFlight?.user === user) this.inFlight = undefined;
    };
    // Given for failure as well, so a rejected request is not shared with later callers and the
    // next call tries again.
    user.then(clear, clear);
    return user;
  }

  private async fetchUser(marks: number): Promise<User> {
    const user = this.userInfoMapper.map(await this.serverApi.getUserInfo());
    // A change made while the request was on its way may be missing from its reply.
    if (marks === this.staleMarks) {
      this.cachedUser = user;
      this.cachedAt = this.clock.now();
    }
    // Callers already waiting get this user even when it was not cached.
    return user;
  }

  invalidateCache(): void {
    this.staleMarks++;
    // With the clock at 10,000 the stamp becomes -3,590,000, so the next call sees an age of at
    // least 3,600,000 and fetches again.
    this.cachedAt = this.clock.now() - STALE_MS;
  }

  async changeShoe(shoeId: number): Promise<void> {
    await this.serverApi.changeShoe(shoeId);
    // Reached only when the server accepted the change; a failed call leaves the cached user in
    // use.
    this.invalidateCache();
  }

  async verificate(email: string): Promise<VerificationResponse> {
    return this.verificationResponseMapper.map(await this.serverApi.verificate(email));
  }

  async login(email: string, code: string): Promise<ServerConfig> {
    return this.serverConfigMapper.map(await this.serverApi.login(email, code));
  }

  buyLootBox(): Promise<void> {
    return this.serverApi.buyLootBox();
  }

  async openLootBox(lootBoxId: number): Promise<LootBoxItem> {
    return this.lootBoxMapper.map(await this.serverApi.openLootBox(lootBoxId));
  }

  logout(): Promise<void> {
    return this.serverApi.logout();
  }

  deleteAccount(confirmation: string | null = null): Promise<string> {
    return this.serverApi.deleteAccount(confirmation);
  }

  async updateUser(fields: UpdateUserFields): Promise<void> {
    await this.serverApi.updateUser(fields);
    this.invalidateCache();
  }

  deleteAvatar(): Promise<void> {
    return this.serverApi.deleteAvatar();
  }

  async getTransfers(): Promise<Transfer[]> {
    const transfers = await this.serverApi.getUserTransfers();
    return transfers.map((transfer) => this.transfersMapper.map(transfer));
  }
}
