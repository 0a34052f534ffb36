// Creating a person and editing one; the edit page also takes a person out of the lists.
import { Create, Edit, TopToolbar } from 'react-admin';
import { PersonForm } from './person_form';
import { PublishButton, PublishedField } from './publish_button';

export function PersonCreate() {
  return (
    <Create redirect="edit">
      <PersonForm />
    </Create>
  );
}

export function PersonEdit() {
  return (
    <Edit
      mutationMode="pessimistic"
      actions={
        <TopToolbar sx={{ alignItems: 'center', gap: 1 }}>
          <PublishedField />
          <PublishButton />
        </TopToolbar>
      }
    >
      <PersonForm />
    </Edit>
  );
}
