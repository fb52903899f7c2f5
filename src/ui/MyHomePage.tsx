import { useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { _MyHomePageState } from '../core/_MyHomePageState';
import type { BackNavigation } from '../platform/navigation/contract';
import { useAdStateLookup } from './AdStateProvider';
import { BannerStrip } from './BannerStrip';
import type { CardActions } from './CardActions';
import { CaptionsListView } from './CaptionsListView';
import { DescriptionInput } from './DescriptionInput';
import { FilledButton } from './FilledButton';
import { HomeTopBar, type TabLabel } from './HomeTopBar';
import { LoadingIndicator } from './LoadingIndicator';
import { SearchRow } from './SearchRow';
import type { StyleRules } from './styleRules';
import { SwipeableTabPages } from './SwipeableTabPages';
import { useScreenAids } from './useScreenAids';
import type { Emotion } from '../core/settings';

// The screen as a column: the top bar, the pages filling what the banner strip leaves, the strip.
export const homePageStyles: StyleRules = (theme) => ({
  '.home-screen': { height: '100dvh', display: 'flex', flexDirection: 'column' },
  '.new-captions': {
    display: 'flex',
    flexDirection: 'column',
    gap: theme.spacing(2),
    // A box of its own for the results' changes (see below), but none in the layout.
    '& > .results': { display: 'contents' },
  },
});

export interface MyHomePageProps {
  /** Makes the screen's state; called once, when the screen first comes up. */
  createState: () => _MyHomePageState;
  cardActions: CardActions;
  /** The page's back action, which closes the tone list like every other overlay. */
  back: BackNavigation;
}

interface Layout {
  screen: RefObject<HTMLDivElement | null>;
  selectedTab: number;
  selectTab: (index: number) => void;
  cardActions: CardActions;
  back: BackNavigation;
  /** Callbacks made once, so the parts whose inputs did not change skip a rebuild. */
  chooseTone: (tone: Emotion) => void;
  onSave: (index: number) => void;
  onRemove: (caption: string) => void;
  findCaptions: () => void;
  /** Enter in the description searches only while "Find Captions" is offered. */
  searchKey: () => void;
}

const tabs: readonly TabLabel[] = [
  { label: 'New Captions', tabId: 'tab-new-captions', panelId: 'panel-new-captions' },
  { label: 'Saved Captions', tabId: 'tab-saved-captions', panelId: 'panel-saved-captions' },
];

/** The only screen. Its state lives for the run; the screen is rebuilt after every state update. */
export function MyHomePage({ createState, cardActions, back }: MyHomePageProps) {
  const lookup = useAdStateLookup();
  const [state] = useState(() => {
    const created = createState();
    created.didChangeDependencies(lookup);
    return created;
  });
  // The build renders the first screen from the same fresh state, so both snapshots are one.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const [selectedTab, selectTab] = useState(0);
  const [callbacks] = useState(() => {
    const findCaptions = () => state.fireAndForget(state._generateResponse(true));
    return {
      chooseTone: (tone: Emotion) => state.chooseEmotion(tone),
      onSave: (index: number) => state.fireAndForget(state._saveCaption(index)),
      onRemove: (caption: string) => state.fireAndForget(state._removeCaption(caption)),
      findCaptions,
      searchKey: () => {
        if (!state.isLoading) findCaptions();
      },
    };
  });
  const screen = useRef<HTMLDivElement>(null);
  useScreenAids(screen, state);
  return build(state, {
    screen,
    selectedTab,
    selectTab,
    cardActions,
    back,
    ...callbacks,
  });
}

function build(state: _MyHomePageState, layout: Layout): ReactNode {
  const pages = [_buildNewCaptionsTab(state, layout), _buildSavedCaptionsTab(state, layout)];
  return (
    <div ref={layout.screen} className="home-screen">
      <HomeTopBar tabs={tabs} selected={layout.selectedTab} onSelect={layout.selectTab} />
      <SwipeableTabPages
        selected={layout.selectedTab}
        onSwipe={layout.selectTab}
        pages={tabs.map((tab, i) => ({
          tabId: tab.tabId,
          panelId: tab.panelId,
          content: pages[i],
        }))}
      />
      <BannerStrip banner={state.banner} log={state.log} />
    </div>
  );
}

function _buildNewCaptionsTab(state: _MyHomePageState, layout: Layout): ReactNode {
  let underResults: ReactNode = null;
  if (state.captions.length > 0) {
    underResults = state.isLoadingMore ? (
      <LoadingIndicator focusPlace="more" firstNew={state.captions.length} />
    ) : (
      <FilledButton
        large
        focusPlace="more"
        onClick={() => state.fireAndForget(state._generateResponse(false))}
      >
        Load more
      </FilledButton>
    );
  }
  return (
    <div className="new-captions">
      <DescriptionInput controller={state.inputController} onSearchKey={layout.searchKey} />
      <SearchRow
        tones={state.emotions}
        tone={state.emotion}
        onChooseTone={layout.chooseTone}
        back={layout.back}
        offersSearch={!state.isLoading}
        onFindCaptions={layout.findCaptions}
      />
      {/* The results come after "Find Captions" in the page: the button, which may hold the
          focus, is changed back while nothing else has changed yet, and that costs no layout. */}
      <div className="results">
        {state.isLoading ? (
          // "Find Captions" tells screen readers of the search while it runs, in its own place.
          <LoadingIndicator drawnOnly />
        ) : (
          <CaptionsListView
            captions={state.captions}
            savedFlags={state.savedFlags}
            isSavedTab={false}
            onSave={layout.onSave}
            onRemove={layout.onRemove}
            statusCode={state.statusCode}
            actions={layout.cardActions}
          />
        )}
      </div>
      {underResults}
    </div>
  );
}

function _buildSavedCaptionsTab(state: _MyHomePageState, layout: Layout): ReactNode {
  return (
    <CaptionsListView
      captions={state.savedCaptions}
      savedFlags={[]}
      isSavedTab
      onSave={layout.onSave}
      onRemove={layout.onRemove}
      statusCode={200}
      actions={layout.cardActions}
    />
  );
}
