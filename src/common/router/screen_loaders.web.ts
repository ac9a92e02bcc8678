// The screens past the sign-in come in one file of the web export, with their
// state holders, so the first frame downloads and runs only what the sign-in
// needs (see state_holders.web.ts).
import { loadLatePart } from '../late/state_holders.web';

/**
 * The parentheses make the await finish before the property is read; without them the name would
 * be looked up on the promise. Nothing is caught here, so when loadLatePart rejects, the loader
 * rejects with the same error and its caller has to deal with it.
 */
export const loadPrimaryScaffold = async () => (await loadLatePart()).PrimaryScaffold;
export const loadCreateWalletScreen = async () => (await loadLatePart()).CreateWalletScreen;
export const loadImportWalletScreen = async () => (await loadLatePart()).ImportWalletScreen;
export const loadUpdatePasscodeScreen = async () => (await loadLatePart()).UpdatePasscodeScreen;
export const loadWalletScreen = async () => (await loadLatePart()).WalletScreen;
export const loadSpendingWalletScreen = async () => (await loadLatePart()).SpendingWalletScreen;
export const loadTransferScreen = async () => (await loadLatePart()).TransferScreen;
export const loadTransferExternalScreen = async () => (await loadLatePart()).TransferExternalScreen;
export const loadWexPayScreen = async () => (await loadLatePart()).WexPayScreen;
export const loadProfileScreen = async () => (await loadLatePart()).ProfileScreen;
/**
 * This module remembers nothing between calls: sharing one download among the screens rests on
 * loadLatePart.
 */
export const loadStatisticsScreen = async () => (await loadLatePart()).StatisticsScreen;
export const loadShoesViewScreen = async () => (await loadLatePart()).ShoesViewScreen;
export const loadMintingScreen = async () => (await loadLatePart()).MintingScreen;
export const loadShoeBuyScreen = async () => (await loadLatePart()).ShoeBuyScreen;
/**
 * The screen must be exported by the late part under this very name. Importing it statically here
 * instead would pull its code into the first download.
 */
export const loadActiveShoeSelectionScreen = async () =>
  (await loadLatePart()).ActiveShoeSelectionScreen;
export const loadStartRunRouteScreen = async () => (await loadLatePart()).StartRunRouteScreen;
export const loadWaterRouteScreen = async () => (await loadLatePart()).WaterRouteScreen;
export const loadCountdownTimerScreen = async () => (await loadLatePart()).CountdownTimerScreen;
