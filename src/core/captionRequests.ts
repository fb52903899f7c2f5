import {
  exchangeCaptions,
  failureStatusCode,
  readCaptions,
  type CaptionReply,
} from './captionExchange';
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
    | 'newSearches'
  >;

/**
 * A new search (true) or "Load more" (false); every failure ends as a status code. A "Load more"
 * whose search a newer one has replaced by the time it ends is dropped: its captions and its
 * status belong to another description. Only its clearing of both flags still happens.
 */
export async function generateResponse(
  home: CaptionRequestView,
  isNewSearch: boolean,
): Promise<void> {
  const search = home.newSearches + (isNewSearch ? 1 : 0);
  // Only "Load more" is dropped: overlapping new searches still land in the order they end.
  const replaced = () => !isNewSearch && home.newSearches !== search;
  try {
    if (!hasWaitingVideoAd(home)) loadVideoAd(home);
    const inputText = home.inputController.text;
    const context = isNewSearch ? inputText || home.defaultContext : home.lastContext;
    home.setState(() => {
      if (isNewSearch) {
        home.newSearches = search;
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
    if (!replaced()) applyReply(home, isNewSearch, context, reply);
  } catch (error) {
    if (!replaced()) home.statusCode = failureStatusCode(error);
  }
  home.setState(() => {
    home.isLoading = false;
    home.isLoadingMore = false;
  });
}

/** Takes in the reply of a request whose search is still the current one. */
function applyReply(
  home: CaptionRequestView,
  isNewSearch: boolean,
  context: string,
  reply: CaptionReply,
): void {
  home.statusCode = reply.status;
  if (reply.status !== 200) {
    home.setState(() => {
      home.isLoading = false;
      home.isLoadingMore = false;
    });
    return;
  }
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
}
