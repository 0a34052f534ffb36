// The text field of every form and search bar. The text lives in the caller's
// `TextEditingController`; validation joins the enclosing `Form`.

import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useState,
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { AutoValidateMode } from '@/platform/form/form_handle';
import { focusOnMount } from '@/platform/form/focus_on_mount';
import { useFormField, type Validator } from '@/platform/form/use_form_field';
import type { TextEditingController } from '@/platform/form/text_editing_controller';
import { textStyle } from '@/presentation/style/text_styles';
import { appColors } from '../app_colors';
import {
  enterKeyHintFor,
  inputModeFor,
  type KeyboardType,
  type TextInputAction,
} from './input_kinds';
import { moveFocusAfterSubmit } from './submit_focus';
import { applyTapRule } from './tap_rule';
import styles from './text_form_field.module.css';

export interface TextFormFieldWidgetProps {
  hint: string;
  controller: TextEditingController;
  /** Caption above the field; an empty text shows none. */
  label?: string;
  autoValidateMode?: AutoValidateMode;
  /**
   * Read on the first render only; changing it later has no effect.
   */
  autofocus?: boolean;
  keyboardType?: KeyboardType;
  /** Most characters; the field then shows a counter under it. */
  maxLength?: number;
  /** Most visible lines (1 when not given); more than one makes a growing multi-line field. */
  maxLine?: number;
  /** Fewest visible lines. */
  minLine?: number;
  /**
   * Called for the user's edits once the controller holds the new text, not for changes made by
   * the tap rule or by code.
   */
  onChange?: (text: string) => void;
  /**
   * Called on Enter with the controller's text, before the focus moves.
   */
  onFieldSubmitted?: (text: string) => void;
  /** Replaces the field's own tap rule. */
  onTap?: () => void;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  textInputAction?: TextInputAction;
  validator?: Validator;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Keeps no copy of the text: handlers write to the controller, and reading it during render under
 * `observer` brings the change back into the element's value.
 */
export const TextFormFieldWidget = observer(function TextFormFieldWidget({
  hint,
  controller,
  label,
  autoValidateMode,
  autofocus = false,
  keyboardType,
  maxLength,
  maxLine,
  minLine,
  onChange,
  onFieldSubmitted,
  onTap,
  readOnly = false,
  suffixIcon,
  textInputAction,
  validator,
}: TextFormFieldWidgetProps) {
  // Unique per instance, so the label, error and counter ids of several fields on a page don't
  // clash.
  const id = useId();
  const element = useRef<FieldElement>(null);
  // Frozen at its first value to keep `attach` the same function. React detaches and reattaches a
  // ref whose callback changes, which would run the mount focus again.
  const [focusWhenShown] = useState(autofocus);
  const attach = useCallback(
    (node: FieldElement | null) => {
      element.current = node;
      if (focusWhenShown) focusOnMount(node);
    },
    [focusWhenShown],
  );
  const { error, onEdit } = useFormField({
    validator,
    // A function rather than a value, because an edit is validated before the next render and must
    // see the text just written.
    read: () => controller.text,
    autoValidateMode,
  });
  const text = controller.text;
  const selection = controller.selection;
  // Either bound alone can make the field multi-line: a `minLine` of 3 without `maxLine` gives 3.
  const lines = Math.max(maxLine ?? 1, minLine ?? 1);
  const multiline = lines > 1;

  // Programmatic changes of the selection reach the focused field.
  useLayoutEffect(() => {
    const field = element.current;
    if (!field || document.activeElement !== field) return;
    // Setting a range can fire a select event, which leads back to `onSelect`; comparing on both
    // sides lets the two settle.
    if (field.selectionStart !== selection.start || field.selectionEnd !== selection.end) {
      field.setSelectionRange(selection.start, selection.end);
    }
  }, [selection]);

  // A multi-line field grows with its text between its fewest and most lines.
  useLayoutEffect(() => {
    const field = element.current;
    if (!multiline || !field) return;
    // `scrollHeight` is never less than the element's current height, so without this reset the
    // field could grow but not shrink after lines are deleted.
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight}px`;
  }, [multiline, text]);

  const onInput = (event: ChangeEvent<FieldElement>) => {
    const field = event.currentTarget;
    const end = field.selectionEnd ?? field.value.length;
    // Text and caret are stored together, so the selection effect doesn't push an outdated caret
    // into the field. This comes first because validation reads the controller. Without a reported
    // selection the caret goes to the end of the text.
    controller.setValue(field.value, { start: field.selectionStart ?? end, end });
    onEdit();
    onChange?.(field.value);
  };

  const onSelect = () => {
    const field = element.current;
    if (!field || field.selectionStart === null || field.selectionEnd === null) return;
    const { start, end } = controller.selection;
    if (field.selectionStart !== start || field.selectionEnd !== end) {
      controller.selection = { start: field.selectionStart, end: field.selectionEnd };
    }
  };

  const onClick = () => {
    if (onTap) {
      onTap();
      return;
    }
    const next = applyTapRule(controller.text);
    // "word" becomes "word ", while a text the rule leaves alone skips the assignment. Neither
    // `onEdit` nor `onChange` runs here.
    if (next !== controller.text) controller.text = next;
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // While an input method is composing, Enter confirms the candidate and must not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Here Enter keeps its default and breaks the line; a multi-line field submits only when given
    // another action.
    if (multiline && (textInputAction === undefined || textInputAction === 'newline')) return;
    // Stops the browser from submitting the enclosing form or adding a line break.
    event.preventDefault();
    onFieldSubmitted?.(controller.text);
    moveFocusAfterSubmit(event.currentTarget, textInputAction);
  };

  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  const counterId = `${id}-counter`;
  // With both present this reads "x-error x-counter" for an id of x, so the error is announced
  // first. With neither, undefined drops the attribute.
  const describedBy =
    [error ? errorId : '', maxLength !== undefined ? counterId : ''].filter(Boolean).join(' ') ||
    undefined;
  const hasLabel = label !== undefined && label !== '';
  const focusColor = readOnly ? appColors().captionColor : 'var(--color-focus-ring)';

  // Shared by both tags, so input and textarea behave alike; the textarea then overrides the class
  // to add its own.
  const fieldProps = {
    id,
    ref: attach,
    className: `${textStyle('bodyLarge')} ${styles.input}`,
    dir: 'rtl',
    value: text,
    placeholder: hint,
    readOnly,
    maxLength,
    inputMode: multiline && keyboardType === undefined ? undefined : inputModeFor(keyboardType),
    enterKeyHint: enterKeyHintFor(textInputAction),
    'aria-label': hasLabel ? undefined : hint,
    'aria-labelledby': hasLabel ? labelId : undefined,
    'aria-invalid': error !== null ? true : undefined,
    'aria-describedby': describedBy,
    onChange: onInput,
    onSelect,
    onClick,
    onKeyDown,
  };

  return (
    <div className={styles.column}>
      {hasLabel && (
        <span id={labelId} className={`${textStyle('bodyMedium')} ${styles.label}`}>
          {label}
        </span>
      )}
      <div
        className={`${styles.field} ${error !== null ? styles.invalid : ''}`}
        style={{ '--field-focus': focusColor, '--field-lines': lines } as CSSProperties}
        data-read-only={readOnly || undefined}
      >
        {multiline ? (
          <textarea
            {...fieldProps}
            rows={minLine ?? 1}
            className={`${fieldProps.className} ${styles.area}`}
          />
        ) : (
          <input {...fieldProps} type="text" />
        )}
        {suffixIcon !== undefined && <span className={styles.suffix}>{suffixIcon}</span>}
      </div>
      {(error || maxLength !== undefined) && (
        <div className={styles.helper}>
          {error && (
            <span id={errorId} className={styles.error}>
              {error}
            </span>
          )}
          {maxLength !== undefined && (
            <span id={counterId} className={styles.counter}>
              {text.length}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
});
