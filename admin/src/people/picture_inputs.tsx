// The portrait and the gallery: pictures chosen from the device are uploaded at once (the
// server checks them as it checks the app's uploads) and the field keeps their addresses.
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import DeleteIcon from '@mui/icons-material/Delete';
import {
  Box,
  Button,
  CircularProgress,
  FormLabel,
  IconButton,
  Stack,
  Typography,
} from '@mui/material';
import { useState, type ChangeEvent } from 'react';
import { useInput, useNotify, useTranslate } from 'react-admin';
import { upload } from '../providers/http';

/**
 * Sends one file as the multipart field named file and resolves to the path in the server's
 * answer. It catches nothing: the HttpError that upload raises for a refusal or a lost connection
 * goes on to the caller.
 */
async function uploadPicture(file: File): Promise<string> {
  const form = new FormData();
  form.append('file', file, file.name);
  return (await upload<{ path: string }>('/pictures', form)).path;
}

function Thumbnail({ path, alt, onRemove }: { path: string; alt: string; onRemove: () => void }) {
  const translate = useTranslate();
  return (
    <Box sx={{ position: 'relative', width: 96, height: 96 }}>
      <Box
        component="img"
        src={path}
        alt={alt}
        sx={{ width: 96, height: 96, objectFit: 'cover', borderRadius: 1 }}
      />
      <IconButton
        size="small"
        aria-label={translate('zarvin.people.removePicture', { name: alt })}
        onClick={onRemove}
        sx={{ position: 'absolute', insetInlineEnd: 2, top: 2, bgcolor: 'background.paper' }}
      >
        <DeleteIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * The button is rendered as a label around a hidden file input, so the browser opens its picker on
 * a click without a ref or a click handler.
 */
function ChooseButton({
  label,
  multiple,
  onFiles,
}: {
  label: string;
  multiple: boolean;
  onFiles: (files: File[]) => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const chosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(event.target.files ?? []);
    // Emptying the input lets the same file be chosen twice in a row, as a browser reports no
    // change when the selection stays the same. The files have to be copied into an array first,
    // because the input's own list is emptied with it.
    event.target.value = '';
    setBusy(true);
    try {
      await onFiles(files);
    } finally {
      // Runs when onFiles rejects as well; otherwise the spinner would stay and the button would
      // remain disabled.
      setBusy(false);
    }
  };
  return (
    <Button
      component="label"
      variant="outlined"
      startIcon={busy ? <CircularProgress size={18} /> : <AddPhotoAlternateIcon />}
      disabled={busy}
    >
      {label}
      <input type="file" accept="image/*" multiple={multiple} hidden onChange={chosen} />
    </Button>
  );
}

/**
 * Gives a function that uploads files one at a time and resolves to the paths that succeeded, in
 * the order chosen. A failed file is announced and skipped, so three files of which the second is
 * refused give two paths, and the promise still resolves.
 */
function useUploads() {
  const notify = useNotify();
  return async (files: File[]): Promise<string[]> => {
    const paths: string[] = [];
    for (const file of files) {
      try {
        paths.push(await uploadPicture(file));
      } catch (error) {
        notify(error instanceof Error ? error.message : String(error), { type: 'error' });
      }
    }
    return paths;
  };
}

/** One picture; `resource` names the field's label as react-admin does. */
export function PictureInput({ source, resource }: { source: string; resource: string }) {
  const translate = useTranslate();
  const { field } = useInput<string>({ source, defaultValue: '' });
  const uploadAll = useUploads();
  const label = translate(`resources.${resource}.fields.${source}`);
  return (
    <Stack spacing={1} sx={{ mb: 2 }}>
      <FormLabel>{label}</FormLabel>
      {field.value ? (
        <Thumbnail path={field.value} alt={label} onRemove={() => field.onChange('')} />
      ) : (
        <Typography color="text.secondary">{translate('zarvin.people.noPicture')}</Typography>
      )}
      <ChooseButton
        label={translate('zarvin.people.choosePicture', { name: label })}
        multiple={false}
        onFiles={async (files) => {
          // After a failed upload, or with no file chosen, the list is empty and path is
          // undefined, so the picture already in the field stays.
          const [path] = await uploadAll(files);
          if (path) field.onChange(path);
        }}
      />
    </Stack>
  );
}

/**
 * New pictures go after the kept ones and a removal goes by path, not by position. Either way the
 * field gets a new array instead of a changed one. The label is looked up under the people
 * resource, whereas PictureInput is told its resource.
 */
export function GalleryInput({ source }: { source: string }) {
  const translate = useTranslate();
  const { field } = useInput<string[]>({ source, defaultValue: [] });
  const uploadAll = useUploads();
  // A null gallery reads as an empty list, so that the map and the spread below have an array to
  // work on.
  const paths: string[] = field.value ?? [];
  return (
    <Stack spacing={1} sx={{ mb: 2 }}>
      <FormLabel>{translate(`resources.people.fields.${source}`)}</FormLabel>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {paths.map((path, index) => (
          <Thumbnail
            key={path}
            path={path}
            alt={translate('zarvin.people.galleryPicture', { number: index + 1 })}
            onRemove={() => field.onChange(paths.filter((kept) => kept !== path))}
          />
        ))}
      </Box>
      <ChooseButton
        label={translate('zarvin.people.addToGallery')}
        multiple
        onFiles={async (files) => field.onChange([...paths, ...(await uploadAll(files))])}
      />
    </Stack>
  );
}
