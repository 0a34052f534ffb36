// Every field of a person: who they are, the pictures and the video, and the four long texts.
import { Box } from '@mui/material';
import {
  required,
  SaveButton,
  SelectInput,
  SimpleForm,
  TextInput,
  Toolbar,
  useTranslate,
} from 'react-admin';
import { LongTextInput } from './long_text_input';
import { GalleryInput, PictureInput } from './picture_inputs';

export const CATEGORY_CHOICES = [
  { id: 11, name: 'zarvin.people.martyrs' },
  { id: 12, name: 'zarvin.people.scholars' },
];

/** A path on this site or an https address, as the app can show. */
function address(value: string | undefined): string | undefined {
  return !value || /^(https:\/\/|\/)\S*$/.test(value) ? undefined : 'zarvin.people.badAddress';
}

export const emptyPerson = {
  category: 11,
  title: '',
  slug: '',
  published: '',
  locale: 'fa',
  gallery: [],
  video: '',
  placeOfBirth: '',
  yearOfBirth: '',
  biography: '',
  effects: '',
  socialService: '',
  will: '',
  profileImage: '',
};

export function PersonForm() {
  const translate = useTranslate();
  return (
    // A person leaves the app by unpublishing, never by deletion: the form only saves.
    <SimpleForm
      defaultValues={emptyPerson}
      sx={{ maxWidth: 960 }}
      toolbar={
        <Toolbar>
          <SaveButton />
        </Toolbar>
      }
    >
      <Box
        sx={{
          display: 'grid',
          gap: 2,
          gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' },
          width: '100%',
        }}
      >
        <TextInput source="title" validate={required()} />
        <SelectInput source="category" choices={CATEGORY_CHOICES} validate={required()} />
        <TextInput source="placeOfBirth" />
        <TextInput source="yearOfBirth" />
        <TextInput source="slug" helperText={translate('zarvin.people.slugHint')} />
        <TextInput source="published" helperText={translate('zarvin.people.publishedHint')} />
        <TextInput
          source="video"
          validate={address}
          helperText={translate('zarvin.people.videoHint')}
        />
        <TextInput source="locale" />
      </Box>
      <PictureInput source="profileImage" resource="people" />
      <GalleryInput source="gallery" />
      <LongTextInput source="biography" />
      <LongTextInput source="effects" />
      <LongTextInput source="socialService" />
      <LongTextInput source="will" />
    </SimpleForm>
  );
}
