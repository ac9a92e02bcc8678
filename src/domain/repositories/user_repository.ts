import type { LootBoxItem } from '../models/loot_box_item';
import type { ServerConfig } from '../models/server_config';
import type { Transfer } from '../models/transfer';
import type { User } from '../models/user';
import type { VerificationResponse } from '../models/verification_response';

export interface UpdateUserFields {
  weight?: number | null;
  name?: string | null;
  /** The picture as Base64 text. */
  avatar?: string | null;
}

/** The signed-in user's account; the user is kept for 60 seconds. */
export interface UserRepository {
  getUserInfo(): Promise<User>;
  /** Marks the kept user stale, so the next `getUserInfo` asks the backend. */
  invalidateCache(): void;
  changeShoe(shoeId: number): Promise<void>;
  verificate(email: string): Promise<VerificationResponse>;
  /** The sign-in tokens; storing them is the caller's. */
  login(email: string, code: string): Promise<ServerConfig>;
  buyLootBox(): Promise<void>;
  openLootBox(lootBoxId: number): Promise<LootBoxItem>;
  logout(): Promise<void>;
  /** The reply's "code" as text. */
  deleteAccount(confirmation?: string | null): Promise<string>;
  updateUser(fields: UpdateUserFields): Promise<void>;
  deleteAvatar(): Promise<void>;
  getTransfers(): Promise<Transfer[]>;
}
