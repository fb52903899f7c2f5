import { exchangeCaptions, failureStatusCode, readCaptions } from './captionExchange';
import type { HomeView } from './homeView';
import { hasWaitingVideoAd, loadVideoAd, showVideoAd, type VideoAdLoadView } from './videoAds';

/** What a caption request reads and writes, the interstitial's fields included. */
export type CaptionRequestView = VideoAdLoadView &
  HomeView<
    | 'adCounter'
    | 'readAdState'
    | 'transport'
    | 'exchangeTimeoutMs'
    | 'baseUrl'
    | 'defaultContext'
    | 'inputController'
    | 'emotion'
    | 'captions'
    | 'savedFlags'
    | 'isLoading'
    | 'isLoadingMore'
    | 'statusCode'
    | 'lastContext'
  >;

/** A new search (true) or "Load more" (false); every failure ends as a status code. */
export async function generateResponse(
  home: CaptionRequestView,
  isNewSearch: boolean,
): Promise<void> {
  try {
    if (!hasWaitingVideoAd(home)) loadVideoAd(home);
    const inputText = home.inputController.text;
    const context = isNewSearch ? inputText || home.defaultContext : home.lastContext;
    home.setState(() => {
      if (isNewSearch) {
        home.isLoading = true;
        home.captions = [];
        home.savedFlags = [];
        home.log.print(`userInput: ${inputText}`);
      } else {
        home.isLoadingMore = true;
      }
    });

    const reply = await exchangeCaptions(home.transport, {
      baseUrl: home.baseUrl,
      context,
      emotion: home.emotion,
      timeoutMs: home.exchangeTimeoutMs,
    });
    home.statusCode = reply.status;

    if (reply.status === 200) {
      const received = readCaptions(reply.contentType, reply.body);
      home.setState(() => {
        if (isNewSearch) {
          home.captions = [...received];
          home.isLoading = false;
          home.lastContext = context;
        } else {
          home.captions.push(...received);
          home.isLoadingMore = false;
        }
        home.savedFlags.push(...received.map(() => false));
      });
      showVideoAd(home);
    } else {
      home.setState(() => {
        home.isLoading = false;
        home.isLoadingMore = false;
      });
    }
  } catch (error) {
    home.statusCode = failureStatusCode(error);
  }
  home.setState(() => {
    home.isLoading = false;
    home.isLoadingMore = false;
  });
}
