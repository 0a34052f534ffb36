import type { CSSProperties } from 'react';
import { shellPictures } from './shell_pictures';
import styles from './svg_icon.module.css';

interface SvgIconProps {
  /** Asset path, e.g. `assets/ic_home.svg`. */
  src: string;
  size: number;
  /** For a picture that is not square: its width, with `size` as its height. */
  width?: number;
  /** Tint; without it the picture keeps its own colours. */
  color?: string;
  /** Turns of rotation (0.5 = half a turn). */
  turns?: number;
  className?: string;
}

/**
 * A vector asset; tinted through a CSS mask so any colour (and theme variable) applies. A picture
 * of the shell is drawn inline, its lines in the tint.
 */
export function SvgIcon({ src, size, width = size, color, turns = 0, className }: SvgIconProps) {
  const path = src.replace(/^\//, '');
  const url = `/${path}`;
  const transform = turns ? `rotate(${turns * 360}deg)` : undefined;
  const markup = shellPictures[path];
  if (markup !== undefined) {
    return (
      <span
        aria-hidden="true"
        className={`${styles.inline} ${color === undefined ? '' : styles.tinted} ${className ?? ''}`}
        style={{ width, height: size, color, transform }}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }
  if (color === undefined) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        width={width}
        height={size}
        className={className}
        style={{ transform }}
      />
    );
  }
  const style: CSSProperties = {
    width,
    height: size,
    backgroundColor: color,
    maskImage: `url(${url})`,
    WebkitMaskImage: `url(${url})`,
    transform,
  };
  return <span aria-hidden="true" className={`${styles.icon} ${className ?? ''}`} style={style} />;
}
