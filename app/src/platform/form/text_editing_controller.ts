// An observable text holder for an input field: the text and its selection. The screen's
// controller owns it; the field reads and writes it, and views bound to it redraw on change.

import { action, computed, makeObservable, observableRef } from 'mobx';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = { text, selection: collapsedAt(text.length) };
    makeObservable(this, {
      value: observableRef,
      text: computed,
      selection: computed,
      setValue: action,
      clear: action,
    });
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.setValue(text, collapsedAt(text.length));
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.value.text, selection);
  }

  /** Sets text and selection together; the selection is kept inside the text. */
  setValue(text: string, selection: TextSelection): void {
    const clamp = (offset: number) => Math.min(Math.max(0, offset), text.length);
    const start = clamp(selection.start);
    this.value = { text, selection: { start, end: Math.max(start, clamp(selection.end)) } };
  }

  clear(): void {
    this.setValue('', collapsedAt(0));
  }
}
