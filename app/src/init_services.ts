// Registers the long-lived services, in this order, once the key-value store is loaded.

import { ConnectionStatusController } from './common/services/connection_status_controller';
import { initKeyValueContainer } from './common/services/key_value_container';
import { LocalStorageService } from './common/services/local_storage_service';
import { appConfig } from './config';
import { DatabaseUtil, databaseSchemas } from './data/providers/local/database_util';
import { APIProvider } from './data/providers/remote/config/api_provider';
import { BrowserConnectivityChecker } from './platform/connectivity/connectivity_checker';
import { registry } from './platform/registry/registry';
import { BookmarkController } from './presentation/ui/sec/bookmark_page/controller/bookmark_controller';
import { PeopleController } from './presentation/widgets/people_widget/controller/people_controller';

export async function initServices(): Promise<void> {
  registry.put(new DatabaseUtil(databaseSchemas));
  // Awaited before LocalStorageService is built; if it rejects, the start ends here with only the
  // DatabaseUtil registered.
  await initKeyValueContainer();
  const localStorageService = new LocalStorageService();
  registry.put(localStorageService);
  registry.put(new APIProvider());
  // The checker counts a reply with a status under 500 as reachable, so even a 404 from this
  // address means online. With its default timing, a backend that stays silent is given up after 3
  // tries of 8000 ms and 2 pauses of 1500 ms, 27 seconds in all.
  registry.put(
    new ConnectionStatusController(
      true,
      new BrowserConnectivityChecker(`${appConfig.apiOrigin}/api/health`),
    ),
  );
  registry.put(new BookmarkController());
  registry.put(new PeopleController());
}
