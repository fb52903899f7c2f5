import type { AdSdk, BannerAd, InterstitialAd } from '../platform/ads/contract';
import type { HttpTransport } from '../platform/http/contract';
import type { Log } from '../platform/log/contract';
import type { PreferenceStoreOpener } from '../platform/preferences/contract';
import type { AdState } from './ad_state';
import type { Emotion } from './settings';
import type { TextEditingController } from './TextEditingController';

/** Every field of the home screen, as the screen reads them and the operations write them. */
export interface HomeFields {
  banner: BannerAd | null;
  videoAd: InterstitialAd | null;
  isVideoAdLoaded: boolean;
  adCounter: number;
  baseUrl: string;
  defaultContext: string;
  inputController: TextEditingController;
  readonly emotions: readonly Emotion[];
  emotion: Emotion | null;
  captions: string[];
  savedFlags: boolean[];
  savedCaptions: string[];
  isLoading: boolean;
  isLoadingMore: boolean;
  statusCode: number;
  lastContext: string;
  /** How many new searches have started: a "Load more" belongs to the search current at its start. */
  newSearches: number;
}

/** What the operations work through besides the fields. */
export interface HomeFacilities {
  readonly transport: HttpTransport;
  readonly preferences: PreferenceStoreOpener;
  readonly ads: AdSdk;
  readonly log: Log;
  readonly exchangeTimeoutMs: number;
  /** The plain lookup of the shared ad settings. */
  readAdState(): AdState;
}

/** Changes fields, then has the screen rebuilt; a change that throws rebuilds nothing. */
export interface StateUpdate {
  setState(change: () => void): void;
}

/** The narrow view an operation takes: the fields and facilities it names, and the state update. */
export type HomeView<K extends keyof HomeFields | keyof HomeFacilities> = Pick<
  HomeFields & HomeFacilities,
  K
> &
  StateUpdate;

/** Starts an operation nobody waits for; an error it ends with goes to the log as unhandled. */
export function fireAndForget(log: Log, operation: Promise<unknown>): void {
  operation.catch((error: unknown) => log.unhandled(error));
}
