// The overlay layer above the pages, inside the app frame: message boxes, bottom sheets and
// dialogs live here, so they outlive the page that opened them.

import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { appNavigator } from './navigator';

export interface OverlayHandle {
  close(): void;
}

interface OverlayItem {
  id: number;
  node: ReactNode;
}

export interface OverlayOptions {
  /** Called for the system back button while the overlay is open; answer true to consume it. */
  onBack?: () => boolean;
}

export class OverlayHost {
  items: OverlayItem[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<OverlayHost, 'remove'>(this, {
      items: observableShallow,
      show: action,
      remove: action,
    });
  }

  show(render: (handle: OverlayHandle) => ReactNode, options: OverlayOptions = {}): OverlayHandle {
    const id = this.nextId++;
    let detach: () => void = () => undefined;
    const handle: OverlayHandle = {
      close: () => {
        detach();
        this.remove(id);
      },
    };
    if (options.onBack) detach = appNavigator.addBackInterceptor(options.onBack);
    this.items = [...this.items, { id, node: render(handle) }];
    return handle;
  }

  private remove(id: number): void {
    this.items = this.items.filter((item) => item.id !== id);
  }
}

export const overlayHost = new OverlayHost();

export const OverlayView = observer(function OverlayView({
  host = overlayHost,
}: {
  host?: OverlayHost;
}) {
  return (
    <>
      {host.items.map((item) => (
        <Fragment key={item.id}>{item.node}</Fragment>
      ))}
    </>
  );
});
