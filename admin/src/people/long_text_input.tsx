// A long text of a person (biography, works, services, will) in a rich-text editor. The toolbar
// offers only markup the app keeps (headings, bold and the like, lists, links, quotes); the
// server cleans whatever else comes along. The editor's own style sheet carries the page's nonce.
import {
  ClearButtons,
  DefaultEditorOptions,
  FormatButtons,
  LevelSelect,
  LinkButtons,
  ListButtons,
  QuoteButtons,
  RichTextInput,
  RichTextInputToolbar,
} from 'ra-input-rich-text';
import { pageNonce } from '../theme/style_cache';

const editorOptions = { ...DefaultEditorOptions, injectNonce: pageNonce() };

function Toolbar() {
  return (
    <RichTextInputToolbar>
      <LevelSelect />
      <FormatButtons />
      <ListButtons />
      <LinkButtons />
      <QuoteButtons />
      <ClearButtons />
    </RichTextInputToolbar>
  );
}

export function LongTextInput({ source }: { source: string }) {
  return (
    <RichTextInput source={source} fullWidth toolbar={<Toolbar />} editorOptions={editorOptions} />
  );
}
