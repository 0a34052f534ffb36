// The full-screen cropper: the picture under a round 1:1 frame, moved and zoomed by drag and
// pinch, with a cancel and a confirm control. Loaded only when a photo is being cropped.

import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { modalKeyDown } from '../bottom_sheet/sheet_focus';
import { textStyle } from '@/presentation/style/text_styles';
import { focusOnMount } from '@/platform/form/focus_on_mount';
import type { CropArea } from '@/platform/image/crop_to_jpeg';
import styles from './image_cropper.module.css';

/**
 * The slider and the cropper's own zooming share these two bounds, so neither can reach a zoom
 * that the other cannot show.
 */
const minZoom = 1;
const maxZoom = 3;

/**
 * `source` must stay loadable while the dialog is open; `cropImage` passes an object URL and
 * revokes it once the outcome is settled. The dialog never closes itself: both callbacks leave
 * that to the caller, so `onConfirm` can run again if the control is tapped while the crop is
 * still being made.
 */
export interface ImageCropperProps {
  source: string;
  onCancel: () => void;
  onConfirm: (area: CropArea) => void;
}

export default function ImageCropper({ source, onCancel, onConfirm }: ImageCropperProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);

  const onKeyDown = modalKeyDown(onCancel);

  return (
    <div
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-label="برش عکس"
      onKeyDown={onKeyDown}
    >
      {/* Not a header element: over the page, that would be a second banner landmark. */}
      <div className={styles.header}>
        <h2 className={`${textStyle('titleLarge')} ${styles.title}`}>برش عکس</h2>
      </div>
      <div className={styles.stage}>
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          minZoom={minZoom}
          maxZoom={maxZoom}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
          }}
          classes={{ containerClassName: styles.container, cropAreaClassName: styles.frame }}
        />
      </div>
      <input
        type="range"
        // Smaller to the left, larger to the right, as zoom controls go everywhere.
        dir="ltr"
        className={styles.zoom}
        min={minZoom}
        max={maxZoom}
        step={0.01}
        value={zoom}
        aria-label="بزرگنمایی"
        onChange={(event) => setZoom(Number(event.currentTarget.value))}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel} ref={focusOnMount}>
          <span className={textStyle('bodyLarge')}>انصراف</span>
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            if (area.current) onConfirm(area.current);
          }}
        >
          <span className={textStyle('bodyLarge')}>تایید</span>
        </button>
      </div>
    </div>
  );
}
