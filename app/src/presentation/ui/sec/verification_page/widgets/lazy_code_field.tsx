// The code field, fetched when first shown; until then six empty cells hold its place.

import { lazy, Suspense } from 'react';
import type { CodeFieldProps } from './code_field';
import { codeLength } from './code_text';
import styles from './code_field.module.css';

const CodeField = lazy(() => import('./code_field'));

function CodeFieldPlaceholder() {
  return (
    <div className={`${styles.placeholder} ${styles.cells}`} aria-hidden="true">
      {Array.from({ length: codeLength }, (_, index) => (
        <div key={index} className={styles.cell} />
      ))}
    </div>
  );
}

export function LazyCodeField(props: CodeFieldProps) {
  return (
    <Suspense fallback={<CodeFieldPlaceholder />}>
      <CodeField {...props} />
    </Suspense>
  );
}
