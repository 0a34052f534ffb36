// The six-cell code field, left to right. Loaded on its own when the code screen opens, so the
// code-input library stays out of the first screen's download.

import { OTPInput, type SlotProps } from 'input-otp';
import { focusOnMount } from '@/platform/form/focus_on_mount';
import { codeInputPattern, codeLength, normalizeCode } from './code_text';
import styles from './code_field.module.css';

export interface CodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** Enter in the field: the same as the screen's submit button. */
  onSubmit: () => void;
  invalid: boolean;
}

function Cell({ char, isActive, hasFakeCaret, invalid }: SlotProps & { invalid: boolean }) {
  const state = invalid ? styles.invalid : isActive ? styles.active : '';
  return (
    <div className={`${styles.cell} ${state}`}>
      {char !== null && (
        <span key={char} className={styles.digit}>
          {char}
        </span>
      )}
      {hasFakeCaret && <span className={styles.caret} />}
    </div>
  );
}

export default function CodeField({ value, onChange, onSubmit, invalid }: CodeFieldProps) {
  return (
    <OTPInput
      value={value}
      onChange={(next) => onChange(normalizeCode(next))}
      maxLength={codeLength}
      pattern={codeInputPattern}
      pasteTransformer={normalizeCode}
      // The library puts a paste in at the caret, which garbles a code already there; a pasted
      // code is a whole new one, so it replaces the field's content (this runs after the library).
      onPaste={(event) => {
        const code = normalizeCode(event.clipboardData.getData('text/plain'));
        if (code !== '') onChange(code);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        onSubmit();
      }}
      inputMode="numeric"
      autoComplete="one-time-code"
      ref={focusOnMount}
      aria-label="کد تایید"
      aria-invalid={invalid || undefined}
      containerClassName={styles.container}
      // The input carries the code for assistive technology; the cells only draw it.
      render={({ slots }) => (
        <div className={styles.cells} aria-hidden="true">
          {slots.map((slot, index) => (
            <Cell key={index} {...slot} invalid={invalid} />
          ))}
        </div>
      )}
    />
  );
}
