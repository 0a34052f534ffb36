// Signing out leaves the main page for the sign-in page. Pages never import one another, so the
// release that lets the next sign-in start the main page afresh is named here, beside the route
// table.

import { registry } from '@/platform/registry/registry';
import { MainPageController } from '@/presentation/ui/base/main_page/controller/main_page_controller';

/** Forgets the main page's controller, so that the next main page opens on its home tab. */
export function releaseMainShell(): void {
  registry.delete(MainPageController);
}
