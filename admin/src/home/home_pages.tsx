// The banners and the news of the app's home: each a list in the app's order, with its
// picture, title and link, and the pages to add and change one.
import { Box } from '@mui/material';
import {
  Create,
  DataTable,
  Edit,
  FunctionField,
  List,
  SimpleForm,
  TextInput,
  useResourceContext,
} from 'react-admin';
import { PictureInput } from '../people/picture_inputs';
import { MoveButtons } from './move_buttons';

/**
 * Only what the picture column reads; the position column adds its own field to the type.
 */
interface HomeItem {
  id: number;
  name: string;
  imagePath: string;
}

/** A path on this site or an https address, as the app can open. */
function address(value: string | undefined): string | undefined {
  // A validator returns undefined for a good value and a message key for a bad one. An empty link
  // passes, so the field is optional; "/news/5" passes, while "news/5" fails for its missing slash
  // and "/a b" for its space.
  return !value || /^(https:\/\/|\/)\S*$/.test(value) ? undefined : 'zarvin.people.badAddress';
}

/**
 * Serves both banners and news, with the resource taken from context. Positions count from 0 and
 * are shown from 1, so position 0 reads as 1. The ascending sort has to stay: it makes an item's
 * neighbours on screen its neighbours in position, which is what MoveButtons steps through.
 */
export function HomeItemList() {
  return (
    <List
      pagination={false}
      exporter={false}
      empty={false}
      sort={{ field: 'position', order: 'ASC' }}
    >
      <DataTable rowClick="edit" bulkActionButtons={false}>
        <DataTable.Col disableSort source="position" label="zarvin.home.position">
          <FunctionField<HomeItem & { position: number }> render={(item) => item.position + 1} />
        </DataTable.Col>
        <DataTable.Col disableSort source="imagePath">
          <FunctionField<HomeItem>
            render={(item) => (
              <Box
                component="img"
                src={item.imagePath}
                alt={item.name}
                sx={{ width: 120, height: 60, objectFit: 'cover', borderRadius: 1 }}
              />
            )}
          />
        </DataTable.Col>
        <DataTable.Col disableSort source="name" />
        <DataTable.Col disableSort source="linkUrl" />
        <DataTable.Col disableSort label="zarvin.home.order">
          <MoveButtons />
        </DataTable.Col>
      </DataTable>
    </List>
  );
}

function HomeItemForm() {
  // The same form serves both resources, so the picture input is told which one it belongs to.
  const resource = useResourceContext() ?? 'banners';
  return (
    <SimpleForm defaultValues={{ name: '', imagePath: '', linkUrl: '' }} sx={{ maxWidth: 720 }}>
      <TextInput source="name" fullWidth />
      <PictureInput source="imagePath" resource={resource} />
      <TextInput source="linkUrl" fullWidth validate={address} />
    </SimpleForm>
  );
}

export function HomeItemCreate() {
  return (
    <Create redirect="list">
      <HomeItemForm />
    </Create>
  );
}

/**
 * Pessimistic mode waits for the server's answer before returning to the list, so a refused change
 * leaves the form open. The default mode would leave the page first and save later.
 */
export function HomeItemEdit() {
  return (
    <Edit mutationMode="pessimistic" redirect="list">
      <HomeItemForm />
    </Edit>
  );
}
