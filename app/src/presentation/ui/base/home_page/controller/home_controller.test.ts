/*
 * Drives the home tab's controller with an in-memory store, a download that the tests answer by
 * hand and the shared navigator. The services enter the registry before each test because
 * HomeController looks them up while it is constructed, and a section named "earlier" is cached as
 * the starting state. The refresh tests hold a request open, answer it, then read the sections
 * back; the others follow people from their box to the controller and on to the page arguments.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { martyrsCategoryId } from '@/domain/entities/blog/people_category';
import { BaseResponse } from '@/data/models/config/base_response';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { PeopleController } from '@/presentation/widgets/people_widget/controller/people_controller';
import { createPerson, openPeopleBox } from '@/test/people_fixtures';
import { HomeController } from './home_controller';

const section = (name: string) => [{ setting: '{"type":0}', imagePath: '', name, linkUrl: '' }];

/** The home download in memory: each request waits until it is answered. */
class HeldHomeApi extends APIProvider {
  /**
   * In the order the requests were made, so its length also tells how many downloads were started.
   */
  readonly answers: Array<(reply: BaseResponse | Error) => void> = [];

  override getRequest(): Promise<never> {
    return new Promise((resolve, reject) => {
      this.answers.push((reply) =>
        reply instanceof Error ? reject(reply) : resolve(reply as never),
      );
    });
  }
}

let api: HeldHomeApi;
let storage: LocalStorageService;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await installMemoryKeyValueContainer();
  storage = registry.put(new LocalStorageService());
  api = new HeldHomeApi();
  registry.put(api, APIProvider);
  registry.put(new PeopleController(await openPeopleBox('LastSeenBox')));
  storage.setHome([section('earlier')]);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Goes through `home.sections`, which reads the cache at each call, so it shows what was stored
 * and not a list kept by the controller.
 */
const names = (home: HomeController) => home.sections.map((items) => items[0].name);

describe('HomeController.refresh', () => {
  it('ignores a pull while a refresh runs, and shows the new sections once it ends', async () => {
    const home = registry.put(new HomeController());
    const first = home.refresh();
    const second = home.refresh();
    await second;
    // The ignored pull returns before the `try`, so its end must not run the `finally` that clears
    // the spinner of the first.
    expect(home.isLoading.get()).toBe(true);

    api.answers[0](new BaseResponse([section('new')], [], true));
    await first;

    expect(api.answers).toHaveLength(1);
    expect(home.isLoading.get()).toBe(false);
    expect(names(home)).toEqual(['new']);
  });

  it('keeps the earlier sections when the download fails', async () => {
    const home = registry.put(new HomeController());
    const refreshing = home.refresh();
    api.answers[0](new Error('Error During Communication'));
    // The controller catches the failure itself; the page drops this promise, so a rejection would
    // go unhandled there.
    await expect(refreshing).resolves.toBeUndefined();
    expect(home.isLoading.get()).toBe(false);
    expect(names(home)).toEqual(['earlier']);
  });
});

describe('HomeController and the people seen last', () => {
  it('redraws when someone is seen, listing them by ascending id', async () => {
    const home = registry.put(new HomeController());
    const people = registry.find(PeopleController);
    const drawn: number[][] = [];
    // autorun runs once straight away, which gives the leading empty list; after that each change
    // of the box adds one entry. The controller does not sort, so 7 before 30 is the order of the
    // box's own values.
    const stop = autorun(() => drawn.push(home.lastSeen.map((person) => person.id)));
    await people.lastSeenItem(createPerson({ id: 30 }));
    await people.lastSeenItem(createPerson({ id: 7 }));
    stop();
    expect(drawn).toEqual([[], [30], [7, 30]]);
  });

  it('opens a person with their pictures, replacing those of the one opened before', () => {
    appNavigator.configure([{ name: Routes.aboutPeoplePage, page: () => null }]);
    const home = registry.put(new HomeController());
    home.openPerson(createPerson({ imageUrl: 'a.jpg,b.jpg' }));
    const firstArgs = appNavigator.arguments as unknown[];
    home.openPerson(createPerson({ id: 2, imageUrl: 'c.jpg' }));

    expect(appNavigator.arguments).toEqual([
      createPerson({ id: 2, imageUrl: 'c.jpg' }),
      ['c.jpg'],
      martyrsCategoryId,
    ]);
    // The first page was handed the controller's own array, not a copy, so later changes to that
    // list show in the earlier arguments too.
    expect(firstArgs[1]).toBe(home.images);
  });
});
