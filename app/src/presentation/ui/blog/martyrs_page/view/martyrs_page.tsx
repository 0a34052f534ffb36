// The martyrs tab: the searchable list of martyrs.

import { useFind } from '@/platform/registry/registry';
import { PeopleListScreen } from '@/presentation/widgets/people_widget/widget/people_list_screen';
import { MartyrsController } from '../controller/martyrs_controller';

/**
 * The controller must be registered before this renders, as the binding does. The void drops the
 * promise of fetchMartyrs, so reload returns nothing to wait for.
 */
export function MartyrsPage() {
  const controller = useFind(MartyrsController);
  return (
    <PeopleListScreen
      title="شهدا"
      controller={controller}
      reload={() => void controller.fetchMartyrs()}
    />
  );
}
