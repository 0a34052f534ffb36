import { observer } from 'mobx-react-lite';
import { appNavigator, type AppNavigator, type EntryPhase } from './navigator';
import { PageContext } from './page_context';
import type { StackEntry } from './route';
import './transitions.css';

interface PageLayerProps {
  entry: StackEntry;
  phase: EntryPhase;
  covered: boolean;
}

function PageLayer({ entry, phase, covered }: PageLayerProps) {
  const Page = entry.route.page;
  return (
    <div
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
  const topSettled =
    top !== undefined && navigator.phaseOf(top) === 'shown' && outgoing.length === 0;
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
        />
      ))}
    </>
  );
});
