/*
 * Checks how the registry keeps, starts and deletes instances, first on `Registry` objects made
 * for each case, then through `useFind` and `useLazyFind`, which work on the shared `registry`. A
 * probe controller logs its own hooks and counts its constructions, so a case can tell creating,
 * starting and closing apart. The hook cases turn on who created the controller: a view deletes on
 * unmount only what its own render brought into being.
 */
import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controller, Service } from './lifecycle';
import { Registry, registry, useFind, useLazyFind } from './registry';

class Probe extends Controller {
  /**
   * Shared by all cases and not set back between them, so a case compares it with the value it
   * read at its start.
   */
  static made = 0;
  readonly events: string[] = [];
  constructor(readonly label = 'probe') {
    super();
    Probe.made += 1;
  }
  override onInit(): void {
    this.events.push('init');
    // The base hook schedules `onReady`; without this call 'ready' would never be logged.
    super.onInit();
  }
  override onReady(): void {
    this.events.push('ready');
  }
  override onClose(): void {
    this.events.push('close');
  }
}

class Other extends Service {}

describe('Registry', () => {
  it.each([
    {
      name: 'a second register keeps the first instance',
      run: (r: Registry) => {
        const first = r.put(new Probe('first'));
        // `put` returns what `find` gives for the key, so this call hands back the first probe,
        // and the one built here is dropped without being started.
        const second = r.put(new Probe('second'));
        return [first.label, second.label, r.find(Probe).label];
      },
      expected: ['first', 'first', 'first'],
    },
    {
      name: 'a lazy register after a register does nothing',
      run: (r: Registry) => {
        r.put(new Probe('eager'));
        // The entry exists already, so `lazyPut` returns before storing this factory.
        r.lazyPut(Probe, () => new Probe('lazy'));
        return [r.find(Probe).label];
      },
      expected: ['eager'],
    },
    {
      name: 'a lazy register keeps the first factory',
      run: (r: Registry) => {
        r.lazyPut(Probe, () => new Probe('one'));
        r.lazyPut(Probe, () => new Probe('two'));
        return [r.find(Probe).label];
      },
      expected: ['one'],
    },
  ])('$name', ({ run, expected }) => {
    expect(run(new Registry())).toEqual(expected);
  });

  it('creates a lazy instance at the first lookup and starts it once', () => {
    const r = new Registry();
    const before = Probe.made;
    r.lazyPut(Probe, () => new Probe());
    expect(Probe.made).toBe(before);
    const found = r.find(Probe);
    r.find(Probe);
    expect(Probe.made).toBe(before + 1);
    // 'ready' is absent because it waits for a later timer, which cannot fire while this
    // synchronous test runs.
    expect(found.events).toEqual(['init']);
  });

  it('runs the ready hook after the next frame', async () => {
    // The fake timers must be in place before `put`, since `put` starts the probe and the start
    // hook schedules the ready hook at once.
    vi.useFakeTimers();
    try {
      const probe = new Registry().put(new Probe());
      expect(probe.events).toEqual(['init']);
      await vi.advanceTimersByTimeAsync(50);
      expect(probe.events).toEqual(['init', 'ready']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the close hook on delete and then no longer finds it', () => {
    const r = new Registry();
    const probe = r.put(new Probe());
    expect(r.delete(Probe)).toBe(true);
    // `delete` closes only an instance that was started; `put` has started this one.
    expect(probe.events).toContain('close');
    expect(() => r.find(Probe)).toThrow(/not found/);
    // The entry went with the first delete, so the second finds nothing and answers false.
    expect(r.delete(Probe)).toBe(false);
  });

  it('keys by class, so two classes never collide', () => {
    const r = new Registry();
    r.put(new Probe());
    r.put(new Other());
    expect(r.find(Other)).toBeInstanceOf(Other);
    expect(r.find(Probe)).toBeInstanceOf(Probe);
  });
});

function View() {
  const probe = useFind(Probe);
  return <span>{probe.label}</span>;
}

describe('useFind disposal policy', () => {
  it('deletes a controller that the view created when the view goes away', () => {
    // Registered but not created: the state in which `useFind` makes the view that renders first
    // the creator.
    registry.lazyPut(Probe, () => new Probe('made by view'));
    const view = render(<View />);
    // Taken while the view is still mounted, because `find` would throw once the entry is deleted.
    const probe = registry.find(Probe);
    view.unmount();
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(probe.events).toContain('close');
  });

  it('keeps a controller registered as an instance', () => {
    registry.put(new Probe('instance'));
    // The instance exists before the render, so `isPrepared` is false and the view's clean-up
    // leaves the entry alone.
    render(<View />).unmount();
    expect(registry.find(Probe).label).toBe('instance');
  });

  // The first render creates the probe and notes it in `createdForViews`, but its state is lost
  // and its effect never runs. On the retry `isPrepared` is already false, so only that note still
  // tells the effect that a view made the probe. Without it the controller would outlive the view.
  it('deletes it too when React threw the first render away and drew the view again', async () => {
    let resume: () => void = () => undefined;
    const pause = new Promise<void>((resolve) => (resume = resolve));
    let paused = true;
    // `Pausing` throws this derived promise, not `pause` itself, so `paused` is already false when
    // React learns that it may retry.
    const resumed = pause.then(() => void (paused = false));
    function Pausing() {
      if (paused) throw resumed;
      return null;
    }
    registry.lazyPut(Probe, () => new Probe('made by view'));
    const view = render(
      <Suspense fallback={null}>
        <View />
        <Pausing />
      </Suspense>,
    );
    expect(view.queryByText('made by view')).toBeNull();
    // The retry is drawn inside act, which then runs its effects, as a browser would after it.
    await act(async () => {
      resume();
      await resumed;
    });
    expect(view.getByText('made by view')).toBeInTheDocument();

    view.unmount();
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('keeps a lazily registered controller that someone else created first', () => {
    registry.lazyPut(Probe, () => new Probe('earlier'));
    // This lookup creates the probe outside any view, so the view that follows is not its creator.
    registry.find(Probe);
    render(<View />).unmount();
    expect(registry.isRegistered(Probe)).toBe(true);
  });
});

function SelfRegisteringView() {
  const probe = useLazyFind(Probe, () => new Probe('made by view'));
  return <span>{probe.label}</span>;
}

describe('useLazyFind', () => {
  it('registers, creates and, when the view goes away, deletes a missing controller', () => {
    const view = render(<SelfRegisteringView />);
    const probe = registry.find(Probe);
    expect(view.getByText('made by view')).toBeInTheDocument();
    view.unmount();
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(probe.events).toContain('close');
  });

  it('takes the one the binding registered, and still deletes it as its creator', () => {
    // The hook's own `lazyPut` does nothing here as an entry exists, but the instance is still
    // uncreated, so the view's lookup runs this factory and makes the view the creator.
    registry.lazyPut(Probe, () => new Probe('from the binding'));
    const view = render(<SelfRegisteringView />);
    expect(view.getByText('from the binding')).toBeInTheDocument();
    view.unmount();
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('keeps a controller that was created before the view', () => {
    registry.put(new Probe('instance'));
    render(<SelfRegisteringView />).unmount();
    expect(registry.find(Probe).label).toBe('instance');
  });
});
