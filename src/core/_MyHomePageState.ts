import type { AdSdk, BannerAd, InterstitialAd } from '../platform/ads/contract';
import type { HttpTransport } from '../platform/http/contract';
import type { Log } from '../platform/log/contract';
import type { PreferenceStoreOpener } from '../platform/preferences/contract';
import type { AdState, AdStateLookup } from './ad_state';
import { arrangeAdsAfterStartUp } from './banner';
import { generateResponse } from './captionRequests';
import { loadSavedCaptions, removeCaption, saveCaption } from './savedCaptions';
import { fireAndForget, type HomeFacilities, type HomeFields } from './homeView';
import { defaultContext, emotions, exchangeTimeoutMs, type Emotion } from './settings';
import { Store } from './store';
import { TextEditingController } from './TextEditingController';
import { loadVideoAd, showVideoAd } from './videoAds';

/** The platform facilities the home screen works through, chosen by the app. */
export interface HomeDependencies {
  transport: HttpTransport;
  preferences: PreferenceStoreOpener;
  ads: AdSdk;
  log: Log;
  baseUrl: string;
  exchangeTimeoutMs?: number;
}

/**
 * Every field of the home screen and every action that changes them. The actions are thin entry
 * points: each hands the operation the state itself, seen through the narrow view it declares.
 */
export class _MyHomePageState extends Store implements HomeFields, HomeFacilities {
  banner: BannerAd | null = null;
  videoAd: InterstitialAd | null = null;
  isVideoAdLoaded = false;
  adCounter = 0;
  baseUrl: string;
  defaultContext = defaultContext;
  inputController = new TextEditingController();
  readonly emotions: readonly Emotion[] = emotions;
  emotion: Emotion | null = null;
  captions: string[] = [];
  savedFlags: boolean[] = [];
  savedCaptions: string[] = [];
  isLoading = false;
  isLoadingMore = false;
  statusCode = 200;
  lastContext = '';
  newSearches = 0;

  readonly transport: HttpTransport;
  readonly preferences: PreferenceStoreOpener;
  readonly ads: AdSdk;
  readonly log: Log;
  readonly exchangeTimeoutMs: number;
  private lookup: AdStateLookup | null = null;

  constructor(dependencies: HomeDependencies) {
    super();
    this.baseUrl = dependencies.baseUrl;
    this.transport = dependencies.transport;
    this.preferences = dependencies.preferences;
    this.ads = dependencies.ads;
    this.log = dependencies.log;
    this.exchangeTimeoutMs = dependencies.exchangeTimeoutMs ?? exchangeTimeoutMs;
  }

  /** Runs once when the screen first comes up: ads after the SDK's start, then the saved list. */
  didChangeDependencies(context: AdStateLookup): void {
    if (this.lookup) return;
    this.lookup = context;
    arrangeAdsAfterStartUp(this, context.dependOnAdState());
    fireAndForget(this.log, loadSavedCaptions(this));
  }

  /** The plain lookup of the shared ad settings. */
  readAdState(): AdState {
    if (!this.lookup) throw new Error('The home screen is not set up yet: no AdState to read');
    return this.lookup.readAdState();
  }

  /** The tone list reports a choice. */
  chooseEmotion(tone: Emotion): void {
    this.setState(() => {
      this.emotion = tone;
    });
  }

  _generateResponse(isNewSearch: boolean): Promise<void> {
    return generateResponse(this, isNewSearch);
  }

  _saveCaption(index: number): Promise<void> {
    return saveCaption(this, index);
  }

  _removeCaption(caption: string): Promise<void> {
    return removeCaption(this, caption);
  }

  _loadVideoAd(): void {
    loadVideoAd(this);
  }

  _showVideoAd(): void {
    showVideoAd(this);
  }

  /** Starts an operation nobody waits for; an error it ends with goes to the log as unhandled. */
  fireAndForget(operation: Promise<unknown>): void {
    fireAndForget(this.log, operation);
  }
}
