// The circular photo picker of the registration and profile forms. It shows the picked file, or
// else the stored photo, darkened under a prompt; the caller's `onTap` opens the gallery.

import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { useEffect, useRef, type CSSProperties } from 'react';
import { dimens } from '../style/dimens';
import { brandColors } from '../style/palette';
import { textStyle } from '../style/text_styles';
import { appColors } from './app_colors';
import { imageWidget } from './image_widget';
import styles from './upload_image_widget.module.css';

/** A picked picture file; the empty path means nothing is picked. */
export interface PickedImage {
  /**
   * This alone decides whether something is picked: a blob with an empty path is not shown.
   */
  path: string;
  /**
   * When present, it is drawn instead of loading `path`.
   */
  blob?: Blob;
}

interface UploadImageWidgetProps {
  pickedImage: IObservableValue<PickedImage>;
  photoUrl: string;
  onTap: () => void;
}

/** The picked file's picture. Its object address lives only as long as the picture is shown. */
function PickedPicture({ picked }: { picked: PickedImage }) {
  const img = useRef<HTMLImageElement>(null);
  const { blob } = picked;
  // The address is made here, not during render, so that each one has a cleanup. When the blob
  // changes or the picture goes, the old address is revoked; otherwise the browser would keep the
  // file's data in memory.
  useEffect(() => {
    const element = img.current;
    if (!blob || !element) return undefined;
    const url = URL.createObjectURL(blob);
    element.src = url;
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return (
    <img
      ref={img}
      className={`${styles.layer} ${styles.picked}`}
      src={blob ? undefined : picked.path}
      alt=""
    />
  );
}

function DottedCircle({ size, dash, color }: { size: number; dash: number; color: string }) {
  // The stroke is centred on the radius and reaches 0.75 beyond it. For a size of 120 the radius
  // is 59 and the outer edge 59.75, just inside the box, so the ring is not cut off.
  const radius = size / 2 - 1;
  return (
    <svg className={styles.frame} width={size} height={size} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeDasharray={`${dash} ${dash}`}
      />
    </svg>
  );
}

const UploadImage = observer(function UploadImage({
  pickedImage,
  photoUrl,
  onTap,
}: UploadImageWidgetProps) {
  // Reading the box inside the observer is what redraws the button when another picture is picked.
  const picked = pickedImage.get();
  const nothingPicked = picked.path === '';
  const d = dimens();
  // A third of the full width: 360 gives a circle of 120.
  const size = d.fullWidth / 3;
  // A picked file takes the place of the stored photo, and either one brings the shade under the
  // prompt. The dotted ring depends on the pick alone, so it stays visible around a stored photo
  // and turns transparent after a pick.
  const showsPicture = !nothingPicked || photoUrl !== '';
  return (
    <button
      type="button"
      className={`${styles.upload} ${showsPicture ? styles.overPicture : ''}`}
      style={
        { width: size, height: size, '--upload-splash': appColors().splashColor } as CSSProperties
      }
      onClick={onTap}
    >
      <span className={styles.clip}>
        {nothingPicked && photoUrl !== '' && (
          <span className={styles.layer}>{imageWidget({ url: photoUrl })}</span>
        )}
        {!nothingPicked && <PickedPicture picked={picked} />}
        {showsPicture && <span className={`${styles.layer} ${styles.shade}`} />}
        <span className={`${textStyle('bodyMedium')} ${styles.prompt}`}>
          عکس خود را انتخاب کنید
        </span>
      </span>
      <DottedCircle
        size={size}
        dash={d.xSmallSize}
        color={nothingPicked ? brandColors.lightSlate : 'transparent'}
      />
    </button>
  );
});

/**
 * Returns an element rather than calling the component, so `UploadImage` tracks the observable
 * itself and the caller need not be an observer.
 */
export function uploadImageWidget(props: UploadImageWidgetProps) {
  return <UploadImage {...props} />;
}
