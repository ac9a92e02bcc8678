import type { IapPurchase } from '../models/iap_purchase';

/** What the device keeps between launches, and the backend host that follows from it. */
export interface PreferenceProvider {
  /** The sign-in token; "" when there is none. */
  getToken(): Promise<string>;
  setToken(token: string): Promise<void>;
  setRefreshToken(refreshToken: string): Promise<void>;
  getEmail(): Promise<string>;
  setEmail(email: string): Promise<void>;
  getPasscode(): Promise<string>;
  setPasscode(passcode: string): Promise<void>;
  getIsTestflight(): Promise<boolean>;
  setIsTestflight(value: boolean): Promise<void>;
  /** The backend host, without scheme. */
  getServerUrl(): Promise<string>;
  getPurchases(): Promise<IapPurchase[]>;
  addPurchase(purchase: IapPurchase): Promise<void>;
  removePurchase(purchaseId: string): Promise<void>;
  /** Forgets everything the device keeps of the signed-in user. */
  logOut(): Promise<void>;
}
