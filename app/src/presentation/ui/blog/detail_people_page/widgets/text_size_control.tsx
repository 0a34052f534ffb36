// The three sizes of a full text, as three buttons of which the one chosen is pressed.

import { observer } from 'mobx-react-lite';
import {
  readingScales,
  type ReadingTextSizeController,
} from '../controller/reading_text_size_controller';
import styles from './text_size_control.module.css';

/**
 * Paired with `readingScales` by index: a step added there needs a name here, or its button has no
 * label.
 */
const names = ['متن کوچک', 'متن متوسط', 'متن بزرگ'];

/**
 * As an observer it renders again when `step` changes, which moves the pressed state. A tap passes
 * the index, 0 to 2, and `choose` stores it unchecked.
 */
export const TextSizeControl = observer(function TextSizeControl({
  controller,
}: {
  controller: ReadingTextSizeController;
}) {
  return (
    <div role="group" aria-label="اندازه متن" className={styles.group}>
      {readingScales.map((scale, step) => (
        <button
          key={step}
          type="button"
          className={styles.step}
          aria-label={names[step]}
          aria-pressed={controller.step === step}
          style={{ fontSize: `${scale}rem` }}
          onClick={() => controller.choose(step)}
        >
          آ
        </button>
      ))}
    </div>
  );
});
