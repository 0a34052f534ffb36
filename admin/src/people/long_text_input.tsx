// A long text of a person (biography, works, services, will) in a rich-text editor. The toolbar
// offers only markup the app keeps (bold and the like, lists, links, quotes); the
// server cleans whatever else comes along. The editor's own style sheet carries the page's nonce.
import {
  ClearButtons,
  DefaultEditorOptions,
  FormatButtons,
  LinkButtons,
  ListButtons,
  QuoteButtons,
  RichTextInput,
  RichTextInputToolbar,
} from 'ra-input-rich-text';
import { useTranslate } from 'react-admin';
import { pageNonce } from '../theme/style_cache';

function Toolbar() {
  return (
    <RichTextInputToolbar>
      <FormatButtons />
      <ListButtons />
      <LinkButtons />
      <QuoteButtons />
      <ClearButtons />
    </RichTextInputToolbar>
  );
}

export function LongTextInput({ source }: { source: string }) {
  const translate = useTranslate();
  // The editable area is named for the text it holds, as its label names the whole input.
  const editorOptions = {
    ...DefaultEditorOptions,
    injectNonce: pageNonce(),
    editorProps: { attributes: { 'aria-label': translate(`resources.people.fields.${source}`) } },
  };
  return (
    <RichTextInput source={source} fullWidth toolbar={<Toolbar />} editorOptions={editorOptions} />
  );
}
