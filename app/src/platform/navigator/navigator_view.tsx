/*
 * Draws each stack entry as a layer of its own and turns the navigator's phases into CSS classes,
 * hidden state and focus moves. The observer view redraws when the stack, the outgoing pages or a
 * phase changes, and passes every layer its phase and whether it is covered or on top. A layer
 * that is on top and shown then carries out its entry's focus request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { appNavigator, type AppNavigator, type EntryPhase } from './navigator';
import { announcerStyle, attachAnnouncer } from './page_announcer';
import { PageContext } from './page_context';
import { settlePageFocus } from './page_focus';
import type { StackEntry } from './route';
import './transitions.css';

interface PageLayerProps {
  entry: StackEntry;
  phase: EntryPhase;
  covered: boolean;
  onTop: boolean;
}

function PageLayer({ entry, phase, covered, onTop }: PageLayerProps) {
  const Page = entry.route.page;
  const layer = useRef<HTMLDivElement>(null);
  // The focus moves once the page has entered (or at once, for the page a back press uncovers).
  const shownOnTop = onTop && phase === 'shown';
  useEffect(() => {
    const element = layer.current;
    const request = entry.focusRequest;
    if (!shownOnTop || !element || !request) return undefined;
    return settlePageFocus(element, request, () => {
      // Cleared only once carried out. If the page leaves the top while still waiting for its
      // title, the request stays for its next turn.
      entry.focusRequest = null;
    });
  }, [shownOnTop, entry]);
  return (
    <div
      ref={layer}
      className={`nav-page nav-${entry.route.transition ?? 'native'} nav-${phase}${covered ? ' nav-covered' : ''}`}
      data-route={entry.route.name}
      aria-hidden={covered || phase === 'leaving' ? true : undefined}
      inert={covered || phase === 'leaving' ? true : undefined}
    >
      <PageContext.Provider value={entry}>
        <Page />
      </PageContext.Provider>
    </div>
  );
}

/** Draws the page stack: pages under the top one stay mounted (they keep their state) but hidden. */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
}: {
  navigator?: AppNavigator;
}) {
  const { stack, outgoing } = navigator;
  const top = stack[stack.length - 1];
  // With `/b` entering over `/a` this is false, so `/a` stays visible; once `/b` is shown and
  // nothing is outgoing, `/a` gets covered.
  const topSettled =
    top !== undefined && navigator.phaseOf(top) === 'shown' && outgoing.length === 0;
  // Pages removed by `replaceAll` keep their old phase and go before the new page; a page closed
  // by `back` is `leaving` and goes after the one it uncovers.
  const layers = [
    ...outgoing.filter((entry) => navigator.phaseOf(entry) !== 'leaving'),
    ...stack,
    ...outgoing.filter((entry) => navigator.phaseOf(entry) === 'leaving'),
  ];
  return (
    <>
      {layers.map((entry) => (
        <PageLayer
          key={entry.id}
          entry={entry}
          phase={navigator.phaseOf(entry)}
          covered={entry !== top && !outgoing.includes(entry) && topSettled}
          onTop={entry === top}
        />
      ))}
      <PageAnnouncer />
    </>
  );
});

/** The live region in which each navigation says the new page's title. */
function PageAnnouncer() {
  // Kept outside the layers, so an inert page never contains it.
  return <div ref={attachAnnouncer} style={announcerStyle} aria-live="polite" aria-atomic="true" />;
}
