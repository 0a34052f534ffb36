// The part of the home page below the date card: the spinner while the sections are downloaded
// again, otherwise the cached sections and the people seen last.

import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { dimens } from '@/presentation/style/dimens';
import { loadingWidget } from '@/presentation/widgets/loading_widget';
import type { HomeController } from '../controller/home_controller';
import { _homeContentWidget } from './home_content_widget';
import { _lastSeenWidget } from './last_seen_widget';

export const SectionArea = observer(function SectionArea({
  controller,
}: {
  controller: HomeController;
}) {
  if (controller.isLoading.get()) {
    return <div style={{ height: dimens().fullHeight / 1.8 }}>{loadingWidget()}</div>;
  }
  const people = controller.lastSeen;
  return (
    <>
      {controller.sections.map((section, index) => (
        <Fragment key={index}>{_homeContentWidget(section)}</Fragment>
      ))}
      {people.length > 0 &&
        _lastSeenWidget({ people, onOpen: (person) => controller.openPerson(person) })}
    </>
  );
});
