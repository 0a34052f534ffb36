// The scholars tab: the searchable list of scholars.

import { useFind } from '@/platform/registry/registry';
import { PeopleListScreen } from '@/presentation/widgets/people_widget/widget/people_list_screen';
import { ScholarsController } from '../controller/scholars_controller';

/**
 * The lookup relies on the registration made by the binding. The reload callback starts
 * fetchScholars and drops its promise, so the caller cannot wait for the load.
 */
export function ScholarsPage() {
  const controller = useFind(ScholarsController);
  return (
    <PeopleListScreen
      title="علما"
      controller={controller}
      reload={() => void controller.fetchScholars()}
    />
  );
}
