import type { _MyHomePageState } from './_MyHomePageState';
import { exchangeCaptions, failureStatusCode, readCaptions } from './captionExchange';

/** A new search (true) or "Load more" (false); every failure ends as a status code. */
export async function generateResponse(
  state: _MyHomePageState,
  isNewSearch: boolean,
): Promise<void> {
  try {
    if (!state.isVideoAdLoaded || state.videoAd === null) state._loadVideoAd();
    const inputText = state.inputController.text;
    const context = isNewSearch ? inputText || state.defaultContext : state.lastContext;
    state.setState(() => {
      if (isNewSearch) {
        state.isLoading = true;
        state.captions = [];
        state.savedFlags = [];
        state.log.print(`userInput: ${inputText}`);
      } else {
        state.isLoadingMore = true;
      }
    });

    const reply = await exchangeCaptions(state.transport, {
      baseUrl: state.baseUrl,
      context,
      emotion: state.emotion,
      timeoutMs: state.exchangeTimeoutMs,
    });
    state.statusCode = reply.status;

    if (reply.status === 200) {
      const received = readCaptions(reply.contentType, reply.body);
      state.setState(() => {
        if (isNewSearch) {
          state.captions = [...received];
          state.isLoading = false;
          state.lastContext = context;
        } else {
          state.captions.push(...received);
          state.isLoadingMore = false;
        }
        state.savedFlags.push(...received.map(() => false));
      });
      state._showVideoAd();
    } else {
      state.setState(() => {
        state.isLoading = false;
        state.isLoadingMore = false;
      });
    }
  } catch (error) {
    state.statusCode = failureStatusCode(error);
  }
  state.setState(() => {
    state.isLoading = false;
    state.isLoadingMore = false;
  });
}
