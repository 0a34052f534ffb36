import type { ReactNode } from 'react';
import { textStyle } from '@/presentation/style/text_styles';
import styles from './sign_in_prompt.module.css';

/** The upper block of both sign-in steps: what to enter, in bold, over the controls to enter it. */
export function SignInPrompt({ prompt, children }: { prompt: string; children: ReactNode }) {
  return (
    <div className={styles.block}>
      <h2 className={`${textStyle('titleLarge')} ${styles.prompt}`}>{prompt}</h2>
      {children}
    </div>
  );
}
